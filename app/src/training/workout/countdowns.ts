/*
 * Starts and stops the two count-ins, one before the session and one before a set. Each keeps its
 * start moment in the book, its shown value in the state, a ticker and a wake hold, which starting
 * sets up and stopping releases together. What follows a count-in is decided by its caller.
 */
import { dropWake, holdWake } from './screenWake'
import { secondsSince } from './ticker'
import { now, type WorkoutContext } from './workoutContext'

const COUNT_IN_SECONDS = 3

/** 3, 2, 1 by the wall clock since the countdown's moment; below 1 once it has run out. */
export function countInValue(ctx: WorkoutContext, start: number): number {
  // One elapsed second gives 2, and three give 0, which ends the count-in.
  return COUNT_IN_SECONDS - secondsSince(start, now(ctx))
}

export function beginStartCountdown(ctx: WorkoutContext): void {
  ctx.book.startCountdownAt = now(ctx)
  ctx.state.countdownValue = COUNT_IN_SECONDS
  holdWake(ctx, 'startCountdown')
  ctx.tickers.startCountdown.start()
}

export function stopStartCountdown(ctx: WorkoutContext): void {
  ctx.tickers.startCountdown.stop()
  ctx.book.startCountdownAt = null
  ctx.state.countdownValue = null
  dropWake(ctx, 'startCountdown')
}

/** A 3-second count-in before a set, replacing a running one. */
export function beginSetCountdown(
  ctx: WorkoutContext,
  leadsTo: 'activeSet' | 'timedSet',
  exerciseIndex: number,
  setIndex: number,
): void {
  // Must come first: stopping clears the indexes written just below.
  stopSetCountdown(ctx)
  const { state, book } = ctx
  state.setCountdownExIdx = exerciseIndex
  state.setCountdownSetIdx = setIndex
  book.setCountdownAt = now(ctx)
  book.setCountdownLeadsTo = leadsTo
  state.setCountdownValue = COUNT_IN_SECONDS
  holdWake(ctx, 'setCountdown')
  ctx.tickers.setCountdown.start()
}

/**
 * Clears the exercise and set indexes, so a caller that still needs them must read them
 * beforehand.
 */
export function stopSetCountdown(ctx: WorkoutContext): void {
  ctx.tickers.setCountdown.stop()
  ctx.book.setCountdownAt = null
  ctx.state.setCountdownValue = null
  ctx.state.setCountdownExIdx = null
  ctx.state.setCountdownSetIdx = null
  dropWake(ctx, 'setCountdown')
}
