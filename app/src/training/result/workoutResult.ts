import type {
  Circuit,
  CompletedExercise,
  CompletedSession,
  PerformedSet,
  PlannedSession,
  SessionExercise,
} from '@/data/records'
import type { ExerciseGpsResult } from '@/training/gps/gpsMath'
import { formatElapsed } from './formatElapsed'

/** One set of one exercise during a workout, and as the workout left it. */
export interface SetProgress {
  done: boolean
  /** Load in kg; absent when no load was chosen. */
  weight?: number
  /** Repetitions, or the seconds of a timed set; absent to use the exercise's `reps`. */
  reps?: number
  /** Measured seconds, set when a timed set ends. */
  actualDuration?: number
}

/** A warm-up set done before an exercise's working sets. */
export interface WarmUpDone {
  /** Which step of the warm-up it was, from 0. */
  step: number
  weight: number
  reps: number
}

/** The warm-up of one exercise during a workout: the sets done, and whether it was skipped. */
export interface WarmUpProgress {
  done: WarmUpDone[]
  skipped: boolean
}

/** A finished workout, run on the phone or recorded on the watch. */
export interface WorkoutResultInput {
  /** The session as it was run. */
  session: PlannedSession
  /** One entry per exercise of the session's list, with its sets (rounds for circuit members). */
  setsData: readonly (readonly SetProgress[])[]
  elapsedSeconds: number
  /** By exercise index; the watch writes the indexes as text. */
  exerciseGpsData?: Readonly<Partial<Record<number, ExerciseGpsResult>>>
  /** By exercise index; the watch records none. */
  warmUps?: Readonly<Partial<Record<number, WarmUpProgress>>>
  overallGps?: { distanceKm: number; avgSpeedKmh: number; speedSamples: readonly number[] }
  /** ISO 8601; given by the watch. */
  finishedAt?: string
  calories?: number
  avgHeartRate?: number
  maxHeartRate?: number
}

export interface WorkoutResult {
  completedSession: Omit<CompletedSession, 'id'>
  /** The session's exercises with the sets, loads and repetitions just performed. */
  updatedExerciseList: SessionExercise[]
  /** Null when the session has no `circuits` field. */
  updatedCircuits: Circuit[] | null
}

function copyExercise(exercise: SessionExercise): SessionExercise {
  const copy: SessionExercise = { ...exercise }
  if (exercise.setWeights) copy.setWeights = [...exercise.setWeights]
  if (exercise.setReps) copy.setReps = [...exercise.setReps]
  return copy
}

function isSet<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined
}

function performedSet(set: SetProgress, exercise: SessionExercise): PerformedSet {
  const performed: PerformedSet = { reps: set.reps ?? exercise.reps, done: set.done }
  if (isSet(set.weight)) performed.weight = set.weight
  if (isSet(set.actualDuration)) performed.actualDuration = set.actualDuration
  return performed
}

function completedExercise(
  exercise: SessionExercise,
  sets: readonly SetProgress[] | undefined,
  gps: ExerciseGpsResult | undefined,
): CompletedExercise {
  const completed: CompletedExercise = {
    ...copyExercise(exercise),
    performedSets: (sets ?? []).map((set) => performedSet(set, exercise)),
  }
  if (gps) {
    completed.gpsDistance = gps.distanceKm
    if (gps.distanceKm > 0) completed.gpsAvgSpeedKmh = gps.avgSpeedKmh
    if (gps.speedSamples.length >= 2) completed.gpsSpeedSamples = [...gps.speedSamples]
    if (gps.route && gps.route.length >= 2) completed.gpsRoute = gps.route.map((p) => ({ ...p }))
  }
  return completed
}

