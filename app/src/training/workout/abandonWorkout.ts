/*
 * Abandoning waits for the athlete's answer, then stops the workout inside `runRound`.
 */
import type { WorkoutContext } from './workoutContext'
import { stopWorkout } from './workoutLifecycle'
import type { AbandonDialog } from './workoutPorts'
import { runRound } from './workoutRound'

export const ABANDON_DIALOG: AbandonDialog = {
  header: 'Abandonner la séance ?',
  message: 'Ta progression en cours sera perdue.',
  cancelText: 'Continuer',
  destructiveText: 'Abandonner',
}

/** Asks first; on "Abandonner" the workout stops without saving anything. */
export async function abandonWorkout(
  ctx: WorkoutContext,
  onAbandoned?: () => void,
): Promise<boolean> {
  if (!(await ctx.ports.confirmAbandon(ABANDON_DIALOG))) return false
  runRound(ctx, () => stopWorkout(ctx))
  // Runs only after the workout has stopped, so the callback can leave the screen; a refusal
  // returns earlier and never calls it.
  onAbandoned?.()
  return true
}
