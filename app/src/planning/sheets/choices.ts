import {
  exerciseDurationOptions,
  formatDuration,
  loadOptions,
  repCountOptions,
  restOptions,
  type LabelledOption,
} from '@/catalog/options'
import type { ExerciseMeasure } from '@/data/records'
import type { SelectChoice } from '@/ui/types'

/** One choice of a drop-down selector; the empty value stands for "nothing chosen". */
export type Choice = SelectChoice

export const EMPTY_CHOICE = ''

/** A selector's value for a number: the empty choice when there is none. */
export function choiceValue(amount: number | null | undefined): string {
  return amount == null ? EMPTY_CHOICE : String(amount)
}

/** The chosen number, or null for the empty choice. */
export function chosenNumber(value: string): number | null {
  if (value === EMPTY_CHOICE) return null
  const amount = Number(value)
  return Number.isFinite(amount) ? amount : null
}

/** Hands a selector's number to `apply`; the empty choice changes nothing. */
export function applyChosenNumber(value: string, apply: (amount: number) => void): void {
  const amount = chosenNumber(value)
  if (amount !== null) apply(amount)
}

/**
 * The listed values, plus the current one where the list lacks it (300 repetitions from a
 * program), so that a selector always shows what the exercise holds.
 */
export function numberChoices(
  values: readonly number[],
  current: number | null | undefined,
  label: (value: number) => string = String,
): Choice[] {
  const shown =
    current == null || values.includes(current)
      ? [...values]
      : [...values, current].sort((a, b) => a - b)
  return shown.map((value) => ({ value: String(value), label: label(value) }))
}

/** Labelled options by label, plus the current value where the list lacks it. */
export function labelledChoices(
  options: readonly LabelledOption<number>[],
  current: number | null | undefined,
  labelOfMissing: (value: number) => string,
): Choice[] {
  const choices = options.map((option) => ({ value: String(option.value), label: option.label }))
  if (current == null || options.some((option) => option.value === current)) return choices
  const missing = { value: String(current), label: labelOfMissing(current) }
  const at = options.findIndex((option) => option.value > current)
  return at === -1
    ? [...choices, missing]
    : [...choices.slice(0, at), missing, ...choices.slice(at)]
}

/** One set's amount: the listed lengths of a timed exercise, else the repetition counts. */
export function amountChoices(type: ExerciseMeasure | undefined, amount: number): Choice[] {
  return type === 'duration'
    ? labelledChoices(exerciseDurationOptions, amount, formatDuration)
    : numberChoices(repCountOptions, amount)
}

/** The rests to choose from, with the current one in seconds ("40s") where the list lacks it. */
export function restChoices(current: number): Choice[] {
  return labelledChoices(restOptions, current, (seconds) => `${seconds}s`)
}

/** A set's or round's load: the empty choice, then every load in kilograms. */
export function loadChoices(emptyLabel: string, current: number | null | undefined): Choice[] {
  return [
    { value: EMPTY_CHOICE, label: emptyLabel },
    ...numberChoices(loadOptions, current, (kg) => `${kg} kg`),
  ]
}

/** A set's or round's repetitions: the empty choice (the exercise's own), then the counts. */
export function repChoices(emptyLabel: string, current: number | null | undefined): Choice[] {
  return [{ value: EMPTY_CHOICE, label: emptyLabel }, ...numberChoices(repCountOptions, current)]
}

/** The body-weight shares an exercise can move, in percent. */
export const bodyweightShares = [25, 50, 75] as const

/** The share selector: the empty choice under its own label, then 25 %, 50 %, 75 %. */
export function shareChoices(emptyLabel: string): Choice[] {
  return [
    { value: EMPTY_CHOICE, label: emptyLabel },
    ...bodyweightShares.map((share) => ({ value: String(share), label: `${share}%` })),
  ]
}
