import type { PlannedSession } from '@/data/records'
import type { SetProgress } from './workoutState'
import { circuitOf } from './circuits'

/** The sets of every exercise at the start: a circuit member gets one per round. */
export function buildSetsData(session: PlannedSession): SetProgress[][] {
  const exercises = session.exerciseList ?? []
  return exercises.map((exercise) => {
    const count = circuitOf(session, exercise)?.rounds ?? exercise.sets
    return Array.from({ length: Math.max(0, count) }, (_, index) => {
      const set: SetProgress = { done: false }
      const weight = exercise.setWeights?.[index]
      const reps = exercise.setReps?.[index]
      if (typeof weight === 'number') set.weight = weight
      if (typeof reps === 'number') set.reps = reps
      return set
    })
  })
}

/** A copy of the sets with one set replaced by `change` of it; unchanged when it is missing. */
export function withSet(
  setsData: SetProgress[][],
  exerciseIndex: number,
  setIndex: number,
  change: (set: SetProgress) => SetProgress,
): SetProgress[][] {
  const sets = setsData[exerciseIndex]
  const set = sets?.[setIndex]
  if (!set) return setsData
  return setsData.map((entry, index) =>
    index === exerciseIndex
      ? entry.map((item, at) => (at === setIndex ? change(item) : item))
      : entry,
  )
}

/** The set with the field set to the value, or without the field when the value is null. */
export function withField(
  set: SetProgress,
  field: 'weight' | 'reps',
  value: number | null,
): SetProgress {
  const next = { ...set }
  if (value === null) delete next[field]
  else next[field] = value
  return next
}

/** A new set, not done, with the load and repetitions of the exercise's last set. */
export function copyOfLastSet(sets: readonly SetProgress[]): SetProgress {
  const last = sets[sets.length - 1]
  const set: SetProgress = { done: false }
  if (last?.weight !== undefined) set.weight = last.weight
  if (last?.reps !== undefined) set.reps = last.reps
  return set
}

/** A set can go when the exercise keeps at least one and the last one is not done. */
export function canDropLastSet(sets: readonly SetProgress[] | undefined): boolean {
  return sets !== undefined && sets.length > 1 && sets[sets.length - 1]?.done !== true
}
