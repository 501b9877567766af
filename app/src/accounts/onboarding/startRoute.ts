import type { AuthUser } from '@/backend/auth'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { hasSeenOnboarding } from './onboardingFlag'

export const ONBOARDING_PATH = '/onboarding'

/** Where the app opens: the plan when signed in, else the slides on first launch, else login. */
export function startPath(state: { user: AuthUser | null; onboardingSeen: boolean }): string {
  if (state.user) return '/tabs/home'
  return state.onboardingSeen ? '/login' : ONBOARDING_PATH
}

/** `startPath` with the onboarding flag read from local storage. */
export async function openingPath(user: AuthUser | null, storage: KeyValueStorage) {
  return startPath({ user, onboardingSeen: await hasSeenOnboarding(storage) })
}
