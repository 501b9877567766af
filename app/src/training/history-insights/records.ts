import type { CompletedExercise, CompletedSession } from '@/data/records'
import { setLoad } from '@/training/history-insights/progression'

/** What an exercise can beat: its best set load, its estimated one-repetition max, its tonnage. */
export type RecordKind = 'load' | 'oneRepMax' | 'tonnage'

export const RECORD_KINDS: readonly RecordKind[] = ['load', 'oneRepMax', 'tonnage']

/** One exercise's figures in one session, kg, over its done sets. */
export type ExerciseFigures = Record<RecordKind, number>

/** Above this many repetitions the estimate of a one-repetition max means little. */
export const ONE_REP_MAX_MAX_REPS = 12

// Loads carry a share of the body weight: one tonnage summed in other steps differs in its last bits.
const EPSILON = 1e-6

/** Epley's estimate of the load that could be lifted once. */
export function epleyOneRepMax(load: number, reps: number): number {
  return load * (1 + reps / 30)
}

/**
 * Writes into `into` the figures of an exercise's done sets, with the set load of the
 * progression charts (the weight plus the exercise's share of today's body weight). False,
 * leaving `into` as it was, when no set was done. In place, so that the history is walked
 * with one scratch record rather than one per session.
 */
function measure(exercise: CompletedExercise, bodyWeight: number, into: ExerciseFigures): boolean {
  let done = false
  let best = 0
  let oneRepMax = 0
  let tonnage = 0
  for (const set of exercise.performedSets ?? []) {
    if (set.done !== true) continue
    done = true
    const load = setLoad(set, exercise, bodyWeight)
    const reps = set.reps > 0 ? set.reps : 0
    if (load > best) best = load
    tonnage += load * reps
    if (reps > 0 && reps <= ONE_REP_MAX_MAX_REPS) {
      oneRepMax = Math.max(oneRepMax, epleyOneRepMax(load, reps))
    }
  }
  if (!done) return false
  into.load = best
  into.oneRepMax = oneRepMax
  into.tonnage = tonnage
  return true
}

/** The figures of an exercise's done sets; null when no set was done. */
export function exerciseFigures(
  exercise: CompletedExercise,
  bodyWeight: number,
): ExerciseFigures | null {
  const figures: ExerciseFigures = { load: 0, oneRepMax: 0, tonnage: 0 }
  return measure(exercise, bodyWeight, figures) ? figures : null
}

/**
 * The exercises of the session that set a record, with what they beat: a figure above every
 * session strictly earlier by date (an equal figure is no record). An exercise done for the
 * first time sets none, nor does a timed exercise, whose repetitions are seconds. Only the
 * first entry of a name in a session counts. One pass over the history.
 */
export function exerciseRecords(
  session: Pick<CompletedSession, 'id' | 'date' | 'exerciseList'> | null | undefined,
  history: readonly CompletedSession[],
  bodyWeight: number,
): Map<string, RecordKind[]> {
  const records = new Map<string, RecordKind[]>()
  if (!session) return records
  const candidates = new Map<string, ExerciseFigures>()
  const seen = new Set<string>()
  for (const exercise of session.exerciseList ?? []) {
    if (seen.has(exercise.name)) continue
    seen.add(exercise.name)
    if (exercise.type === 'duration') continue
    const figures = exerciseFigures(exercise, bodyWeight)
    if (figures) candidates.set(exercise.name, figures)
  }
  if (candidates.size === 0) return records

  const earlierBest = new Map<string, ExerciseFigures>()
  const scratch: ExerciseFigures = { load: 0, oneRepMax: 0, tonnage: 0 }
  for (const entry of history) {
    if (entry.id === session.id || !(entry.date < session.date)) continue
    seen.clear()
    for (const exercise of entry.exerciseList ?? []) {
      const name = exercise.name
      if (seen.has(name)) continue
      seen.add(name)
      if (!candidates.has(name) || !measure(exercise, bodyWeight, scratch)) continue
      const best = earlierBest.get(name)
      if (!best) {
        earlierBest.set(name, { ...scratch })
        continue
      }
      for (const kind of RECORD_KINDS) best[kind] = Math.max(best[kind], scratch[kind])
    }
  }

  for (const [name, figures] of candidates) {
    const best = earlierBest.get(name)
    if (!best) continue
    const beaten = RECORD_KINDS.filter(
      (kind) => figures[kind] > 0 && figures[kind] > best[kind] + EPSILON,
    )
    if (beaten.length > 0) records.set(name, beaten)
  }
  return records
}

/** What the recap says of them: "1 record battu", "3 records battus"; nothing for none. */
export function recordsLine(count: number): string | null {
  if (count <= 0) return null
  return count === 1 ? '1 record battu' : `${count} records battus`
}
