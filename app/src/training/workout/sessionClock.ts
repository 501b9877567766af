import { saveSnapshotNow } from './snapshotSaving'
import { secondsSince } from './ticker'
import { now, quietly, type WorkoutContext } from './workoutContext'
import { currentExercise } from './workoutQueries'

/** Starts the session clock; its first start is stored at once. */
export function startClock(ctx: WorkoutContext): void {
  runClock(ctx)
  if (currentExercise(ctx.state)?.gpsEnabled) quietly(() => ctx.ports.gps.startTracking())
}

/** Runs the clock from its stored start moment, which is now when it has none yet. */
export function runClock(ctx: WorkoutContext): void {
  ctx.tickers.clock.stop()
  if (ctx.book.sessionStartTime === null) {
    ctx.book.sessionStartTime = now(ctx)
    saveSnapshotNow(ctx)
  }
  tickClock(ctx)
  ctx.tickers.clock.start()
}

export function tickClock(ctx: WorkoutContext): void {
  const start = ctx.book.sessionStartTime
  if (start !== null) ctx.state.elapsedSeconds = secondsSince(start, now(ctx))
}

export function stopClock(ctx: WorkoutContext): void {
  ctx.tickers.clock.stop()
  ctx.book.sessionStartTime = null
}
