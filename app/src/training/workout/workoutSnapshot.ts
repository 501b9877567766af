/*
 * Turns a live workout into a plain record that can be stored, and checks stored text before it is
 * taken as a workout again. takeSnapshot gathers fields from both the observable state and the
 * bookkeeping, so a new field needed after a restart has to be added to the interface, to
 * takeSnapshot and to the check. parseWorkoutSnapshot goes the other way: JSON text to an unknown
 * value, then through small type guards that build up to isWorkoutSnapshot. Reading is all or
 * nothing: one wrong field gives null, with no repair.
 */
import { DAY_CODES, type Circuit, type PlannedSession, type SessionExercise } from '@/data/records'
import type { Bookkeeping } from './workoutContext'
import type {
  ExerciseGpsResult,
  PendingAfterRest,
  SetProgress,
  WarmUpProgress,
  WorkoutState,
} from './workoutState'
import { isRecord } from '@/core/isRecord'

/**
 * Changing this text would leave a workout stored under the old key unfound.
 */
export const WORKOUT_SNAPSHOT_KEY = 'korvane:activeWorkout'

/**
 * The stored form of a workout. Counters and countdowns are not in it: they are recomputed
 * from the stored start moments (milliseconds of the wall clock).
 */
export interface WorkoutSnapshot {
  /**
   * The account whose workout it is; only that account takes it up. Absent from snapshots kept
   * before workouts recorded their account: those are taken up by nobody.
   */
  uid?: string | null
  session: PlannedSession
  /**
   * Below the number of exercises, or 0 when the list is empty.
   */
  currentExerciseIndex: number
  /**
   * Counts from 1, unlike the indexes around it.
   */
  currentCircuitRound: number
  /**
   * One row per exercise in list order, even for an exercise without sets.
   */
  setsData: SetProgress[][]
  /** Keyed by exercise index written as text. */
  exerciseGpsData: Record<string, ExerciseGpsResult>
  /** Keyed by exercise index written as text; absent from snapshots kept before warm-ups. */
  warmUps?: Record<string, WarmUpProgress>
  /**
   * Null until the count-in has ended.
   */
  sessionStartTime: number | null
  restStartTime: number | null
  /**
   * In seconds, while the start moments are in milliseconds: a rest of 90 ends 90,000 after
   * restStartTime.
   */
  restTotalSeconds: number
  durationStartTime: number | null
  durationPlannedSeconds: number
  durationExIdx: number | null
  durationSetIdx: number | null
  isDurationRunning: boolean
  isResting: boolean
  /**
   * The circuit step that waits for the rest to end; null when nothing waits.
   */
  pendingAfterRest: PendingAfterRest | null
  activeSetKey: string | null
}

/**
 * The result shares the session, the sets and the other objects with the live state instead of
 * copying them. It must be turned into text before the state changes again if it is to describe
 * this moment.
 */
export function takeSnapshot(state: WorkoutState, book: Bookkeeping): WorkoutSnapshot | null {
  if (!state.session) return null
  return {
    uid: book.owner,
    session: state.session,
    currentExerciseIndex: state.currentExerciseIndex,
    currentCircuitRound: state.currentCircuitRound,
    setsData: state.setsData,
    exerciseGpsData: state.exerciseGpsData,
    warmUps: state.warmUps,
    sessionStartTime: book.sessionStartTime,
    restStartTime: book.restStartTime,
    restTotalSeconds: book.restTotalSeconds,
    durationStartTime: book.durationStartTime,
    durationPlannedSeconds: book.durationPlannedSeconds,
    durationExIdx: state.durationExIdx,
    durationSetIdx: state.durationSetIdx,
    isDurationRunning: state.isDurationRunning,
    isResting: state.isResting,
    pendingAfterRest: state.pendingAfterRest,
    activeSetKey: state.activeSetKey,
  }
}

/** The snapshot in the text, or null when it is not JSON or not a workout this app can run. */
export function parseWorkoutSnapshot(text: string): WorkoutSnapshot | null {
  // Typed as unknown so that no field can be used before the guard has passed it.
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return isWorkoutSnapshot(value) ? value : null
}

/**
 * Zero passes; negative numbers, fractions such as 1.5 and numbers written as text do not.
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
}

/**
 * Negative numbers and fractions pass. The finite check matters even for JSON, where 1e999 is read
 * as Infinity.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/**
 * A missing key fails here: a moment that has not come must be stored as null.
 */
function isMomentOrNull(value: unknown): value is number | null {
  return value === null || isNumber(value)
}

function isCountOrNull(value: unknown): value is number | null {
  return value === null || isCount(value)
}

/**
 * Only undefined counts as absent, and null goes on to the check. This suits JSON, which leaves
 * out keys whose value is undefined.
 */
function isOptional(value: unknown, check: (item: unknown) => boolean): boolean {
  return value === undefined || check(value)
}

/**
 * An empty list passes. The result is a plain boolean that does not narrow the type, which is why
 * isWorkoutSnapshot repeats Array.isArray before it reads a length.
 */
function isListOf(value: unknown, check: (item: unknown) => boolean): boolean {
  return Array.isArray(value) && value.every(check)
}

