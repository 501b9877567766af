import type { Router } from 'vue-router'
import { ONBOARDING_PATH, openingPath } from '@/accounts/onboarding/startRoute'
import { signedInUser, type AuthClient, type AuthUser } from '@/backend/auth'
import type { KeyValueStorage } from '@/platform/keyValueStorage'

/** The pictures' credits, open to everyone. */
export const CREDITS_PATH = '/credits'

/** Paths where a signed-out user may stay. */
export const SIGNED_OUT_PATHS: readonly string[] = [
  '/login',
  '/register',
  ONBOARDING_PATH,
  CREDITS_PATH,
]

export const HOME_PATH = '/tabs/home'
export const LOGIN_PATH = '/login'

function isInsideTabs(path: string): boolean {
  return path === '/tabs' || path.startsWith('/tabs/')
}

/** Where a navigation to `path` must go instead, or undefined when it may proceed. */
export function startupRedirect(path: string, user: AuthUser | null): string | undefined {
  // The slides are for a first launch: going back onto them once signed in leads home.
  if (user && (path === LOGIN_PATH || path === ONBOARDING_PATH)) return HOME_PATH
  if (!user && isInsideTabs(path)) return LOGIN_PATH
  return undefined
}

/**
 * Keeps signed-out users out of the tabs, and signed-in ones off the login screen and the
 * slides. The app's own entry `/` opens the slides on a first launch, then the login screen or
 * the plan.
 *
 * A move through the history (browser back or forward, Android back) is never redirected by
 * the guard: Ionic takes such a move for a return to the entry the browser now shows and would
 * draw that entry's screen under the redirected address. The move lands, then a replacing
 * navigation takes the user where they belong.
 */
export function installStartupRouting(
  router: Router,
  auth: Pick<AuthClient, 'settled' | 'currentUser'>,
  storage?: KeyValueStorage,
) {
  let historyMove = false
  router.options.history.listen(() => {
    historyMove = true
  })
  router.beforeEach(async (to) => {
    const fromHistory = historyMove
    historyMove = false
    await auth.settled()
    const user = signedInUser(auth.currentUser())
    if (storage && to.redirectedFrom?.path === '/') {
      const opening = await openingPath(user, storage)
      if (opening !== to.path) return opening
    }
    if (fromHistory) return true
    return startupRedirect(to.path, user) ?? true
  })
  router.afterEach((to, _from, failure) => {
    if (failure) return
    const target = startupRedirect(to.path, signedInUser(auth.currentUser()))
    if (target) void router.replace(target)
  })
}

/** Run at each sign-out: a signed-out user ends on the login screen (or another signed-out one). */
export function createSignOutStep(router: Router) {
  return async () => {
    await router.isReady()
    if (SIGNED_OUT_PATHS.includes(router.currentRoute.value.path)) return
    await router.replace(LOGIN_PATH)
  }
}
