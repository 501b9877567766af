import { dropWake, holdWake } from './screenWake'
import { secondsSince } from './ticker'
import { now, type WorkoutContext } from './workoutContext'
import { isSessionComplete } from './workoutQueries'
import type { PendingAfterRest } from './workoutState'

/** Starts a rest of that length, replacing a running one; none after the session's last set. */
export function startRest(
  ctx: WorkoutContext,
  seconds: number,
  pending: PendingAfterRest | null = null,
): void {
  cancelRest(ctx)
  const { state, book } = ctx
  if (isSessionComplete(state)) return
  state.pendingAfterRest = pending
  state.isResting = true
  book.restStartTime = now(ctx)
  book.restTotalSeconds = seconds
  book.restBeepFloor = Infinity
  state.restSeconds = seconds
  holdWake(ctx, 'rest')
  ctx.tickers.rest.start()
}

/** Cancels the rest and its pending step; no step is taken. */
export function cancelRest(ctx: WorkoutContext): void {
  closeRest(ctx)
  ctx.state.pendingAfterRest = null
}

/** Stops the rest's timer and clears its values; the pending step is left to the caller. */
export function closeRest(ctx: WorkoutContext): void {
  ctx.tickers.rest.stop()
  ctx.book.restStartTime = null
  ctx.state.isResting = false
  ctx.state.restSeconds = 0
  dropWake(ctx, 'rest')
}

/** Seconds of rest left by the wall clock; 0 or less once it has run out. */
export function restSecondsLeft(ctx: WorkoutContext): number {
  const start = ctx.book.restStartTime ?? now(ctx)
  return ctx.book.restTotalSeconds - secondsSince(start, now(ctx))
}

/** Runs a rest found still running after a restore, from its stored start moment. */
export function continueRest(ctx: WorkoutContext): void {
  holdWake(ctx, 'rest')
  ctx.tickers.rest.start()
}
