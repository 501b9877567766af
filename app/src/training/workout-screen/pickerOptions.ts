import { loadOptions, repCountOptions } from '@/catalog/options'
import type { SessionExercise } from '@/data/records'
import type { SelectChoice } from '@/ui/types'
import { loadLabel } from './workoutTexts'

/** One choice of a set's picker; the empty value stands for "nothing chosen". */
export type PickerChoice = SelectChoice

export const EMPTY_CHOICE = ''

/** The picker's value for a set's number: the empty choice when the set has none. */
export function pickerValue(amount: number | undefined): string {
  return amount === undefined ? EMPTY_CHOICE : String(amount)
}

/**
 * The listed values, plus the set's own value where the list lacks it (a load of 22.5 kg
 * written by hand in the plan), so that the picker always shows what the set holds.
 */
function withCurrent(values: readonly number[], current: number | undefined): number[] {
  if (current === undefined || values.includes(current)) return [...values]
  return [...values, current].sort((a, b) => a - b)
}

export function loadChoices(
  exercise: SessionExercise,
  current: number | undefined,
): PickerChoice[] {
  return [
    { value: EMPTY_CHOICE, label: loadLabel(exercise, undefined) },
    ...withCurrent(loadOptions, current).map((kg) => ({ value: String(kg), label: `${kg} kg` })),
  ]
}

export function repChoices(exercise: SessionExercise, current: number | undefined): PickerChoice[] {
  return [
    { value: EMPTY_CHOICE, label: String(exercise.reps) },
    ...withCurrent(repCountOptions, current).map((reps) => ({
      value: String(reps),
      label: String(reps),
    })),
  ]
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
