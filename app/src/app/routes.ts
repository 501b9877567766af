import type { RouteRecordRaw } from 'vue-router'

/** The navigation map: every path of the app and the screen it shows, loaded on first use. */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  { path: '/login', component: () => import('../accounts/LoginPage.vue') },
  {
    path: '/tabs/',
    component: () => import('./TabsPage.vue'),
    children: [{ path: '', redirect: '/tabs/home' }],
  },
]
