import { dropWake, holdWake } from './screenWake'
import { secondsSince } from './ticker'
import { now, type WorkoutContext } from './workoutContext'

/** Whether the running timed set counts up until stopped rather than down from its length. */
export function countsUp(ctx: WorkoutContext): boolean {
  const index = ctx.state.durationExIdx
  const exercise = index === null ? undefined : ctx.state.session?.exerciseList?.[index]
  return exercise?.durationMode === 'timer'
}

/** Starts a timed set, dropping a running one unrecorded. Nothing when the set is missing. */
export function beginTimedSet(ctx: WorkoutContext, exerciseIndex: number, setIndex: number): void {
  stopTimedSetTimer(ctx)
  const { state, book } = ctx
  const exercise = state.session?.exerciseList?.[exerciseIndex]
  const set = state.setsData[exerciseIndex]?.[setIndex]
  if (!exercise || !set) return
  state.durationExIdx = exerciseIndex
  state.durationSetIdx = setIndex
  state.isDurationRunning = true
  book.durationStartTime = now(ctx)
  holdWake(ctx, 'timedSet')
  if (exercise.durationMode === 'timer') {
    state.durationElapsed = 0
  } else {
    const planned = set.reps ?? exercise.reps
    book.durationPlannedSeconds = planned
    book.durationBeepFloor = Infinity
    state.durationCountdown = planned
  }
  ctx.tickers.timedSet.start()
}

export function stopTimedSetTimer(ctx: WorkoutContext): void {
  const { state, book } = ctx
  ctx.tickers.timedSet.stop()
  state.isDurationRunning = false
  state.durationExIdx = null
  state.durationSetIdx = null
  state.durationCountdown = 0
  state.durationElapsed = 0
  book.durationStartTime = null
  dropWake(ctx, 'timedSet')
}

/** Seconds run since the timed set started. */
export function timedSecondsRun(ctx: WorkoutContext): number {
  return secondsSince(ctx.book.durationStartTime ?? now(ctx), now(ctx))
}

/** Runs a timed set found still running after a restore, from its stored start moment. */
export function continueTimedSet(ctx: WorkoutContext): void {
  holdWake(ctx, 'timedSet')
  ctx.tickers.timedSet.start()
}
