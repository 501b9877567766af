import type { PlannedSession } from '@/data/records'
import { plainCopy } from './plainCopy'
import { quietly, type WorkoutContext } from './workoutContext'
import { stopWorkout } from './workoutLifecycle'
import type { WorkoutResult } from '@/training/result/workoutResult'
import type { PlanChanges } from './workoutPorts'
import { currentExercise } from './workoutQueries'
import { runRound } from './workoutRound'

export type FinishOutcome =
  /** Another finish was in progress; this one did nothing. */
  | { kind: 'ignored' }
  /** The workout is kept; `completedId` is null when it had no account or no session. */
  | { kind: 'finished'; completedId: string | null }

/**
 * Finishes the workout, one call at a time: keeps its result on the phone (the completed
 * session and the plan's new loads, in one step, for the account that ran it), then stops the
 * workout and plays the end melody. When the result cannot be kept, nothing is stopped and the
 * failure is thrown, so that the athlete can finish again.
 */
export async function finishWorkout(
  ctx: WorkoutContext,
  onComplete?: (completedId: string | null) => void,
): Promise<FinishOutcome> {
  const { state, ports } = ctx
  if (state.isFinishing) return { kind: 'ignored' }
  const held = state.session
  if (!held) {
    runRound(ctx, () => stopWorkout(ctx))
    onComplete?.(null)
    return { kind: 'finished', completedId: null }
  }
  state.isFinishing = true
  try {
    let completedId: string | null
    try {
      const result = runRound(ctx, () => takeResult(ctx, held))
      completedId = await ports.saves.saveFinished({
        // The workout's account, whoever is signed in by the time it is kept.
        uid: ctx.book.owner,
        plannedSessionId: held.id,
        planChanges: planChanges(result),
        completedSession: result.completedSession,
      })
    } catch (error) {
      runRound(ctx, () => trackAgain(ctx, held))
      throw error
    }
    // The athlete may have started another workout meanwhile; that one stays.
    runRound(ctx, () => {
      if (state.session === held) stopWorkout(ctx)
    })
    quietly(() => ports.audio.playWorkoutEnd())
    onComplete?.(completedId)
    return { kind: 'finished', completedId }
  } finally {
    state.isFinishing = false
  }
}

/** The plan follows the workout: its exercise list, and its circuits when it has some. */
function planChanges(result: WorkoutResult): PlanChanges {
  const exerciseList = result.updatedExerciseList
  return result.updatedCircuits
    ? { exerciseList, circuits: result.updatedCircuits }
    : { exerciseList }
}

/** The result of the workout as it stands now; later changes are not part of it. */
function takeResult(ctx: WorkoutContext, held: PlannedSession): WorkoutResult {
  const { state, ports } = ctx
  const session = plainCopy(held)
  const setsData = plainCopy(state.setsData)
  const elapsedSeconds = state.elapsedSeconds
  if (currentExercise(state)?.gpsEnabled) {
    ports.gps.stopTracking()
    const index = state.currentExerciseIndex
    state.exerciseGpsData = { ...state.exerciseGpsData, [index]: ports.gps.getExerciseSnapshot() }
  }
  return ports.buildResult({
    session,
    setsData,
    elapsedSeconds,
    exerciseGpsData: plainCopy(state.exerciseGpsData),
    warmUps: plainCopy(state.warmUps),
    overallGps: {
      distanceKm: ports.gps.distanceKm,
      avgSpeedKmh: ports.gps.currentSpeedKmh,
      speedSamples: [...ports.gps.speedSamples],
    },
  })
}

/** A finish whose result could not be kept leaves a GPS exercise tracking as before. */
function trackAgain(ctx: WorkoutContext, held: PlannedSession): void {
  if (ctx.state.session === held && currentExercise(ctx.state)?.gpsEnabled) {
    quietly(() => ctx.ports.gps.startTracking())
  }
}
