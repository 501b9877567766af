/** A choice of a drop-down selector: the label shown and the value stored. */
export interface LabelledOption<T> {
  label: string
  value: T
}

function range(from: number, to: number, step: number): number[] {
  const values: number[] = []
  for (let value = from; value <= to; value += step) values.push(value)
  return values
}

/** Number of sets of a standalone exercise. */
export const setCountOptions: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15, 20]

/** Repetitions of an exercise or of one set. */
export const repCountOptions: readonly number[] = [...range(1, 20, 1), 25, 30, 40, 50]

/** Load of a set in kilograms, shown followed by " kg". */
export const loadOptions: readonly number[] = [
  ...range(1, 100, 1),
  ...range(105, 200, 5),
  ...range(210, 400, 10),
]

/** Length of one timed set, in seconds. */
export const exerciseDurationOptions: readonly LabelledOption<number>[] = [
  { label: '10s', value: 10 },
  { label: '20s', value: 20 },
  { label: '30s', value: 30 },
  { label: '45s', value: 45 },
  { label: '1 min', value: 60 },
  { label: '1 min 30', value: 90 },
  { label: '2 min', value: 120 },
  { label: '2 min 30', value: 150 },
  { label: '3 min', value: 180 },
  { label: '5 min', value: 300 },
  { label: '7 min', value: 420 },
  { label: '10 min', value: 600 },
  { label: '15 min', value: 900 },
  { label: '20 min', value: 1200 },
  { label: '25 min', value: 1500 },
  { label: '30 min', value: 1800 },
  { label: '40 min', value: 2400 },
  { label: '45 min', value: 2700 },
  { label: '1 h', value: 3600 },
  { label: '1 h 15', value: 4500 },
  { label: '1 h 30', value: 5400 },
  { label: '2 h', value: 7200 },
]

/** Rest after a set or between circuit rounds, in seconds. */
export const restOptions: readonly LabelledOption<number>[] = [
  { label: 'Pas de repos', value: 0 },
  { label: '15s', value: 15 },
  { label: '30s', value: 30 },
  { label: '45s', value: 45 },
  { label: '1 min', value: 60 },
  { label: '1 min 30', value: 90 },
  { label: '2 min', value: 120 },
  { label: '2 min 30', value: 150 },
  { label: '3 min', value: 180 },
  { label: '4 min', value: 240 },
  { label: '5 min', value: 300 },
]

/** Planned length of a session: minutes kept as text, which the planner saves as "<n> min". */
export const sessionDurationOptions: readonly LabelledOption<string>[] = [
  { label: '10 min', value: '10' },
  { label: '15 min', value: '15' },
  { label: '20 min', value: '20' },
  { label: '25 min', value: '25' },
  { label: '30 min', value: '30' },
  { label: '40 min', value: '40' },
  { label: '45 min', value: '45' },
  { label: '50 min', value: '50' },
  { label: '1 h', value: '60' },
  { label: '1 h 15', value: '75' },
  { label: '1 h 30', value: '90' },
  { label: '2 h', value: '120' },
  { label: '2 h 30', value: '150' },
  { label: '3 h', value: '180' },
]

/** The short French label of a number of seconds: "45s", "1 min 30", "1 h 15". */
export function formatDuration(seconds: number): string {
  if (seconds < 60) return `${seconds}s`
  if (seconds < 3600) {
    const minutes = Math.floor(seconds / 60)
    const rest = seconds % 60
    return rest === 0 ? `${minutes} min` : `${minutes} min ${rest}`
  }
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  return minutes === 0 ? `${hours} h` : `${hours} h ${minutes}`
}
