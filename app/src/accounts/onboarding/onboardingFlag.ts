import type { KeyValueStorage } from '@/platform/keyValueStorage'

export const ONBOARDING_SEEN_KEY = 'korvane_onboarding_seen'

// Local storage failures are silent: at worst the slides are shown once more.
export async function markOnboardingSeen(storage: KeyValueStorage): Promise<void> {
  try {
    await storage.set(ONBOARDING_SEEN_KEY, '1')
  } catch {
    // See above.
  }
}

export async function hasSeenOnboarding(storage: KeyValueStorage): Promise<boolean> {
  try {
    return (await storage.get(ONBOARDING_SEEN_KEY)) === '1'
  } catch {
    return false
  }
}
