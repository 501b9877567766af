import type { SessionParticipant } from '@/core/session'
import { createKeyValueStorage, type KeyValueStorage } from '@/platform/keyValueStorage'
import { GPS_SNAPSHOT_KEY } from '@/training/gps/gpsMath'
import { WORKOUT_SNAPSHOT_KEY } from './workoutSnapshot'

/** The workout the app holds in memory, as the sign-in lifecycle sees it. */
export interface HeldWorkout {
  /** The account whose workout is held, or undefined while none is. */
  owner(): string | null | undefined
  /** Ends it without saving anything. */
  end(): void
}

let held: HeldWorkout | null = null

/** The workout store hands itself over once built; before that, nothing is held in memory. */
export function holdWorkout(workout: HeldWorkout): void {
  held = workout
}

/** What the phone keeps of a workout in progress: the workout itself, and its GPS totals. */
const WORKOUT_KEYS = [WORKOUT_SNAPSHOT_KEY, GPS_SNAPSHOT_KEY] as const

/** The account a stored snapshot names; undefined when it names none or cannot be read. */
function accountOf(text: string | null): string | null | undefined {
  if (text === null) return undefined
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || !('uid' in value)) return undefined
    return typeof value.uid === 'string' ? value.uid : undefined
  } catch {
    return undefined
  }
}

/** Removes each stored snapshot unless it is `uid`'s; local storage failures are silent. */
async function removeStoredUnlessOf(storage: KeyValueStorage, uid: string | null): Promise<void> {
  for (const key of WORKOUT_KEYS) {
    try {
      const text = await storage.get(key)
      if (text !== null && (uid === null || accountOf(text) !== uid)) await storage.remove(key)
    } catch {
      // Never resumed by another account all the same: the snapshot names its own.
    }
  }
}

/**
 * A workout belongs to the account that started it. When another account signs in, a workout
 * held in memory or kept on the phone for someone else is ended for the phone, unsaved; when
 * the account signs out, its own is ended too. At start-up, while the stored session is still
 * being restored, what the phone keeps waits for its account.
 */
export function workoutAccountParticipant(
  storage: KeyValueStorage = createKeyValueStorage(),
): SessionParticipant {
  function endHeldUnlessOf(uid: string | null) {
    const owner = held?.owner()
    if (owner !== undefined && (uid === null || owner !== uid)) held?.end()
  }
  return {
    async fill(uid) {
      endHeldUnlessOf(uid)
      await removeStoredUnlessOf(storage, uid)
    },
    clear(signedOut = false) {
      if (!signedOut) return
      endHeldUnlessOf(null)
      void removeStoredUnlessOf(storage, null)
    },
  }
}
