import { reactToIndexChange } from './navigation'
import { syncAlerts } from './phaseAlertSync'
import { syncWake } from './screenWake'
import { saveSnapshotIfChanged } from './snapshotSaving'
import type { WorkoutContext } from './workoutContext'

/**
 * Runs one operation or tick as a round of changes. After it: the reaction to a change of the
 * current exercise (with the index before and after the round, only within one session), then
 * the snapshot when something it holds changed, then the screen wake when its wish changed,
 * then the alerts of the phases' ends when a phase or the app's visibility changed.
 * A round started inside another belongs to the outer one.
 */
export function runRound<T>(ctx: WorkoutContext, operation: () => T): T {
  if (ctx.round.depth > 0) return operation()
  const session = ctx.state.session
  const index = ctx.state.currentExerciseIndex
  ctx.round.depth = 1
  try {
    return operation()
  } finally {
    ctx.round.depth = 0
    const { state } = ctx
    if (
      state.session !== null &&
      state.session === session &&
      state.currentExerciseIndex !== index
    ) {
      reactToIndexChange(ctx, index, state.currentExerciseIndex)
    }
    saveSnapshotIfChanged(ctx)
    syncWake(ctx)
    syncAlerts(ctx)
  }
}
