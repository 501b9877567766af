import type { SessionExercise } from '@/data/records'
import {
  ionicSheets,
  presentSheet,
  type SheetController,
  type SheetResult,
} from '../sheets/presentSheet'
import type { ExercisePickerProps } from './useExercisePicker'

/**
 * Opens the exercise picker at 85 % of the screen (resting at 0, 85 % and 100 %) and resolves
 * with "confirm" and the configured exercise, or "cancel", as the sheet starts to close. The
 * opener puts the edited entry's `circuitId` back on the result itself.
 */
export async function openExercisePicker(
  props: ExercisePickerProps,
  controller: SheetController = ionicSheets,
): Promise<SheetResult<SessionExercise>> {
  // The sheet's code loads when it is first opened, not with the screen that opens it.
  const { default: ExercisePickerModal } = await import('./ExercisePickerModal.vue')
  return presentSheet<SessionExercise>(
    controller,
    ExercisePickerModal,
    { ...props },
    {
      breakpoints: [0, 0.85, 1],
      initialBreakpoint: 0.85,
    },
  )
}
