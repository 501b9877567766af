import type { WorkoutContext } from './workoutContext'
import type { WarmUpDone, WarmUpProgress } from './workoutState'

function warmUpOf(ctx: WorkoutContext, exerciseIndex: number): WarmUpProgress {
  return ctx.state.warmUps[exerciseIndex] ?? { done: [], skipped: false }
}

function withWarmUp(ctx: WorkoutContext, exerciseIndex: number, warmUp: WarmUpProgress): void {
  ctx.state.warmUps = { ...ctx.state.warmUps, [exerciseIndex]: warmUp }
}

/**
 * Marks a warm-up set done with the load and repetitions it was offered with, or undoes it.
 * It starts no rest and moves nothing on: the working sets decide the workout's course.
 */
export function toggleWarmUpSet(ctx: WorkoutContext, exerciseIndex: number, set: WarmUpDone): void {
  const exercise = ctx.state.session?.exerciseList?.[exerciseIndex]
  if (!exercise) return
  const warmUp = warmUpOf(ctx, exerciseIndex)
  const done = warmUp.done.some((item) => item.step === set.step)
    ? warmUp.done.filter((item) => item.step !== set.step)
    : [...warmUp.done, { step: set.step, weight: set.weight, reps: set.reps }]
  withWarmUp(ctx, exerciseIndex, { ...warmUp, done })
}

/** Puts the exercise's warm-up aside, or offers it again; the sets done stay done. */
export function toggleWarmUpSkipped(ctx: WorkoutContext, exerciseIndex: number): void {
  if (!ctx.state.session?.exerciseList?.[exerciseIndex]) return
  const warmUp = warmUpOf(ctx, exerciseIndex)
  withWarmUp(ctx, exerciseIndex, { ...warmUp, skipped: !warmUp.skipped })
}