/**
 * For lists with gaps, such as loads of [40, null], where the second set has none.
 */
function isNumberOrNull(value: unknown): boolean {
  return value === null || isNumber(value)
}

/**
 * Only the fields listed are checked; others stay on the object untouched.
 */
function isExercise(value: unknown): value is SessionExercise {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    isCount(value.sets) &&
    isCount(value.reps) &&
    isOptional(value.type, (type) => type === 'reps' || type === 'duration') &&
    isOptional(value.durationMode, (mode) => mode === 'countdown' || mode === 'timer') &&
    isOptional(value.restSeconds, isCount) &&
    isOptional(value.circuitId, (id) => typeof id === 'string') &&
    isOptional(value.setWeights, (list) => isListOf(list, isNumberOrNull)) &&
    isOptional(value.setReps, (list) => isListOf(list, isNumberOrNull)) &&
    isOptional(value.gpsEnabled, (flag) => typeof flag === 'boolean')
  )
}

function isCircuit(value: unknown): value is Circuit {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    isCount(value.rounds) &&
    isOptional(value.restBetweenRounds, isCount)
  )
}

/**
 * The exercise list may be absent, and the snapshot check then counts zero exercises. The day is
 * compared with some() because its type is still unknown, which includes() on a typed list would
 * not accept.
 */
function isSession(value: unknown): value is PlannedSession {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.title === 'string' &&
    typeof value.duration === 'string' &&
    (value.type === 'Muscu' || value.type === 'Cardio' || value.type === 'Récup') &&
    DAY_CODES.some((day) => day === value.day) &&
    isOptional(value.exerciseList, (list) => isListOf(list, isExercise)) &&
    isOptional(value.circuits, (list) => isListOf(list, isCircuit))
  )
}

/**
 * A load may be a fraction such as 42.5, but repetitions and duration must be whole. A set without
 * a load has no weight key; a null there fails.
 */
function isSet(value: unknown): value is SetProgress {
  return (
    isRecord(value) &&
    typeof value.done === 'boolean' &&
    isOptional(value.weight, isNumber) &&
    isOptional(value.reps, isCount) &&
    isOptional(value.actualDuration, isCount)
  )
}

function isGpsResult(value: unknown): value is ExerciseGpsResult {
  return (
    isRecord(value) &&
    isNumber(value.distanceKm) &&
    isNumber(value.avgSpeedKmh) &&
    isListOf(value.speedSamples, isNumber)
  )
}

/**
 * Stricter than an ordinary set: a warm-up set needs its load and repetitions, so { step: 0, reps:
 * 8 } makes the whole snapshot unreadable.
 */
function isWarmUp(value: unknown): value is WarmUpProgress {
  return (
    isRecord(value) &&
    typeof value.skipped === 'boolean' &&
    isListOf(
      value.done,
      (set) => isRecord(set) && isCount(set.step) && isNumber(set.weight) && isCount(set.reps),
    )
  )
}

/**
 * A new kind of pending step must be added here too, or snapshots holding it are refused.
 */
function isPending(value: unknown): value is PendingAfterRest | null {
  return (
    value === null ||
    (isRecord(value) &&
      value.type === 'advanceCircuit' &&
      isCount(value.exIdx) &&
      typeof value.circuitId === 'string')
  )
}

function isWorkoutSnapshot(value: unknown): value is WorkoutSnapshot {
  // The session is checked first because the checks of the sets and the index depend on its number
  // of exercises.
  if (!isRecord(value) || !isSession(value.session)) return false
  // With two exercises there must be two rows of sets and an index of 0 or 1. With none, setsData
  // must be empty, and Math.max(1, 0) still lets index 0 through, so an empty session can be
  // resumed.
  const exerciseCount = value.session.exerciseList?.length ?? 0
  return (
    isOptional(value.uid, (uid) => uid === null || typeof uid === 'string') &&
    isListOf(value.setsData, (sets) => isListOf(sets, isSet)) &&
    Array.isArray(value.setsData) &&
    value.setsData.length === exerciseCount &&
    isCount(value.currentExerciseIndex) &&
    value.currentExerciseIndex < Math.max(1, exerciseCount) &&
    isCount(value.currentCircuitRound) &&
    value.currentCircuitRound >= 1 &&
    isRecord(value.exerciseGpsData) &&
    Object.values(value.exerciseGpsData).every(isGpsResult) &&
    isOptional(
      value.warmUps,
      (warmUps) => isRecord(warmUps) && Object.values(warmUps).every(isWarmUp),
    ) &&
    isMomentOrNull(value.sessionStartTime) &&
    isMomentOrNull(value.restStartTime) &&
    isCount(value.restTotalSeconds) &&
    isMomentOrNull(value.durationStartTime) &&
    isCount(value.durationPlannedSeconds) &&
    isCountOrNull(value.durationExIdx) &&
    isCountOrNull(value.durationSetIdx) &&
    typeof value.isDurationRunning === 'boolean' &&
    typeof value.isResting === 'boolean' &&
    isPending(value.pendingAfterRest) &&
    (value.activeSetKey === null || typeof value.activeSetKey === 'string')
  )
}
