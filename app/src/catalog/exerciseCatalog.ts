import type { ExerciseContent } from './content/exerciseContent'
import { exerciseContent01to36 } from './content/exercises01to36'
import { exerciseContent37to72 } from './content/exercises37to72'
import type { ExerciseInfo } from './exerciseInfo'
import { exerciseTable } from './exerciseTable'

const missingContent: ExerciseContent = { description: '', muscles: [], steps: [], tips: [] }

function contentOf(name: string): ExerciseContent {
  if (Object.hasOwn(exerciseContent01to36, name)) return exerciseContent01to36[name]
  if (Object.hasOwn(exerciseContent37to72, name)) return exerciseContent37to72[name]
  return missingContent
}

function copyInfo(info: Readonly<ExerciseInfo>): ExerciseInfo {
  return { ...info, muscles: [...info.muscles], steps: [...info.steps], tips: [...info.tips] }
}

const catalog = new Map<string, ExerciseInfo>(
  exerciseTable.map((row) => {
    const content = contentOf(row.name)
    const info: ExerciseInfo = copyInfo({
      ...content,
      equipment: row.equipment,
      level: row.level,
      restSeconds: row.restSeconds,
    })
    return [row.name, info]
  }),
)

/**
 * Every exercise by exact name: the 72 built-in ones in table order, then the athlete's own in
 * registration order. Only the registration functions below change it.
 */
export const exerciseCatalog: ReadonlyMap<string, Readonly<ExerciseInfo>> = catalog

/** The built-in names, fixed before any custom exercise can be registered. */
export const builtInExerciseNames: ReadonlySet<string> = new Set(exerciseTable.map((r) => r.name))

/** The info stored under exactly this name (case and accents count), built-in or custom. */
export function getExerciseInfo(name: string): Readonly<ExerciseInfo> | undefined {
  return catalog.get(name)
}

/** Every name of the catalog: built-ins first, then custom exercises in registration order. */
export function listExerciseNames(): string[] {
  return [...catalog.keys()]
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
  catalog.set(name, copyInfo(info))
  return true
}

/** Removes the athlete's own exercise; built-in exercises are never removed. */
export function unregisterCustomExercise(name: string): void {
  if (isCustomExerciseName(name)) catalog.delete(name)
}

/** Removes every custom exercise, leaving the built-in catalog as shipped. */
export function clearCustomExercises(): void {
  for (const name of catalog.keys()) {
    if (isCustomExerciseName(name)) catalog.delete(name)
  }
}
