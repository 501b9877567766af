import { quietly, type WakePhase, type WorkoutContext } from './workoutContext'

/**
 * The screen stays on while any timed phase runs. The wake store keeps a single flag, so the
 * engine counts the phases itself and asks for a release only when the last one has ended.
 */
export function holdWake(ctx: WorkoutContext, phase: WakePhase): void {
  ctx.wake.holds.add(phase)
}

export function dropWake(ctx: WorkoutContext, phase: WakePhase): void {
  ctx.wake.holds.delete(phase)
}

export function dropAllWake(ctx: WorkoutContext): void {
  ctx.wake.holds.clear()
}

/** Tells the wake store once per round of changes, only when the wish changed. */
export function syncWake(ctx: WorkoutContext): void {
  const wanted = ctx.wake.holds.size > 0
  if (wanted === ctx.wake.requested) return
  ctx.wake.requested = wanted
  const { wakeLock } = ctx.ports
  quietly(() => (wanted ? wakeLock.requestWakeLock() : wakeLock.releaseWakeLock()))
}
