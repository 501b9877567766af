import type { Router } from 'vue-router'
import { ONBOARDING_PATH } from '@/accounts/onboarding/startRoute'
import type { AuthClient, AuthUser } from '@/backend/auth'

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

/** Keeps signed-out users out of the tabs, and signed-in ones off the login screen. */
export function installStartupRouting(
  router: Router,
  auth: Pick<AuthClient, 'settled' | 'currentUser'>,
) {
  router.beforeEach(async (to) => {
    await auth.settled()
    const user = auth.currentUser()
    return startupRedirect(to.path, user === 'pending' ? null : user) ?? true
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
