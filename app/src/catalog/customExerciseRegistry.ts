import type { ExerciseInfo } from './exerciseInfo'
import { exerciseTable } from './exerciseTable'

/**
 * The athlete's own exercises beside the built-in names, without the built-in exercises' texts:
 * the custom-exercise store registers them here at a sign-in, which the home does without the
 * whole catalog. `exerciseCatalog.ts` reads them after its own.
 */

/** The built-in names, fixed before any custom exercise can be registered. */
export const builtInExerciseNames: ReadonlySet<string> = new Set(exerciseTable.map((r) => r.name))

const custom = new Map<string, ExerciseInfo>()

/** A copy of an exercise's info that shares no list with it. */
export function copyExerciseInfo(info: Readonly<ExerciseInfo>): ExerciseInfo {
  return { ...info, muscles: [...info.muscles], steps: [...info.steps], tips: [...info.tips] }
}

/** Any name outside the built-in set counts as custom, whether it exists or not. */
export function isCustomExerciseName(name: string): boolean {
  return !builtInExerciseNames.has(name)
}

/**
 * Adds or replaces the athlete's own exercise. A custom exercise cannot take a built-in name:
 * the built-in description stays and false is returned. A replaced exercise keeps its place.
 */
export function registerCustomExercise(name: string, info: Readonly<ExerciseInfo>): boolean {
  if (builtInExerciseNames.has(name)) return false
  custom.set(name, copyExerciseInfo(info))
  return true
}

/** Removes the athlete's own exercise; built-in exercises are never removed. */
export function unregisterCustomExercise(name: string): void {
  custom.delete(name)
}

/** Removes every custom exercise, leaving the built-in catalog as shipped. */
export function clearCustomExercises(): void {
  custom.clear()
}

/** The athlete's own exercise of exactly this name. */
export function customExerciseInfo(name: string): Readonly<ExerciseInfo> | undefined {
  return custom.get(name)
}

/** The athlete's own exercises' names, in registration order. */
export function customExerciseNames(): string[] {
  return [...custom.keys()]
}
