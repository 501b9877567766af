import { exerciseNoteId } from '@korvane/records/values'
import type { CopiedDocument } from '../phoneDatabase'
import type {
  CompletedSession,
  CustomExerciseDetails,
  ExerciseNote,
  PlannedSession,
  UserDocument,
} from '../records'
import { sortCompletedSessions } from '../sortCompletedSessions'
import { withCompletedSession } from './applyChange'
import type { Collection } from './syncChange'

/** A custom exercise's name with its details, in the database's order. */
export type CustomExerciseEntry = [string, CustomExerciseDetails]

/** What one account's screens read, each part undefined until the phone or the server told it. */
export interface AccountParts {
  /** Null when the account has no user document. */
  user?: UserDocument | null
  /** Active and archived, in the database's order. */
  plannedSessions?: PlannedSession[]
  /** Newest first. */
  completedSessions?: CompletedSession[]
  customExercises?: CustomExerciseEntry[]
  /** One per exercise, by its name. */
  exerciseNotes?: ExerciseNote[]
}

export const COLLECTIONS: readonly Collection[] = [
  'user',
  'plannedSessions',
  'completedSessions',
  'customExercises',
  'exerciseNotes',
]

function decodedId(id: string): string {
  try {
    return decodeURIComponent(id)
  } catch {
    return id
  }
}

/*
 * The server checks the records of these collections before it stores them, so what it gave
 * (and the copy kept) is taken as their record types.
 */

/** One collection's part, from its documents in the database's order. */
export function partFromDocuments(
  collection: Collection,
  documents: readonly Pick<CopiedDocument, 'id' | 'data'>[],
): AccountParts[Collection] {
  switch (collection) {
    case 'user':
      return (documents[0]?.data as UserDocument | undefined) ?? null
    case 'plannedSessions':
      return documents.map((document) => document.data as PlannedSession)
    case 'completedSessions':
      return sortCompletedSessions(
        documents.map((document) => ({ ...(document.data as CompletedSession), id: document.id })),
      )
    case 'customExercises': {
      // Of two documents with one name, the later one wins, in the earlier one's place.
      const exercises = new Map<string, CustomExerciseDetails>()
      for (const { id, data } of documents) {
        const { name, ...details } = data as CustomExerciseDetails & { name?: unknown }
        exercises.set(typeof name === 'string' ? name : decodedId(id), details)
      }
      return [...exercises]
    }
    case 'exerciseNotes':
      return documents.reduce<ExerciseNote[]>(
        (notes, document) => withNote(notes, document.data as ExerciseNote),
        [],
      )
  }
}

/** The notes with this one in place of the exercise's earlier note, if any. */
export function withNote(notes: readonly ExerciseNote[], note: ExerciseNote): ExerciseNote[] {
  return notes.some((held) => held.exerciseName === note.exerciseName)
    ? notes.map((held) => (held.exerciseName === note.exerciseName ? note : held))
    : [...notes, note]
}

/** The notes without the exercise's. */
export const withoutNote = (notes: readonly ExerciseNote[], exerciseName: string) =>
  notes.filter((held) => held.exerciseName !== exerciseName)

type Written = { id: string; data: Record<string, unknown> | null }

/**
 * The part once these documents are written (or deleted, `data` null), without reading the
 * rest again: a history of thousands of sessions takes one session in its place.
 */
export function partWithDocuments<C extends Collection>(
  collection: C,
  part: AccountParts[C],
  documents: readonly Written[],
): AccountParts[C] {
  if (part === undefined) return part
  let next: unknown = part
  for (const document of documents)
    next = withDocument(collection, next as AccountParts[C], document)
  return next as AccountParts[C]
}

function withDocument(
  collection: Collection,
  part: AccountParts[Collection],
  written: Written,
): AccountParts[Collection] {
  const { id, data } = written
  switch (collection) {
    case 'user':
      return data === null ? null : (data as UserDocument)
    case 'plannedSessions': {
      const sessions = part as PlannedSession[]
      if (data === null) return sessions.filter((session) => session.id !== id)
      const session = data as PlannedSession
      return sessions.some((held) => held.id === id)
        ? sessions.map((held) => (held.id === id ? session : held))
        : [...sessions, session]
    }
    case 'completedSessions': {
      const sessions = part as CompletedSession[]
      if (data === null) return sessions.filter((session) => session.id !== id)
      return withCompletedSession(sessions, { ...(data as CompletedSession), id })
    }
    case 'customExercises': {
      const entries = part as CustomExerciseEntry[]
      const { name, ...details } = (data ?? {}) as CustomExerciseDetails & { name?: unknown }
      const key = typeof name === 'string' ? name : decodedId(id)
      if (data === null) return entries.filter(([held]) => held !== decodedId(id))
      const entry: CustomExerciseEntry = [key, details]
      return entries.some(([held]) => held === key)
        ? entries.map((kept) => (kept[0] === key ? entry : kept))
        : [...entries, entry]
    }
    case 'exerciseNotes': {
      const notes = part as ExerciseNote[]
      if (data !== null) return withNote(notes, data as ExerciseNote)
      // A deletion names the document: the note whose id it is goes.
      return notes.filter((held) => exerciseNoteId(held.exerciseName) !== id)
    }
  }
}
