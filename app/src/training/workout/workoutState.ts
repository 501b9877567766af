import type { PlannedSession } from '@/data/records'
import type { ExerciseGpsResult } from '@/training/gps/gpsMath'
import type { SetProgress, WarmUpDone, WarmUpProgress } from '@/training/result/workoutResult'

// One definition of a set during a workout, shared with the result builder that reads them.
export type { ExerciseGpsResult, SetProgress, WarmUpDone, WarmUpProgress }

/** GPS results by exercise index (written as text in the stored snapshot). */
export type ExerciseGpsData = Record<number, ExerciseGpsResult>

/** The step taken when a rest between two circuit rounds ends. */
export interface PendingAfterRest {
  type: 'advanceCircuit'
  exIdx: number
  circuitId: string
}

/**
 * What the workout screen shows. The engine never changes a list or record in place: it
 * replaces it, so that a shallow watch sees every change and a taken value stays as it was.
 */
export interface WorkoutState {
  session: PlannedSession | null
  currentExerciseIndex: number
  currentCircuitRound: number
  /** One entry per exercise of the session's list, each the list of its sets. */
  setsData: SetProgress[][]
  elapsedSeconds: number
  restSeconds: number
  isResting: boolean
  countdownValue: number | null
  setCountdownValue: number | null
  setCountdownExIdx: number | null
  setCountdownSetIdx: number | null
  /** The repetition set in progress, "<exercise index>-<set index>". */
  activeSetKey: string | null
  durationExIdx: number | null
  durationSetIdx: number | null
  durationCountdown: number
  durationElapsed: number
  isDurationRunning: boolean
  exerciseGpsData: ExerciseGpsData
  /**
   * The warm-up of each exercise that has one under way, by exercise index. Apart from
   * `setsData`: warm-up sets count in no progress, completion, tonnage or plan.
   */
  warmUps: Record<number, WarmUpProgress>
  pendingAfterRest: PendingAfterRest | null
  /** A finish is writing the workout away; a second finish is ignored meanwhile. */
  isFinishing: boolean
}

export function initialWorkoutState(): WorkoutState {
  return {
    session: null,
    currentExerciseIndex: 0,
    currentCircuitRound: 1,
    setsData: [],
    elapsedSeconds: 0,
    restSeconds: 0,
    isResting: false,
    countdownValue: null,
    setCountdownValue: null,
    setCountdownExIdx: null,
    setCountdownSetIdx: null,
    activeSetKey: null,
    durationExIdx: null,
    durationSetIdx: null,
    durationCountdown: 0,
    durationElapsed: 0,
    isDurationRunning: false,
    exerciseGpsData: {},
    warmUps: {},
    pendingAfterRest: null,
    isFinishing: false,
  }
}