/** The warm-up sets done, apart from the working sets; none written when none was done. */
function withWarmUp(
  completed: CompletedExercise,
  warmUp: WarmUpProgress | undefined,
): CompletedExercise {
  if (!warmUp || warmUp.done.length === 0) return completed
  const warmUpSets = [...warmUp.done]
    .sort((a, b) => a.step - b.step)
    .map(({ weight, reps }): PerformedSet => ({ reps, weight, done: true }))
  return { ...completed, warmUpSets }
}

function updatedExercise(
  exercise: SessionExercise,
  sets: readonly SetProgress[] | undefined,
  isCircuitMember: boolean,
): SessionExercise {
  const updated = copyExercise(exercise)
  if (!sets) return updated
  // A member's set count is its circuit's rounds, written back on the circuit.
  if (!isCircuitMember) updated.sets = sets.length
  updated.setWeights = sets.map((set) => set.weight ?? null)
  updated.setReps = sets.map((set) => set.reps ?? null)
  return updated
}

/** The stored form of a finishing moment: ISO 8601 UTC with milliseconds, which sorts as text. */
export function finishingDate(finishedAt: string | undefined, now: () => number): string {
  const given = finishedAt === undefined ? Number.NaN : Date.parse(finishedAt)
  return new Date(Number.isNaN(given) ? now() : given).toISOString()
}

/**
 * The completed session of a finished workout, and the planned session's exercises and circuits
 * as the workout left them, so that the next run starts from the loads and repetitions just
 * performed. Reads nothing but the input and, without `finishedAt`, the clock.
 */
export function buildWorkoutResult(
  input: WorkoutResultInput,
  now: () => number = Date.now,
): WorkoutResult {
  const { session, setsData, overallGps } = input
  const exercises = session.exerciseList ?? []
  const circuitIds = new Set((session.circuits ?? []).map((circuit) => circuit.id))
  const isCircuitMember = (exercise: SessionExercise) =>
    exercise.circuitId !== undefined && circuitIds.has(exercise.circuitId)

  const completedSession: Omit<CompletedSession, 'id'> = {
    plannedSessionId: session.id,
    title: session.title,
    type: session.type,
    duration: formatElapsed(input.elapsedSeconds),
    // Stored as whole kcal and beats per minute; a watch may measure fractions.
    calories: Math.round(input.calories ?? session.calories ?? 0),
    status: setsData.every((sets) => sets.every((set) => set.done)) ? 'done' : 'partial',
    date: finishingDate(input.finishedAt, now),
    exerciseList: exercises.map((exercise, index) =>
      withWarmUp(
        completedExercise(
          exercise,
          setsData[index],
          exercise.gpsEnabled ? input.exerciseGpsData?.[index] : undefined,
        ),
        input.warmUps?.[index],
      ),
    ),
  }
  if (session.image !== undefined) completedSession.image = session.image
  if (session.detail !== undefined) completedSession.detail = session.detail
  if (overallGps && overallGps.distanceKm > 0) {
    completedSession.distance = overallGps.distanceKm
    completedSession.avgSpeedKmh = overallGps.avgSpeedKmh
  }
  if (isSet(input.avgHeartRate)) completedSession.avgHeartRate = Math.round(input.avgHeartRate)
  if (isSet(input.maxHeartRate)) completedSession.maxHeartRate = Math.round(input.maxHeartRate)
  if (overallGps && overallGps.speedSamples.length >= 2) {
    completedSession.chartData = [...overallGps.speedSamples]
  }

  const updatedExerciseList = exercises.map((exercise, index) =>
    updatedExercise(exercise, setsData[index], isCircuitMember(exercise)),
  )

  const updatedCircuits =
    session.circuits?.map((circuit) => {
      const firstMember = exercises.findIndex((exercise) => exercise.circuitId === circuit.id)
      const rounds = firstMember === -1 ? undefined : setsData[firstMember]?.length
      // A circuit keeps at least one round.
      return { ...circuit, rounds: rounds ? rounds : circuit.rounds }
    }) ?? null

  return { completedSession, updatedExerciseList, updatedCircuits }
}
