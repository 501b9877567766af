import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { parseWorkoutSnapshot, WORKOUT_SNAPSHOT_KEY, type WorkoutSnapshot } from './workoutSnapshot'

/** The stored snapshot; null when there is none or it cannot be read or understood. */
export async function loadSnapshot(storage: KeyValueStorage): Promise<WorkoutSnapshot | null> {
  try {
    const text = await storage.get(WORKOUT_SNAPSHOT_KEY)
    return text === null ? null : parseWorkoutSnapshot(text)
  } catch {
    return null
  }
}

/** Writes the snapshot; a failed write leaves the workout running without one. */
export function saveSnapshot(storage: KeyValueStorage, snapshot: WorkoutSnapshot): void {
  ignoreFailure(() => storage.set(WORKOUT_SNAPSHOT_KEY, JSON.stringify(snapshot)))
}

export function clearSnapshot(storage: KeyValueStorage): void {
  ignoreFailure(() => storage.remove(WORKOUT_SNAPSHOT_KEY))
}

function ignoreFailure(write: () => Promise<void>): void {
  try {
    write().catch(() => undefined)
  } catch {
    // Local storage that cannot be written never stops a workout.
  }
}
