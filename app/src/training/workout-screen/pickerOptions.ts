import type { SessionExercise } from '@/data/records'
import {
  EMPTY_CHOICE,
  choiceValue,
  loadChoices as listedLoads,
  repChoices as listedReps,
  type Choice,
} from '@/planning/sheets/choices'
import { loadLabel } from './workoutTexts'

/** The picker's value for a set's number: the empty choice when the set has none. */
export function pickerValue(amount: number | undefined): string {
  return choiceValue(amount)
}

/**
 * A set's load: the empty choice under the exercise's own label ("PDC", "0 kg"), then every
 * listed load, with the set's own where the list lacks it (22.5 kg written by hand in the plan).
 */
export function loadChoices(exercise: SessionExercise, current: number | undefined): Choice[] {
  return listedLoads(loadLabel(exercise, undefined), current)
}

/** A set's repetitions: the empty choice under the planned count, then the listed counts. */
export function repChoices(exercise: SessionExercise, current: number | undefined): Choice[] {
  return listedReps(String(exercise.reps), current)
}

/** The chosen load in kg, or null for the empty choice. */
export function parseLoadChoice(value: string): number | null {
  if (value === EMPTY_CHOICE) return null
  const kg = Number(value)
  return Number.isFinite(kg) && kg > 0 ? kg : null
}

/** The chosen repetitions as a whole number, or null for the empty choice. */
export function parseRepChoice(value: string): number | null {
  if (value === EMPTY_CHOICE) return null
  const reps = Math.round(Number(value))
  return Number.isFinite(reps) && reps > 0 ? reps : null
}
