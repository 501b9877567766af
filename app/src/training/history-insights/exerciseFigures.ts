import type { CompletedExercise } from '@/data/records'
import { setLoad } from '@/training/history-insights/progression'

/** What an exercise can beat: its best set load, its estimated one-repetition max, its tonnage. */
export type RecordKind = 'load' | 'oneRepMax' | 'tonnage'

export const RECORD_KINDS: readonly RecordKind[] = ['load', 'oneRepMax', 'tonnage']

/** One exercise's figures in one session, kg, over its done sets. */
export type ExerciseFigures = Record<RecordKind, number>

/** Above this many repetitions the estimate of a one-repetition max means little. */
export const ONE_REP_MAX_MAX_REPS = 12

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
export function measureExercise(
  exercise: CompletedExercise,
  bodyWeight: number,
  into: ExerciseFigures,
): boolean {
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
  return measureExercise(exercise, bodyWeight, figures) ? figures : null
}
