/*
 * Builds completed sessions from the inside out: sets go into an exercise, exercises into a
 * session, and the remaining fields get fixed values.
 */
import type { CompletedExercise, CompletedSession, PerformedSet } from '@/data/records'

/** Small builders of completed sessions for the tests of this folder and of the progression. */
export function set(reps: number, weight?: number, done = true, actualDuration?: number) {
  const performed: PerformedSet = { reps, done }
  // The key stays absent when no weight is given, rather than present with undefined.
  if (weight !== undefined) performed.weight = weight
  if (actualDuration !== undefined) performed.actualDuration = actualDuration
  return performed
}

export function exercise(
  name: string,
  performedSets: PerformedSet[],
  fields: Partial<CompletedExercise> = {},
): CompletedExercise {
  // `fields` is spread last, so a caller can replace any default, `sets` included.
  return { name, sets: performedSets.length, reps: 10, performedSets, ...fields }
}

export function completed(
  id: string,
  date: string,
  exerciseList: CompletedExercise[],
): CompletedSession {
  return {
    id,
    plannedSessionId: 'session-1',
    title: 'Haut du corps',
    type: 'Muscu',
    duration: '42:10',
    calories: 300,
    status: 'done',
    date,
    exerciseList,
  }
}
