import type { AuthUser } from '@/backend/auth'

export const ONBOARDING_PATH = '/onboarding'

/** Where the app opens: the plan when signed in, else the slides on first launch, else login. */
export function startPath(state: { user: AuthUser | null; onboardingSeen: boolean }): string {
  if (state.user) return '/tabs/home'
  return state.onboardingSeen ? '/login' : ONBOARDING_PATH
}
