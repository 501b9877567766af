import type { CompletedSession } from '@/data/records'
import {
  exerciseFigures,
  measureExercise,
  RECORD_KINDS,
  type ExerciseFigures,
  type RecordKind,
} from './exerciseFigures'
import { addedAtEnd } from './addedAtEnd'
import type { HistoryIndex } from './historyIndex'
import { sessionFigures } from './sessionFigures'

// Loads carry a share of the body weight: one tonnage summed in other steps differs in its last bits.
const EPSILON = 1e-6

type RecordSession = Pick<CompletedSession, 'id' | 'date' | 'exerciseList'>

/**
 * The figures of the session's exercises that could set a record: the first entry of each name,
 * not timed (its repetitions are seconds), with a set done.
 */
function recordCandidates(session: RecordSession, bodyWeight: number) {
  const candidates = new Map<string, ExerciseFigures>()
  const seen = new Set<string>()
  for (const exercise of session.exerciseList ?? []) {
    if (seen.has(exercise.name)) continue
    seen.add(exercise.name)
    if (exercise.type === 'duration') continue
    const figures = exerciseFigures(exercise, bodyWeight)
    if (figures) candidates.set(exercise.name, figures)
  }
  return candidates
}

/** Whether a session of the history counts as earlier than the one whose records are sought. */
const isEarlier = (entry: Pick<CompletedSession, 'id' | 'date'>, session: RecordSession) =>
  entry.id !== session.id && entry.date < session.date

function raise(best: Map<string, ExerciseFigures>, name: string, figures: ExerciseFigures) {
  const held = best.get(name)
  if (!held) {
    best.set(name, { ...figures })
    return
  }
  for (const kind of RECORD_KINDS) held[kind] = Math.max(held[kind], figures[kind])
}

/** The candidates that beat the best of the earlier sessions, with what they beat. */
function beaten(
  candidates: ReadonlyMap<string, ExerciseFigures>,
  earlierBest: ReadonlyMap<string, ExerciseFigures>,
) {
  const records = new Map<string, RecordKind[]>()
  for (const [name, figures] of candidates) {
    const best = earlierBest.get(name)
    if (!best) continue
    const kinds = RECORD_KINDS.filter(
      (kind) => figures[kind] > 0 && figures[kind] > best[kind] + EPSILON,
    )
    if (kinds.length > 0) records.set(name, kinds)
  }
  return records
}

/**
 * The exercises of the session that set a record, with what they beat: a figure above every
 * session strictly earlier by date (an equal figure is no record). An exercise done for the
 * first time sets none, nor does a timed exercise, whose repetitions are seconds. Only the
 * first entry of a name in a session counts. One pass over the history.
 */
export function exerciseRecords(
  session: RecordSession | null | undefined,
  history: readonly CompletedSession[],
  bodyWeight: number,
): Map<string, RecordKind[]> {
  if (!session) return new Map()
  const candidates = recordCandidates(session, bodyWeight)
  if (candidates.size === 0) return new Map()

  const earlierBest = new Map<string, ExerciseFigures>()
  const scratch: ExerciseFigures = { load: 0, oneRepMax: 0, tonnage: 0 }
  const seen = new Set<string>()
  for (const entry of history) {
    if (!isEarlier(entry, session)) continue
    seen.clear()
    for (const exercise of entry.exerciseList ?? []) {
      const name = exercise.name
      if (seen.has(name)) continue
      seen.add(name)
      if (!candidates.has(name) || !measureExercise(exercise, bodyWeight, scratch)) continue
      raise(earlierBest, name, scratch)
    }
  }
  return beaten(candidates, earlierBest)
}

/** Raises the best figures of the candidates with those of the earlier sessions among these. */
function raiseFromSessions(
  earlierBest: Map<string, ExerciseFigures>,
  candidates: ReadonlyMap<string, ExerciseFigures>,
  session: RecordSession,
  sessions: readonly CompletedSession[],
  bodyWeight: number,
) {
  for (const entry of sessions) {
    if (!isEarlier(entry, session)) continue
    for (const [name, figures] of sessionFigures(entry, bodyWeight).exercises) {
      if (figures.record && candidates.has(name)) raise(earlierBest, name, figures.record)
    }
  }
}

/** The sessions of the index that hold one of the candidates' names, each once. */
function holdingAny(index: HistoryIndex, names: Iterable<string>): CompletedSession[] {
  const holding = new Set<CompletedSession>()
  for (const name of names) {
    for (const entry of index.byExercise.get(name) ?? []) holding.add(entry)
  }
  return [...holding]
}

/**
 * The records of `exerciseRecords`, for the session shown, read from the history's index and
 * the figures kept for its sessions: only the sessions that hold one of its exercises are
 * visited, and none is measured again. Kept from one history to the next: the sessions a piece
 * adds at the end of the history raise the earlier bests found so far; any other change (of the
 * history, the session or the body weight) reads them again from the index.
 */
export function createExerciseRecords() {
  let held: {
    session: RecordSession
    history: readonly CompletedSession[]
    bodyWeight: number
    candidates: Map<string, ExerciseFigures>
    earlierBest: Map<string, ExerciseFigures>
  } | null = null
  let records = new Map<string, RecordKind[]>()
  return (
    session: RecordSession | null | undefined,
    { history, index }: { history: readonly CompletedSession[]; index: HistoryIndex },
    bodyWeight: number,
  ): Map<string, RecordKind[]> => {
    if (!session) {
      held = null
      return new Map()
    }
    const added =
      held?.session === session && Object.is(held.bodyWeight, bodyWeight)
        ? addedAtEnd(held.history, history)
        : null
    if (held !== null && added !== null) {
      if (added.length === 0) return records
      held.history = history
      raiseFromSessions(held.earlierBest, held.candidates, session, added, bodyWeight)
    } else {
      const candidates = recordCandidates(session, bodyWeight)
      const earlierBest = new Map<string, ExerciseFigures>()
      const holding = holdingAny(index, candidates.keys())
      raiseFromSessions(earlierBest, candidates, session, holding, bodyWeight)
      held = { session, history, bodyWeight, candidates, earlierBest }
    }
    records = beaten(held.candidates, held.earlierBest)
    return records
  }
}

/** What the recap says of them: "1 record battu", "3 records battus"; nothing for none. */
export function recordsLine(count: number): string | null {
  if (count <= 0) return null
  return count === 1 ? '1 record battu' : `${count} records battus`
}
