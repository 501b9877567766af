import type { ExerciseInfo } from '@/catalog/exerciseInfo'
import type { CustomExerciseDetails } from '@/data/records'

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []

/**
 * The catalog's view of a stored custom exercise. Documents written by this app carry every
 * field; one that lacks some reads like an exercise created with empty fields.
 */
export function infoFromDetails(details: CustomExerciseDetails): ExerciseInfo {
  const info: ExerciseInfo = {
    description: typeof details.description === 'string' ? details.description : '',
    muscles: textList(details.muscles),
    steps: textList(details.steps),
    tips: textList(details.tips),
    equipment: typeof details.equipment === 'string' ? details.equipment : 'Aucun',
    level: typeof details.level === 'string' ? details.level : 'Débutant',
    restSeconds: typeof details.restSeconds === 'number' ? details.restSeconds : 60,
  }
  if (typeof details.image === 'string' && details.image !== '') info.image = details.image
  return info
}

/** The stored fields of a custom exercise, beside its `name`. */
export function detailsFromInfo(info: Readonly<ExerciseInfo>): CustomExerciseDetails {
  return {
    description: info.description,
    muscles: [...info.muscles],
    steps: [...info.steps],
    tips: [...info.tips],
    equipment: info.equipment,
    level: info.level,
    restSeconds: info.restSeconds,
    image: info.image,
  }
}
