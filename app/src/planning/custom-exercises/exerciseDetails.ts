import { getExerciseInfo } from '@/catalog/exerciseCatalog'
import type { ExerciseInfo } from '@/catalog/exerciseInfo'
import type { useCustomExerciseStore } from './customExerciseStore'

/**
 * The description of a built-in or custom exercise, undefined when the name has none; it
 * follows the athlete's own exercises as they change. The built-in texts come with the screens
 * that show them: the custom-exercise store, which a sign-in fills, does without them.
 */
export function exerciseDetailsOf(
  store: Pick<ReturnType<typeof useCustomExerciseStore>, 'customDetails'>,
): (name: string) => Readonly<ExerciseInfo> | undefined {
  return (name) => store.customDetails(name) ?? getExerciseInfo(name)
}
