import type { PlannedSession } from '@/data/records'
import { plainCopy } from './plainCopy'
import { now, quietly, type WorkoutContext } from './workoutContext'
import { stopWorkout } from './workoutLifecycle'
import type { WorkoutResult } from '@/training/result/workoutResult'
import type { CompletedSaveOptions, NewCompletedSession, PlanChanges } from './workoutPorts'
import { isServerUnreachable } from './serverUnreachable'
import { currentExercise } from './workoutQueries'
import { runRound } from './workoutRound'

export type FinishOutcome =
  /** Another finish was in progress; this one did nothing. */
  | { kind: 'ignored' }
  /** The workout is stored; `completedId` is null when nobody is signed in or none was held. */
  | { kind: 'finished'; completedId: string | null }
  /**
   * The workout stopped, but the completed session could not be stored: it is handed back
   * whole, under the id its save was attempted with, to be kept.
   */
  | { kind: 'pending'; pendingId: string; completedSession: NewCompletedSession; error: unknown }

/**
 * Finishes the workout, one call at a time: writes the plan back, stops the workout, plays the
 * end melody, then stores the completed session. When the server cannot be reached for the
 * plan, the finish goes on and the plan's save, with its changes, is handed over with the
 * completed session. When the server refuses the plan, nothing is
 * stopped and the failure is thrown, so that the athlete can finish again.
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
  // The workout's account, whoever is signed in by the time its writes are made.
  const owner = ctx.book.owner
  try {
    let result: WorkoutResult
    let options: CompletedSaveOptions = {}
    try {
      result = runRound(ctx, () => takeResult(ctx, held))
      options = await writePlan(ctx, held, result, owner)
    } catch (error) {
      runRound(ctx, () => trackAgain(ctx, held))
      throw error
    }
    // The athlete may have started another workout meanwhile; that one stays.
    runRound(ctx, () => {
      if (state.session === held) stopWorkout(ctx)
    })
    quietly(() => ports.audio.playWorkoutEnd())
    const pendingId = `pending-${held.id}-${now(ctx)}`
    let completedId: string | null
    try {
      completedId = await ports.saves.saveCompleted(result.completedSession, pendingId, {
        ...options,
        uid: owner,
      })
    } catch (error) {
      return { kind: 'pending', pendingId, completedSession: result.completedSession, error }
    }
    onComplete?.(completedId)
    return { kind: 'finished', completedId }
  } finally {
    state.isFinishing = false
  }
}

/**
 * Writes the plan back. An unreachable server leaves its save owed rather than failing, and so
 * does another account signed in meanwhile: the plan is its own account's, written for it later.
 */
async function writePlan(
  ctx: WorkoutContext,
  held: PlannedSession,
  result: WorkoutResult,
  owner: string | null,
): Promise<CompletedSaveOptions> {
  const changes = planChanges(result)
  const owed = { owedPlanId: held.id, owedPlanChanges: changes }
  const accountChanged = () => ctx.ports.account.uid() !== owner
  if (accountChanged()) return owed
  try {
    await ctx.ports.saves.saveAndUpdateSession(held.id, changes)
    return {}
  } catch (error) {
    if (isServerUnreachable(error) || accountChanged()) return owed
    throw error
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
    overallGps: {
      distanceKm: ports.gps.distanceKm,
      avgSpeedKmh: ports.gps.currentSpeedKmh,
      speedSamples: [...ports.gps.speedSamples],
    },
  })
}

/** A finish that could not write the plan leaves a GPS exercise tracking as before. */
function trackAgain(ctx: WorkoutContext, held: PlannedSession): void {
  if (ctx.state.session === held && currentExercise(ctx.state)?.gpsEnabled) {
    quietly(() => ctx.ports.gps.startTracking())
  }
}
