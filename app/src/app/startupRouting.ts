import type { Router } from 'vue-router'
import { ONBOARDING_PATH, openingPath } from '@/accounts/onboarding/startRoute'
import type { AuthClient, AuthUser } from '@/backend/auth'
import type { KeyValueStorage } from '@/platform/keyValueStorage'

/** Paths where a signed-out user may stay. */
export const SIGNED_OUT_PATHS: readonly string[] = ['/login', '/register', ONBOARDING_PATH]

export const HOME_PATH = '/tabs/home'
export const LOGIN_PATH = '/login'

function isInsideTabs(path: string): boolean {
  return path === '/tabs' || path.startsWith('/tabs/')
}

/** Where a navigation to `path` must go instead, or undefined when it may proceed. */
export function startupRedirect(path: string, user: AuthUser | null): string | undefined {
  if (user && path === LOGIN_PATH) return HOME_PATH
  if (!user && isInsideTabs(path)) return LOGIN_PATH
  return undefined
}

/**
 * Keeps signed-out users out of the tabs, and signed-in ones off the login screen. The app's
 * own entry `/` opens the slides on a first launch, then the login screen or the plan.
 */
export function installStartupRouting(
  router: Router,
  auth: Pick<AuthClient, 'settled' | 'currentUser'>,
  storage?: KeyValueStorage,
) {
  router.beforeEach(async (to) => {
    await auth.settled()
    const current = auth.currentUser()
    const user = current === 'pending' ? null : current
    if (storage && to.redirectedFrom?.path === '/') {
      const opening = await openingPath(user, storage)
      if (opening !== to.path) return opening
    }
    return startupRedirect(to.path, user) ?? true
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
