import type { ExerciseContent } from './content/exerciseContent'
import { exerciseContent01to36 } from './content/exercises01to36'
import { exerciseContent37to72 } from './content/exercises37to72'
import type { ExerciseInfo } from './exerciseInfo'
import { copyExerciseInfo, customExerciseInfo, customExerciseNames } from './customExerciseRegistry'
import { exerciseTable } from './exerciseTable'

const missingContent: ExerciseContent = { description: '', muscles: [], steps: [], tips: [] }

function contentOf(name: string): ExerciseContent {
  if (Object.hasOwn(exerciseContent01to36, name)) return exerciseContent01to36[name]
  if (Object.hasOwn(exerciseContent37to72, name)) return exerciseContent37to72[name]
  return missingContent
}

const catalog = new Map<string, ExerciseInfo>(
  exerciseTable.map((row) => {
    const content = contentOf(row.name)
    const info: ExerciseInfo = copyExerciseInfo({
      ...content,
      equipment: row.equipment,
      level: row.level,
      restSeconds: row.restSeconds,
    })
    return [row.name, info]
  }),
)

export {
  builtInExerciseNames,
  clearCustomExercises,
  isCustomExerciseName,
  registerCustomExercise,
  unregisterCustomExercise,
} from './customExerciseRegistry'

/** The 72 built-in exercises by exact name, in table order, with their texts. */
export const exerciseCatalog: ReadonlyMap<string, Readonly<ExerciseInfo>> = catalog

/** The info stored under exactly this name (case and accents count), built-in or custom. */
export function getExerciseInfo(name: string): Readonly<ExerciseInfo> | undefined {
  return catalog.get(name) ?? customExerciseInfo(name)
}

/** Every name of the catalog: built-ins first, then custom exercises in registration order. */
export function listExerciseNames(): string[] {
  return [...catalog.keys(), ...customExerciseNames()]
}
