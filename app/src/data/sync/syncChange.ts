import type { CompletedSession, ExerciseNote, PlannedSession, UserDocument } from '../records'
import { isRecord } from '@/core/isRecord'
import type { Collection } from '../collections'

/**
 * One change of an account's data that the phone keeps until the server has it, told as data.
 * Each carries only what it changes: a profile or plan edit names the fields it changed, so
 * that two tabs or two phones editing different fields both keep theirs. Sending one again
 * after a lost answer does no harm: every change sets documents or fields, or deletes.
 */
export type SyncChange =
  /** Top-level fields of the user document. */
  | { kind: 'updateProfile'; fields: FieldChanges<UserDocument> }
  /** A planned session written whole: a new one, or one brought back from the archive. */
  | { kind: 'savePlannedSession'; session: PlannedSession }
  /** Top-level fields of a planned session. */
  | { kind: 'updatePlannedSession'; id: string; fields: FieldChanges<PlannedSession> }
  | { kind: 'deletePlannedSession'; id: string }
  /** The whole collection of planned sessions, archive included: a program adopted or left. */
  | { kind: 'replacePlannedSessions'; sessions: PlannedSession[] }
  /** A finished workout (or a watch result), under the id the phone chose for it. */
  | { kind: 'saveCompletedSession'; session: CompletedSession; origin: 'workout' | 'watch' }
  /** The athlete's note on an exercise, written whole. */
  | { kind: 'saveExerciseNote'; note: ExerciseNote }
  /** A note emptied: its document goes. */
  | { kind: 'deleteExerciseNote'; exerciseName: string }
  /**
   * A workout the watch sent that does not fit the records: never sent, kept refused from the
   * start so that the athlete is told and finds it in the export, as the watch wrote it.
   */
  | { kind: 'unreadableWatchResult'; result: string; reason: string }

/** A field to remove, as the server takes it in a field update. */
export interface FieldRemoval {
  $delete: true
}

/** New values of top-level fields, or their removal. */
export type FieldChanges<T> = { [K in keyof T]?: T[K] | FieldRemoval }

export const FIELD_REMOVAL: FieldRemoval = Object.freeze({ $delete: true })

export function isFieldRemoval(value: unknown): value is FieldRemoval {
  return isRecord(value) && value.$delete === true && Object.keys(value).length === 1
}

export type SyncChangeKind = SyncChange['kind']

export type { Collection } from '../collections'

/** What a change touches, for the other tabs and the views to read again. */
export function collectionOf(change: SyncChange): Collection {
  switch (change.kind) {
    case 'updateProfile':
      return 'user'
    case 'saveCompletedSession':
    case 'unreadableWatchResult':
      return 'completedSessions'
    case 'saveExerciseNote':
    case 'deleteExerciseNote':
      return 'exerciseNotes'
    default:
      return 'plannedSessions'
  }
}

const isId = (value: unknown): value is string => typeof value === 'string' && value !== ''

const isSession = (value: unknown): value is PlannedSession => isRecord(value) && isId(value.id)

const isCompleted = (value: unknown): value is CompletedSession =>
  isRecord(value) &&
  isId(value.id) &&
  typeof value.title === 'string' &&
  Array.isArray(value.exerciseList)

/**
 * A change read back from the phone's storage; anything else is left out. The server checks
 * the records themselves when they arrive.
 */
export function isSyncChange(value: unknown): value is SyncChange {
  if (!isRecord(value)) return false
  switch (value.kind) {
    case 'updateProfile':
      return isRecord(value.fields)
    case 'savePlannedSession':
      return isSession(value.session)
    case 'updatePlannedSession':
      return isId(value.id) && isRecord(value.fields)
    case 'deletePlannedSession':
      return isId(value.id)
    case 'replacePlannedSessions':
      return Array.isArray(value.sessions) && value.sessions.every(isSession)
    case 'saveCompletedSession':
      return isCompleted(value.session) && (value.origin === 'workout' || value.origin === 'watch')
    case 'unreadableWatchResult':
      return typeof value.result === 'string' && typeof value.reason === 'string'
    case 'saveExerciseNote':
      return (
        isRecord(value.note) && isId(value.note.exerciseName) && typeof value.note.text === 'string'
      )
    case 'deleteExerciseNote':
      return isId(value.exerciseName)
    default:
      return false
  }
}

/** The plain-data form the phone keeps: nothing shared with the stores' reactive records. */
export function plainChange(change: SyncChange): SyncChange {
  // A JSON copy of a value of that very type; removals are plain data already.
  return JSON.parse(JSON.stringify(change)) as SyncChange
}

/**
 * The fields of `after` that differ from `before`, top level only: a field that is gone, or
 * now undefined, is removed.
 */
export function changedFields<T extends object>(before: T, after: T): FieldChanges<T> {
  const changed: Record<string, unknown> = {}
  const was = before as Record<string, unknown>
  const is = after as Record<string, unknown>
  for (const field of new Set([...Object.keys(was), ...Object.keys(is)])) {
    if (JSON.stringify(was[field]) === JSON.stringify(is[field])) continue
    changed[field] = is[field] === undefined ? FIELD_REMOVAL : is[field]
  }
  // Built field by field from two records of that very type.
  return changed as FieldChanges<T>
}

/** The record once the field changes are applied over it. */
export function withFieldChanges<T extends object>(record: T, fields: FieldChanges<T>): T {
  const next: Record<string, unknown> = { ...(record as Record<string, unknown>) }
  for (const [field, value] of Object.entries(fields)) {
    if (isFieldRemoval(value)) Reflect.deleteProperty(next, field)
    else if (value !== undefined) next[field] = value
  }
  // The same record with some of its own fields replaced or removed.
  return next as T
}
