import type { PlannedSession } from '@/data/records'
import { beginStartCountdown, stopSetCountdown, stopStartCountdown } from './countdowns'
import { plainCopy } from './plainCopy'
import { cancelRest } from './restTimer'
import { dropAllWake } from './screenWake'
import { buildSetsData } from './setsData'
import { stopClock } from './sessionClock'
import { removeSnapshot } from './snapshotSaving'
import { stopTimedSetTimer } from './timedSet'
import { initialBookkeeping, quietly, type WorkoutContext } from './workoutContext'
import { initialWorkoutState } from './workoutState'

/**
 * Starts a workout from nothing, for the account signed in now: whatever an earlier workout
 * left is gone first.
 */
export function startWorkout(ctx: WorkoutContext, session: PlannedSession): void {
  stopWorkout(ctx)
  ctx.book.owner = ctx.ports.account.uid()
  const copy = plainCopy(session)
  ctx.state.session = copy
  ctx.state.setsData = buildSetsData(copy)
  beginStartCountdown(ctx)
}

/** Back to idle without saving: every timer stopped, GPS reset, the snapshot removed. */
export function stopWorkout(ctx: WorkoutContext): void {
  stopClock(ctx)
  stopStartCountdown(ctx)
  stopSetCountdown(ctx)
  stopTimedSetTimer(ctx)
  cancelRest(ctx)
  dropAllWake(ctx)
  quietly(() => ctx.ports.gps.reset())
  const { isFinishing } = ctx.state
  Object.assign(ctx.state, initialWorkoutState(), { isFinishing })
  Object.assign(ctx.book, initialBookkeeping())
  removeSnapshot(ctx)
}
