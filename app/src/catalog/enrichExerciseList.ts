import { getExerciseInfo } from './exerciseCatalog'
import type { ExerciseInfo } from './exerciseInfo'
import { findKeywordImage } from './keywordImages'

/** An exercise entry of a session: a catalog name, usually with sets, reps and a type. */
export type ExerciseEntry = { name: string } & Partial<ExerciseInfo>

/** An entry completed with the catalog's description of its exercise. */
export type EnrichedExercise<T extends ExerciseEntry> = T & ExerciseInfo

function undescribed(): Omit<ExerciseInfo, 'image'> {
  return {
    description: '',
    muscles: [],
    steps: [],
    tips: [],
    equipment: 'Aucun',
    level: 'Débutant',
    restSeconds: 0,
  }
}

function enrichEntry<T extends ExerciseEntry>(entry: T): EnrichedExercise<T> {
  const info = getExerciseInfo(entry.name)
  // The entry's values win over the catalog's; an exercise the catalog does not describe gets
  // neutral values, which replace any the entry carried.
  const enriched: EnrichedExercise<T> = info
    ? {
        ...info,
        muscles: [...info.muscles],
        steps: [...info.steps],
        tips: [...info.tips],
        ...entry,
      }
    : { ...entry, ...undescribed() }
  const image = findKeywordImage(entry.name) ?? entry.image ?? info?.image
  return image === undefined ? enriched : { ...enriched, image }
}

/**
 * A new list with one enriched record per entry, in the same order. The input list, its records
 * and the catalog are left untouched and share no array with the result.
 */
export function enrichExerciseList<T extends ExerciseEntry>(
  entries: readonly T[],
): EnrichedExercise<T>[] {
  return entries.map(enrichEntry)
}
