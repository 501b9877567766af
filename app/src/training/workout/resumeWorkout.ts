import { runClock } from './sessionClock'
import { updateRest } from './restEnd'
import { cancelRest, continueRest } from './restTimer'
import { dropAllWake } from './screenWake'
import { markSnapshotCurrent } from './snapshotSaving'
import { loadSnapshot } from './snapshotStorage'
import { continueTimedSet, stopTimedSetTimer } from './timedSet'
import { updateTimedSet } from './timedSetEnd'
import { initialBookkeeping, quietly, SILENT, type WorkoutContext } from './workoutContext'
import { currentExercise } from './workoutQueries'
import { runRound } from './workoutRound'
import type { WorkoutSnapshot } from './workoutSnapshot'
import { stopWorkout } from './workoutLifecycle'
import { initialWorkoutState } from './workoutState'

/**
 * Takes up the workout of that planned session (any when no id is given): the one still
 * running in memory, or else the stored snapshot, only when it belongs to the account signed
 * in now. Time spent closed counts on the clock, and what ran out meanwhile ends silently.
 * False when there is nothing to take up.
 */
export async function resumeIfActive(
  ctx: WorkoutContext,
  plannedSessionId?: string,
): Promise<boolean> {
  endOtherAccountsWorkout(ctx)
  if (isRunning(ctx, plannedSessionId)) return true
  const snapshot = await loadSnapshot(ctx.ports.storage)
  endOtherAccountsWorkout(ctx)
  if (isRunning(ctx, plannedSessionId)) return true
  if (!snapshot) return false
  if (snapshot.uid !== ctx.ports.account.uid()) return false
  if (plannedSessionId !== undefined && snapshot.session.id !== plannedSessionId) return false
  // The restore is a round of its own: taking up the stored exercise is not a move to it, so
  // the stored GPS results and round stand as they are.
  runRound(ctx, () => restore(ctx, snapshot))
  runRound(ctx, () => catchUp(ctx))
  if (currentExercise(ctx.state)?.gpsEnabled) quietly(() => ctx.ports.gps.startTracking())
  return true
}

/** A workout held in memory for another account ends here, unsaved: it is not this one's. */
function endOtherAccountsWorkout(ctx: WorkoutContext): void {
  if (ctx.state.session && ctx.book.owner !== ctx.ports.account.uid()) {
    runRound(ctx, () => stopWorkout(ctx))
  }
}

/** The store outlives the workout screen: a workout still held in memory is the freshest. */
function isRunning(ctx: WorkoutContext, plannedSessionId: string | undefined): boolean {
  const session = ctx.state.session
  if (!session) return false
  return plannedSessionId === undefined || session.id === plannedSessionId
}

function restore(ctx: WorkoutContext, snapshot: WorkoutSnapshot): void {
  const { state, book, tickers } = ctx
  for (const ticker of Object.values(tickers)) ticker.stop()
  dropAllWake(ctx)
  Object.assign(state, initialWorkoutState(), {
    isFinishing: state.isFinishing,
    session: snapshot.session,
    currentExerciseIndex: snapshot.currentExerciseIndex,
    currentCircuitRound: snapshot.currentCircuitRound,
    setsData: snapshot.setsData,
    exerciseGpsData: snapshot.exerciseGpsData,
    warmUps: snapshot.warmUps ?? {},
    pendingAfterRest: snapshot.pendingAfterRest,
    activeSetKey: snapshot.activeSetKey,
    durationExIdx: snapshot.durationExIdx,
    durationSetIdx: snapshot.durationSetIdx,
    isDurationRunning: snapshot.isDurationRunning,
    isResting: snapshot.isResting,
  })
  Object.assign(book, initialBookkeeping(), {
    owner: snapshot.uid ?? null,
    sessionStartTime: snapshot.sessionStartTime,
    restStartTime: snapshot.restStartTime,
    restTotalSeconds: snapshot.restTotalSeconds,
    durationStartTime: snapshot.durationStartTime,
    durationPlannedSeconds: snapshot.durationPlannedSeconds,
  })
  markSnapshotCurrent(ctx)
}

/** The clock, the rest and the timed set brought up to date; what ran out ends silently. */
function catchUp(ctx: WorkoutContext): void {
  const { state, book } = ctx
  // Closed during the start countdown: the clock starts now, without counting in again.
  runClock(ctx)
  if (state.isResting && book.restStartTime !== null) {
    updateRest(ctx, SILENT)
    if (state.isResting) continueRest(ctx)
  } else if (state.isResting || state.pendingAfterRest) {
    cancelRest(ctx)
  }
  const timed = state.durationExIdx !== null && state.durationSetIdx !== null
  if (state.isDurationRunning && timed && book.durationStartTime !== null) {
    updateTimedSet(ctx, SILENT)
    if (state.isDurationRunning) continueTimedSet(ctx)
  } else if (state.isDurationRunning) {
    stopTimedSetTimer(ctx)
  }
}
