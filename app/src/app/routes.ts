import type { RouteRecordRaw } from 'vue-router'
import { ONBOARDING_PATH } from '@/accounts/onboarding/startRoute'

declare module 'vue-router' {
  interface RouteMeta {
    /** The screen's title, shown by the scaffolding page of screens still to come. */
    title?: string
  }
}

// Each screen is its own chunk, loaded on first use.
const LoginPage = () => import('@/accounts/LoginPage.vue')
const TabsPage = () => import('./TabsPage.vue')
const PlaceholderPage = () => import('./PlaceholderPage.vue')
// A finished workout's recap is the completed session's detail.
const ActivitySessionDetailPage = () => import('@/home/detail/ActivitySessionDetailPage.vue')

function screen(path: string, title: string): RouteRecordRaw {
  return { path, component: PlaceholderPage, meta: { title } }
}

/** The navigation map: every path of the app and the screen it shows. */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  { path: '/login', component: LoginPage },
  { path: '/register', component: () => import('@/accounts/RegisterPage.vue') },
  { path: ONBOARDING_PATH, component: () => import('@/accounts/OnboardingPage.vue') },
  {
    path: '/tabs/',
    component: TabsPage,
    children: [
      { path: '', redirect: '/tabs/home' },
      { path: 'home', component: () => import('@/home/HomePage.vue') },
      { path: 'training', component: () => import('@/training/week/TrainingPage.vue') },
      {
        path: 'training/session/:id',
        component: () => import('@/training/session-detail/TrainingSessionDetailPage.vue'),
      },
      {
        path: 'training/session/:id/workout',
        component: () => import('@/training/workout-screen/TrainingWorkoutPage.vue'),
      },
      {
        path: 'training/session/:id/exercise/:name',
        component: () => import('@/training/exercise-detail/TrainingExerciseDetailPage.vue'),
      },
      {
        path: 'training/session/:sessionId/recap/:id',
        component: ActivitySessionDetailPage,
      },
      { path: 'explore', component: () => import('@/explore/ExplorePage.vue') },
      {
        path: 'explore/program/:id',
        component: () => import('@/explore/ProgramDetailPage.vue'),
      },
      {
        path: 'explore/program/:id/session/:day',
        component: () => import('@/explore/SessionDetailPage.vue'),
      },
      {
        path: 'explore/program/:id/session/:day/exercise/:index',
        component: () => import('@/explore/ExerciseDetailPage.vue'),
      },
      { path: 'activity', component: () => import('@/home/history/ActivityPage.vue') },
      { path: 'activity/session/:id', component: ActivitySessionDetailPage },
      screen('profile', 'Profil'),
      screen('profile/settings', 'Réglages'),
      screen('profile/account', 'Compte'),
      screen('profile/edit-name', 'Nom affiché'),
      screen('profile/edit-physical', 'Informations physiques'),
      screen('profile/edit-goals', 'Objectifs sportifs'),
      screen('profile/objectives', 'Objectifs'),
      {
        path: 'profile/notifications',
        component: () => import('@/profile/notifications/NotificationsPage.vue'),
      },
      screen('profile/health', 'Santé'),
      screen('profile/help', 'Aide'),
      screen('profile/contact', 'Contact'),
      screen('profile/legal', 'Mentions légales'),
    ],
  },
  { path: '/:unknown(.*)*', redirect: '/' },
]
