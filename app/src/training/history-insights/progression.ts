import type { CompletedExercise, CompletedSession, PerformedSet } from '@/data/records'
import { sessionDurationMinutes } from '@/core/time/durationMinutes'

/** One completed session's figures for one exercise. */
export interface ExerciseProgressionPoint {
  date: string
  /** Largest load among the done sets, kg. */
  maxWeight: number
  /** Sum of load × reps over the done sets, kg; not rounded. */
  tonnage: number
  /** Most repetitions among the done sets lifted at `maxWeight`. */
  maxReps: number
  /** Seconds measured over the done sets. */
  totalDuration: number
}

/** One completed session's figures, for the sessions of one title. */
export interface SessionProgressionPoint {
  date: string
  tonnage: number
  durationMinutes: number
  calories: number
  avgHeartRate: number
}

const number = (value: number | undefined | null) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

/** A set's load: its weight plus the share of today's body weight the exercise moves. */
export function setLoad(
  set: Pick<PerformedSet, 'weight'>,
  exercise: Pick<CompletedExercise, 'bodyweightPct'>,
  bodyWeight: number,
): number {
  return number(set.weight) + (number(bodyWeight) * number(exercise.bodyweightPct)) / 100
}

function doneSets(exercise: CompletedExercise): PerformedSet[] {
  return (exercise.performedSets ?? []).filter((set) => set.done === true)
}

export function exercisePoint(
  date: string,
  exercise: CompletedExercise,
  bodyWeight: number,
): ExerciseProgressionPoint {
  let maxWeight = 0
  let tonnage = 0
  let totalDuration = 0
  const sets = doneSets(exercise)
  const loads = sets.map((set) => setLoad(set, exercise, bodyWeight))
  sets.forEach((set, i) => {
    maxWeight = Math.max(maxWeight, loads[i])
    tonnage += loads[i] * number(set.reps)
    totalDuration += number(set.actualDuration)
  })
  let maxReps = 0
  sets.forEach((set, i) => {
    if (loads[i] === maxWeight) maxReps = Math.max(maxReps, number(set.reps))
  })
  return { date, maxWeight, tonnage, maxReps, totalDuration }
}

/** Load × reps over every done set with repetitions of the session; not rounded. */
export function sessionTonnage(
  session: Pick<CompletedSession, 'exerciseList'>,
  bodyWeight: number,
): number {
  let tonnage = 0
  for (const exercise of session.exerciseList ?? []) {
    for (const set of doneSets(exercise)) {
      const reps = number(set.reps)
      if (reps > 0) tonnage += setLoad(set, exercise, bodyWeight) * reps
    }
  }
  return tonnage
}

/** The whole-session tonnage as the summary shows it, rounded half up. */
export function calcTonnageSession(
  session: Pick<CompletedSession, 'exerciseList'>,
  bodyWeight: number,
): number {
  return Math.round(sessionTonnage(session, bodyWeight))
}

/**
 * Oldest first by date text. The history comes newest first, so the points are built from
 * its end: the stable sort then meets an already ordered list and runs in linear time.
 */
export function oldestFirst<T extends { date: string }>(points: T[]): T[] {
  return points.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
}

/**
 * Each exercise of the session (first occurrence order) with its point in every completed
 * session that holds it, this one included, oldest first. One pass over the history.
 */
export function exerciseProgressionMap(
  session: Pick<CompletedSession, 'exerciseList'> | null | undefined,
  history: readonly CompletedSession[],
  bodyWeight: number,
): Map<string, ExerciseProgressionPoint[]> {
  const map = new Map<string, ExerciseProgressionPoint[]>()
  if (!session) return map
  for (const exercise of session.exerciseList ?? []) {
    if (!map.has(exercise.name)) map.set(exercise.name, [])
  }
  if (map.size === 0) return map
  for (let at = history.length - 1; at >= 0; at -= 1) {
    const entry = history[at]
    const seen = new Set<string>()
    for (const exercise of entry.exerciseList ?? []) {
      const points = map.get(exercise.name)
      // Only the first exercise of that name in a session counts.
      if (!points || seen.has(exercise.name)) continue
      seen.add(exercise.name)
      points.push(exercisePoint(entry.date, exercise, bodyWeight))
    }
  }
  for (const points of map.values()) oldestFirst(points)
  return map
}

/** One exercise's points across the history, oldest first, as the map above gives them. */
export function exerciseProgressionOf(
  name: string,
  history: readonly CompletedSession[],
  bodyWeight: number,
): ExerciseProgressionPoint[] {
  const points: ExerciseProgressionPoint[] = []
  for (let at = history.length - 1; at >= 0; at -= 1) {
    const exercise = (history[at].exerciseList ?? []).find((entry) => entry.name === name)
    if (exercise) points.push(exercisePoint(history[at].date, exercise, bodyWeight))
  }
  return oldestFirst(points)
}

export function sessionPoint(
  session: CompletedSession,
  bodyWeight: number,
): SessionProgressionPoint {
  return {
    date: session.date,
    tonnage: sessionTonnage(session, bodyWeight),
    durationMinutes: sessionDurationMinutes(String(session.duration ?? '')),
    calories: number(session.calories),
    avgHeartRate: number(session.avgHeartRate),
  }
}

/** Every completed session with exactly this session's title, this one included, oldest first. */
export function sessionProgressionPoints(
  session: Pick<CompletedSession, 'title'> | null | undefined,
  history: readonly CompletedSession[],
  bodyWeight: number,
): SessionProgressionPoint[] {
  if (!session) return []
  const points: SessionProgressionPoint[] = []
  for (let at = history.length - 1; at >= 0; at -= 1) {
    if (history[at].title === session.title) points.push(sessionPoint(history[at], bodyWeight))
  }
  return oldestFirst(points)
}
