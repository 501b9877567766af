import type { CompletedSession } from '@/data/records'
import { addedAtEnd } from './addedAtEnd'

/**
 * A history's sessions gathered by title and by exercise name, each group in the history's own
 * order (newest first): a progression or the records of a session visit only the sessions that
 * concern them.
 */
export interface HistoryIndex {
  readonly byTitle: ReadonlyMap<string, readonly CompletedSession[]>
  /** The sessions that hold an exercise of the name, each once however often it holds it. */
  readonly byExercise: ReadonlyMap<string, readonly CompletedSession[]>
}

function groupBy(
  sessions: readonly CompletedSession[],
  keysOf: (session: CompletedSession) => Iterable<string>,
): Map<string, CompletedSession[]> {
  const groups = new Map<string, CompletedSession[]>()
  for (const session of sessions) {
    for (const key of keysOf(session)) {
      const group = groups.get(key)
      if (group === undefined) groups.set(key, [session])
      else group.push(session)
    }
  }
  return groups
}

const titleOf = (session: CompletedSession) => [session.title]
const exerciseNamesOf = (session: CompletedSession) =>
  new Set((session.exerciseList ?? []).map((exercise) => exercise.name))

/** The groups with the sessions added at the end; the groups handed out before stay as they were. */
function extended(
  groups: ReadonlyMap<string, readonly CompletedSession[]>,
  added: ReadonlyMap<string, CompletedSession[]>,
): ReadonlyMap<string, readonly CompletedSession[]> {
  if (added.size === 0) return groups
  const next = new Map(groups)
  for (const [key, sessions] of added) next.set(key, [...(groups.get(key) ?? []), ...sessions])
  return next
}

export function buildHistoryIndex(history: readonly CompletedSession[]): HistoryIndex {
  return { byTitle: groupBy(history, titleOf), byExercise: groupBy(history, exerciseNamesOf) }
}

/**
 * The index of the history last given, kept from one history to the next: the sessions a piece
 * of the phone's copy adds at the end are appended to their groups, any other change builds it
 * again. Each index handed out stays as it was.
 */
export function createHistoryIndex(): (history: readonly CompletedSession[]) => HistoryIndex {
  let indexed: readonly CompletedSession[] = []
  let index = buildHistoryIndex(indexed)
  return (history) => {
    if (history === indexed) return index
    const added = addedAtEnd(indexed, history)
    index =
      added === null
        ? buildHistoryIndex(history)
        : {
            byTitle: extended(index.byTitle, groupBy(added, titleOf)),
            byExercise: extended(index.byExercise, groupBy(added, exerciseNamesOf)),
          }
    indexed = history
    return index
  }
}
