import type { ExerciseInfo } from '@/catalog/exerciseInfo'

/** The four fields of a creation form, as typed. */
export interface NewExerciseFields {
  name: string
  description: string
  muscles: string
  equipment: string
}

export function emptyNewExerciseFields(): NewExerciseFields {
  return { name: '', description: '', muscles: '', equipment: '' }
}

const base = { level: 'Débutant', restSeconds: 60 } as const

/**
 * The picker's new exercise: the texts as typed, the name standing in for an empty
 * description, the muscles split at commas (an empty part stays), and the picture found.
 */
export function pickerExerciseInfo(fields: NewExerciseFields, image: string | null): ExerciseInfo {
  const info: ExerciseInfo = {
    ...base,
    steps: [],
    tips: [],
    description: fields.description !== '' ? fields.description : fields.name,
    muscles: fields.muscles === '' ? [] : fields.muscles.split(',').map((part) => part.trim()),
    equipment: fields.equipment !== '' ? fields.equipment : 'Aucun',
  }
  if (image) info.image = image
  return info
}

/**
 * The circuit builder's new exercise: trimmed texts, empty muscle parts dropped, and the whole
 * body when no muscle is left.
 */
export function builderExerciseInfo(fields: NewExerciseFields): ExerciseInfo {
  const muscles = fields.muscles
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
  return {
    ...base,
    steps: [],
    tips: [],
    description: fields.description.trim() || fields.name.trim(),
    muscles: muscles.length > 0 ? muscles : ['Corps entier'],
    equipment: fields.equipment.trim() || 'Aucun',
  }
}
