import type { CompletedSession } from '@/data/records'
import { changedSpan, type ChangedSpan } from './changedSpan'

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

type Groups = ReadonlyMap<string, readonly CompletedSession[]>
type KeysOf = (session: CompletedSession) => Iterable<string>

const titleOf = (session: CompletedSession) => [session.title]
const exerciseNamesOf = (session: CompletedSession) =>
  new Set((session.exerciseList ?? []).map((exercise) => exercise.name))

function groupBy(sessions: readonly CompletedSession[], keysOf: KeysOf) {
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

/** How many of these sessions each key gathers, counting only the keys asked for. */
function countBy(sessions: readonly CompletedSession[], keysOf: KeysOf, only?: Set<string>) {
  const counts = new Map<string, number>()
  for (const session of sessions) {
    for (const key of keysOf(session)) {
      if (only === undefined || only.has(key)) counts.set(key, (counts.get(key) ?? 0) + 1)
    }
  }
  return counts
}

/**
 * The groups of `later`, from those of `earlier`: only the groups of the sessions removed or
 * added change, each made of its members before the span, those the span adds and its members
 * after it. Where a group's members before and after the span part is counted over the shorter
 * of the history's two unchanged ends. The groups handed out before stay as they were.
 */
function spliced(
  groups: Groups,
  earlier: readonly CompletedSession[],
  { head, tail, removed, added }: ChangedSpan<CompletedSession>,
  keysOf: KeysOf,
): Groups {
  const addedGroups = groupBy(added, keysOf)
  const removedCounts = countBy(removed, keysOf)
  const touched = new Set([...addedGroups.keys(), ...removedCounts.keys()])
  if (touched.size === 0) return groups
  const fromHead = head <= tail
  const end = fromHead ? earlier.slice(0, head) : earlier.slice(earlier.length - tail)
  const endCounts = countBy(end, keysOf, touched)
  const next = new Map(groups)
  for (const key of touched) {
    const old = groups.get(key) ?? []
    const inSpan = removedCounts.get(key) ?? 0
    const atEnd = endCounts.get(key) ?? 0
    const before = fromHead ? atEnd : old.length - inSpan - atEnd
    const after = old.length - before - inSpan
    const group = [
      ...old.slice(0, before),
      ...(addedGroups.get(key) ?? []),
      ...old.slice(old.length - after),
    ]
    if (group.length > 0) next.set(key, group)
    else next.delete(key)
  }
  return next
}

export function buildHistoryIndex(history: readonly CompletedSession[]): HistoryIndex {
  return { byTitle: groupBy(history, titleOf), byExercise: groupBy(history, exerciseNamesOf) }
}

/**
 * The index of the history last given, kept from one history to the next: a change of a few
 * sessions (a piece of the phone's copy added at the end, a session saved, replaced or deleted)
 * touches only their groups. Each index handed out stays as it was.
 */
export function createHistoryIndex(): (history: readonly CompletedSession[]) => HistoryIndex {
  let indexed: readonly CompletedSession[] = []
  let index: HistoryIndex = { byTitle: new Map(), byExercise: new Map() }
  return (history) => {
    if (history === indexed) return index
    const span = changedSpan(indexed, history)
    index = {
      byTitle: spliced(index.byTitle, indexed, span, titleOf),
      byExercise: spliced(index.byExercise, indexed, span, exerciseNamesOf),
    }
    indexed = history
    return index
  }
}
