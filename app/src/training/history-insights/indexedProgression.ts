import type { CompletedSession } from '@/data/records'
import { addedAtEnd } from '@/training/history-insights/addedAtEnd'
import type { HistoryIndex } from '@/training/history-insights/historyIndex'
import { sessionFigures } from '@/training/history-insights/sessionFigures'
import {
  oldestFirst,
  type ExerciseProgressionPoint,
  type SessionProgressionPoint,
} from '@/training/history-insights/progression'

/*
 * The progressions of `progression.ts`, read from the history's index and the figures kept for
 * its sessions: only the sessions of the title or the exercise are visited, none measured again.
 */

/** The history a progression is read from, with its index. */
export interface IndexedHistory {
  history: readonly CompletedSession[]
  index: HistoryIndex
}

/** The points of these sessions, the last first, as the sort by date expects them. */
function pointsFromEnd<P>(
  sessions: readonly CompletedSession[],
  pointOf: (session: CompletedSession) => P | undefined,
): P[] {
  const points: P[] = []
  for (let at = sessions.length - 1; at >= 0; at -= 1) {
    const point = pointOf(sessions[at])
    if (point !== undefined) points.push(point)
  }
  return points
}

/**
 * The session progression of `sessionProgressionPoints`, kept from one history to the next:
 * the sessions of the title a piece adds at the end of the history are sorted in among the
 * points found so far; any other change (of the history, the title or the body weight) reads
 * them again from the index.
 */
export function createSessionProgression() {
  let held: {
    title: string
    history: readonly CompletedSession[]
    bodyWeight: number
    points: SessionProgressionPoint[]
  } | null = null
  return (
    session: Pick<CompletedSession, 'title'> | null | undefined,
    { history, index }: IndexedHistory,
    bodyWeight: number,
  ): SessionProgressionPoint[] => {
    if (!session) {
      held = null
      return []
    }
    const { title } = session
    const pointOf = (entry: CompletedSession) => sessionFigures(entry, bodyWeight).point
    const added =
      held?.title === title && Object.is(held.bodyWeight, bodyWeight)
        ? addedAtEnd(held.history, history)
        : null
    if (held !== null && added !== null) {
      const ofTitle = added.filter((entry) => entry.title === title)
      held.history = history
      // The history's end holds its oldest sessions: their points come first, and the sort,
      // stable, keeps them before the points already there that share their date.
      if (ofTitle.length > 0)
        held.points = oldestFirst([...pointsFromEnd(ofTitle, pointOf), ...held.points])
      return held.points
    }
    const points = oldestFirst(pointsFromEnd(index.byTitle.get(title) ?? [], pointOf))
    held = { title, history, bodyWeight, points }
    return points
  }
}

export function indexedExerciseProgressionOf(
  name: string,
  index: HistoryIndex,
  bodyWeight: number,
): ExerciseProgressionPoint[] {
  const sessions = index.byExercise.get(name) ?? []
  return oldestFirst(
    pointsFromEnd(
      sessions,
      (entry) => sessionFigures(entry, bodyWeight).exercises.get(name)?.point,
    ),
  )
}

export function indexedExerciseProgressionMap(
  session: Pick<CompletedSession, 'exerciseList'> | null | undefined,
  index: HistoryIndex,
  bodyWeight: number,
): Map<string, ExerciseProgressionPoint[]> {
  const map = new Map<string, ExerciseProgressionPoint[]>()
  for (const exercise of session?.exerciseList ?? []) {
    if (!map.has(exercise.name)) {
      map.set(exercise.name, indexedExerciseProgressionOf(exercise.name, index, bodyWeight))
    }
  }
  return map
}
