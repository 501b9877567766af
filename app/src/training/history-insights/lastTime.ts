import { formatDuration } from '@/catalog/options'
import type { CompletedExercise, CompletedSession, PerformedSet } from '@/data/records'

/** The line "Dernière fois : 60 kg × 8, 60 × 8, 62,5 × 6": its lead, then one item per set. */
export interface LastTimeLine {
  lead: string
  /** Each item stays on one line; the line breaks only between them. */
  items: string[]
}

export const LAST_TIME_LEAD = 'Dernière fois\u202f:'

const load = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 })
const distance = new Intl.NumberFormat('fr-FR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
})
const speed = new Intl.NumberFormat('fr-FR', { minimumFractionDigits: 1, maximumFractionDigits: 1 })

const positive = (value: number | undefined | null): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0

const doneSets = (exercise: CompletedExercise): PerformedSet[] =>
  (exercise.performedSets ?? []).filter((set) => set.done === true)

/**
 * The exercise of that name in the latest completed session (by date) where it had a done set.
 * As in the progression charts, only the first entry of a name in a session counts. One pass.
 */
export function lastPerformance(
  name: string,
  history: readonly CompletedSession[],
): CompletedExercise | null {
  let latest: { date: string; exercise: CompletedExercise } | null = null
  for (const session of history) {
    if (latest && session.date <= latest.date) continue
    const exercise = (session.exerciseList ?? []).find((entry) => entry.name === name)
    if (exercise && doneSets(exercise).length > 0) latest = { date: session.date, exercise }
  }
  return latest?.exercise ?? null
}

/**
 * What a past performance says, set by set. A load is the weight chosen (the body weight is
 * not added), with its unit on the first loaded set only; sets without a load give their
 * repetitions, the unit "reps" once at the end when no set had a load. A timed set gives its
 * measured length; an exercise tracked by GPS gives its distance and average speed instead.
 */
export function performanceItems(exercise: CompletedExercise): string[] {
  if (exercise.gpsEnabled && positive(exercise.gpsDistance)) {
    const covered = `${distance.format(exercise.gpsDistance)} km`
    const average = positive(exercise.gpsAvgSpeedKmh)
      ? ` à ${speed.format(exercise.gpsAvgSpeedKmh)} km/h`
      : ''
    return [covered + average]
  }
  const sets = doneSets(exercise)
  const timed = exercise.type === 'duration'
  const amount = (set: PerformedSet) =>
    timed ? formatDuration(set.actualDuration ?? set.reps) : String(set.reps)
  const anyLoad = sets.some((set) => positive(set.weight))
  if (!anyLoad) {
    const items = sets.map(amount)
    if (!timed && items.length > 0) items[items.length - 1] += ' reps'
    return items
  }
  let unitShown = false
  return sets.map((set) => {
    if (!positive(set.weight)) return timed ? amount(set) : `${set.reps} reps`
    const unit = unitShown ? '' : ' kg'
    unitShown = true
    return `${load.format(set.weight)}${unit} × ${amount(set)}`
  })
}

/** The line for an exercise of the workout, or null when it was never done before. */
export function lastTimeLine(
  name: string,
  history: readonly CompletedSession[],
): LastTimeLine | null {
  const exercise = lastPerformance(name, history)
  if (!exercise) return null
  const items = performanceItems(exercise)
  return items.length > 0 ? { lead: LAST_TIME_LEAD, items } : null
}

/** The line as one text, items separated by commas. */
export function lastTimeText(line: LastTimeLine): string {
  return `${line.lead} ${line.items.join(', ')}`
}
