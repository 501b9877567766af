import { clearSnapshot, saveSnapshot } from './snapshotStorage'
import type { WorkoutContext } from './workoutContext'
import { takeSnapshot } from './workoutSnapshot'

/**
 * Everything the snapshot holds, as values compared by identity. Lists and records are
 * replaced, never changed in place, so comparing them is enough; ticks change none of these.
 */
function signature(ctx: WorkoutContext): readonly unknown[] {
  const { state, book } = ctx
  return [
    state.session,
    state.currentExerciseIndex,
    state.currentCircuitRound,
    state.setsData,
    state.exerciseGpsData,
    state.warmUps,
    state.pendingAfterRest,
    state.activeSetKey,
    state.isResting,
    state.isDurationRunning,
    state.durationExIdx,
    state.durationSetIdx,
    book.sessionStartTime,
    book.restStartTime,
    book.restTotalSeconds,
    book.durationStartTime,
    book.durationPlannedSeconds,
  ]
}

function sameSignature(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  return a !== null && a.length === b.length && a.every((value, index) => value === b[index])
}

export function saveSnapshotNow(ctx: WorkoutContext): void {
  const snapshot = takeSnapshot(ctx.state, ctx.book)
  if (!snapshot) return
  saveSnapshot(ctx.ports.storage, snapshot)
  ctx.round.savedSignature = signature(ctx)
}

/** Saves after a round of changes that touched what the snapshot holds; never without a session. */
export function saveSnapshotIfChanged(ctx: WorkoutContext): void {
  if (!ctx.state.session) return
  if (sameSignature(ctx.round.savedSignature, signature(ctx))) return
  saveSnapshotNow(ctx)
}

export function removeSnapshot(ctx: WorkoutContext): void {
  ctx.round.savedSignature = null
  clearSnapshot(ctx.ports.storage)
}

/** The state now matches what is stored (just restored from it): nothing to write. */
export function markSnapshotCurrent(ctx: WorkoutContext): void {
  ctx.round.savedSignature = signature(ctx)
}
