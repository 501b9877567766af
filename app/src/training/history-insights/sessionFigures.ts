import type { CompletedSession } from '@/data/records'
import {
  exercisePoint,
  sessionPoint,
  type ExerciseProgressionPoint,
  type SessionProgressionPoint,
} from '@/training/history-insights/progression'
import { exerciseFigures, type ExerciseFigures } from './exerciseFigures'

/** What the first exercise of a name in a session gives its progression and its records. */
export interface ExerciseFiguresOfSession {
  session: CompletedSession
  /** The session's date, by which the figures of a name are ordered. */
  date: string
  point: ExerciseProgressionPoint
  /** Null when no set was done. */
  record: ExerciseFigures | null
}

/** Everything the detail screens read of one completed session, at one body weight. */
export interface SessionFigures {
  bodyWeight: number
  point: SessionProgressionPoint
  /** By name, from the first exercise of each name. */
  exercises: ReadonlyMap<string, ExerciseFiguresOfSession>
}

/*
 * Kept by session: a history's sessions are never changed in place (a change gives a new
 * record), so a session's figures hold until it leaves the history or the body weight changes.
 */
const kept = new WeakMap<CompletedSession, SessionFigures>()

/** The figures already computed for this session at this body weight, if any. */
export function knownFigures(
  session: CompletedSession,
  bodyWeight: number,
): SessionFigures | undefined {
  const figures = kept.get(session)
  return figures !== undefined && Object.is(figures.bodyWeight, bodyWeight) ? figures : undefined
}

export function sessionFigures(session: CompletedSession, bodyWeight: number): SessionFigures {
  const known = knownFigures(session, bodyWeight)
  if (known !== undefined) return known
  const exercises = new Map<string, ExerciseFiguresOfSession>()
  for (const exercise of session.exerciseList ?? []) {
    if (exercises.has(exercise.name)) continue
    exercises.set(exercise.name, {
      session,
      date: session.date,
      point: exercisePoint(session.date, exercise, bodyWeight),
      record: exerciseFigures(exercise, bodyWeight),
    })
  }
  const figures = { bodyWeight, point: sessionPoint(session, bodyWeight), exercises }
  kept.set(session, figures)
  return figures
}
