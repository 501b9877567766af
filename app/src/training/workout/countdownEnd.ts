import { countInValue, stopSetCountdown, stopStartCountdown } from './countdowns'
import { startClock } from './sessionClock'
import { beginTimedSet } from './timedSet'
import type { WorkoutContext } from './workoutContext'

/** Shows 3, 2, 1 before the session; below 1 the session clock starts. */
export function updateStartCountdown(ctx: WorkoutContext): void {
  const start = ctx.book.startCountdownAt
  if (start === null) return
  const value = countInValue(ctx, start)
  if (value >= 1) {
    ctx.state.countdownValue = value
    return
  }
  stopStartCountdown(ctx)
  startClock(ctx)
}

/** Shows 3, 2, 1 before a set; below 1 the set becomes the active one, or the timed set starts. */
export function updateSetCountdown(ctx: WorkoutContext): void {
  const { state, book } = ctx
  const start = book.setCountdownAt
  const exerciseIndex = state.setCountdownExIdx
  const setIndex = state.setCountdownSetIdx
  if (start === null || exerciseIndex === null || setIndex === null) return
  const value = countInValue(ctx, start)
  if (value >= 1) {
    state.setCountdownValue = value
    return
  }
  const leadsTo = book.setCountdownLeadsTo
  stopSetCountdown(ctx)
  if (leadsTo === 'activeSet') state.activeSetKey = `${exerciseIndex}-${setIndex}`
  else beginTimedSet(ctx, exerciseIndex, setIndex)
}
