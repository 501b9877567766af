/*
 * Checks where the startup routing takes a user, first through the plain redirect function, then
 * through a real router. Each router test builds its own in-memory router and a fake auth source,
 * installs the routing, then navigates and reads the path reached. The fake's user can be pending,
 * reported or swapped midway, which reproduces a session still being restored, a sign-up or a
 * sign-out. The sign-out step is tested on a router without that routing, so its own navigation is
 * what moves the user.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { PENDING, type AuthUser, type CurrentUser } from '@/backend/auth'
import { ONBOARDING_SEEN_KEY } from '@/accounts/onboarding/onboardingFlag'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import { createSignOutStep, installStartupRouting, startupRedirect } from './startupRouting'

const lea: AuthUser = { uid: 'u-lea', email: 'lea@exemple.fr' }

describe('startupRedirect', () => {
  // An undefined target means the navigation goes on unchanged. The /tabsfoo row shows that the
  // tabs are matched by whole segment: a bare prefix test would send that path to /login.
  it.each([
    ['/login', lea, '/tabs/home'],
    ['/login', null, undefined],
    ['/register', lea, undefined],
    ['/register', null, undefined],
    ['/onboarding', null, undefined],
    ['/onboarding', lea, '/tabs/home'],
    ['/tabs/home', null, '/login'],
    ['/tabs/profile/settings', null, '/login'],
    ['/tabs/home', lea, undefined],
    ['/tabsfoo', null, undefined],
    ['/credits', null, undefined],
    ['/credits', lea, undefined],
  ])('should send %s with %o to %s', (path, user, target) => {
    expect(startupRedirect(path, user)).toBe(target)
  })
})

/**
 * Renders nothing, since the tests look at the path alone.
 */
const Empty = defineComponent({ render: () => null })

function appRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', redirect: '/login' },
      { path: '/login', component: Empty },
      { path: '/register', component: Empty },
      { path: '/onboarding', component: Empty },
      { path: '/credits', component: Empty },
      { path: '/tabs/:rest(.*)*', component: Empty },
    ],
  })
}

function fakeAuth(user: CurrentUser) {
  // The promise's executor runs at once, so this placeholder is replaced before anyone can call
  // it.
  let settle: (user: AuthUser | null) => void = () => undefined
  const settled = new Promise<AuthUser | null>((resolve) => (settle = resolve))
  const auth = {
    current: user,
    currentUser: () => auth.current,
    settled: () => settled,
    // The user is stored before the promise settles, so code woken by it already reads the new
    // value. Only the first report settles the promise; later changes go through `current`.
    report(next: AuthUser | null) {
      auth.current = next
      settle(next)
    },
  }
  return auth
}

describe('installStartupRouting', () => {
  it('should wait until the session is known before choosing the first screen', async () => {
    const router = appRouter()
    const auth = fakeAuth(PENDING)
    installStartupRouting(router, auth)
    const navigation = router.push('/')
    // Lets the navigation start while the user is still pending; reporting first would not
    // exercise the wait.
    await Promise.resolve()
    auth.report(lea)
    await navigation
    expect(router.currentRoute.value.path).toBe('/tabs/home')
  })

  it('should keep a signed-out user out of the tabs', async () => {
    const router = appRouter()
    const auth = fakeAuth(null)
    auth.report(null)
    installStartupRouting(router, auth)
    await router.push('/tabs/activity')
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('installStartupRouting on a move through the history', () => {
  // A timer turn runs after the queued promise callbacks, which gives a navigation time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  /** Goes back once and lists where the router landed, in order. */
  async function back(router: ReturnType<typeof appRouter>) {
    const landings: string[] = []
    router.afterEach((to) => void landings.push(to.path))
    router.back()
    // Going back returns no promise to await. One wait is for the move itself, the other for the
    // redirect that follows the landing.
    await settle()
    await settle()
    return landings
  }

  it('should let a user who signed up go back to the login screen, then take them home', async () => {
    const router = appRouter()
    const auth = fakeAuth(null)
    auth.report(null)
    installStartupRouting(router, auth)
    await router.push('/login')
    await router.push('/register')
    // Signs the user in without any navigation, so the back move is the first to meet the new
    // state.
    auth.current = lea

    // Both landings matter: the back move completes on /login, and a second navigation then leads
    // home.
    expect(await back(router)).toEqual(['/login', '/tabs/home'])
    expect(router.currentRoute.value.path).toBe('/tabs/home')
  })

  it('should let a user who signed out go back into the tabs, then take them to login', async () => {
    const router = appRouter()
    const auth = fakeAuth(lea)
    auth.report(lea)
    installStartupRouting(router, auth)
    await router.push('/tabs/training')
    auth.current = null
    await router.push('/login')

    expect(await back(router)).toEqual(['/tabs/training', '/login'])
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('the app entry', () => {
  // The slides' flag counts only when nobody is signed in: the last row goes home although it is
  // unset.
  it.each([
    [null, false, '/onboarding'],
    [null, true, '/login'],
    [lea, false, '/tabs/home'],
  ])('should open %o with the slides seen %s on %s', async (user, seen, target) => {
    const router = appRouter()
    const auth = fakeAuth(user)
    auth.report(user)
    const storage = createMemoryKeyValueStorage()
    if (seen) await storage.set(ONBOARDING_SEEN_KEY, '1')
    installStartupRouting(router, auth, storage)
    await router.push('/')
    expect(router.currentRoute.value.path).toBe(target)
  })

  // Same user and same empty storage as the first row above, which ends on /onboarding. Only the
  // path asked for differs, so the slides belong to the entry path and not to /login.
  it('should leave a direct link to the login screen alone on a first launch', async () => {
    const router = appRouter()
    const auth = fakeAuth(null)
    auth.report(null)
    installStartupRouting(router, auth, createMemoryKeyValueStorage())
    await router.push('/login')
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('createSignOutStep', () => {
  // Only the tabs are left at sign-out; a screen open to signed-out users stays where it is.
  it.each([
    ['/tabs/profile', '/login'],
    ['/login', '/login'],
    ['/register', '/register'],
    ['/credits', '/credits'],
  ])('should take a user signed out on %s to %s', async (start, end) => {
    const router = appRouter()
    await router.push(start)
    await createSignOutStep(router)()
    expect(router.currentRoute.value.path).toBe(end)
  })

  it('should replace the screen rather than add one to the history', async () => {
    const router = appRouter()
    await router.push('/register')
    await router.push('/tabs/profile')
    await createSignOutStep(router)()
    // The history holds /register and then /login in place of /tabs/profile, so one step back
    // reaches /register. Had the step pushed, it would reach /tabs/profile.
    router.back()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.path).toBe('/register')
  })
})
