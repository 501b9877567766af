import { formatDuration } from '@/catalog/options'
import type { CompletedExercise, PerformedSet } from '@/data/records'

/** What a performed set shows: "—" when not done, its time, its reps, or load × reps. */
export function setValueText(set: PerformedSet, exercise: Pick<CompletedExercise, 'type'>): string {
  if (!set.done) return '—'
  if (exercise.type === 'duration') return formatDuration(set.actualDuration ?? set.reps)
  if (set.weight === undefined || set.weight === null) return `${set.reps} reps`
  return `${set.weight}×${set.reps}`
}
