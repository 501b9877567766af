import type { CompletedExercise } from '@/data/records'

type Counted = Pick<CompletedExercise, 'sets' | 'circuitId' | 'performedSets'>

/**
 * The count at the head of an exercise's row: its planned sets, or, for a circuit member,
 * the rounds it ran, one performed set each (its own `sets` stays 1 whatever the rounds).
 */
export function volumeText(exercise: Counted): string {
  if (exercise.circuitId === undefined) return `${exercise.sets} sér.`
  const rounds = exercise.performedSets.length || exercise.sets
  return `${rounds} round${rounds > 1 ? 's' : ''}`
}

/** The label over one performed set, counted from 1. */
export function performedSetLabel(exercise: Pick<Counted, 'circuitId'>, index: number): string {
  return exercise.circuitId === undefined ? `Sér. ${index + 1}` : `Round ${index + 1}`
}
