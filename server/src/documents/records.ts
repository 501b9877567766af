import {
  compileCheck,
  problemMessage,
  storedRecords,
  type StoredRecordKind,
} from '@korvane/records'
import { invalidArgument } from '../http/errors.js'
import type { DocumentPath } from './paths.js'

type Check = ReturnType<typeof compileCheck>

interface RecordKind {
  whole: Check
  fields: Check
  /** The top-level fields a whole record must hold, which an update may not remove. */
  required: readonly string[]
  /** A field that must repeat an id of the path, with that id's position. */
  sameAsPath?: { field: string; segment: number }
}

// Compiled once, at start: each write only runs the checks.
function compiled(kind: StoredRecordKind, sameAsPath?: RecordKind['sameAsPath']): RecordKind {
  const { whole, fields } = storedRecords[kind]
  const required: unknown = whole.required
  return {
    whole: compileCheck(whole),
    fields: compileCheck(fields),
    required: Array.isArray(required) ? required.map(String) : [],
    sameAsPath,
  }
}

const USER = compiled('user', { field: 'uid', segment: 1 })

const BY_COLLECTION = new Map<string, RecordKind>([
  // The plan reads each session's id from the stored field, so it must be the document's.
  ['plannedSessions', compiled('plannedSessions', { field: 'id', segment: 3 })],
  ['completedSessions', compiled('completedSessions')],
  ['customExercises', compiled('customExercises')],
  ['exerciseNotes', compiled('exerciseNotes')],
])

function kindOf(path: DocumentPath): RecordKind | undefined {
  const { segments } = path
  if (segments[0] !== 'users') return undefined
  if (segments.length === 2) return USER
  if (segments.length === 4) return BY_COLLECTION.get(segments[2])
  return undefined
}

/**
 * Checks the records of the known collections against their shared schemas. A whole document
 * (`whole`) must also hold the fields that find it; a field update checks only the fields it
 * gives.
 */
export function checkRecord(
  path: DocumentPath,
  data: Record<string, unknown>,
  whole: boolean,
): void {
  const kind = kindOf(path)
  if (!kind) return
  const problem = (whole ? kind.whole : kind.fields)(data)
  if (problem) throw invalidArgument(problemMessage(problem))
  const same = kind.sameAsPath
  if (same && Object.hasOwn(data, same.field) && data[same.field] !== path.segments[same.segment]) {
    throw invalidArgument(
      `Le champ « ${same.field} » doit être l'identifiant du chemin (« ${path.segments[same.segment]} »).`,
    )
  }
}

/** Refuses an update that would remove a field its record cannot go without. */
export function checkRemovals(path: DocumentPath, removed: readonly string[]): void {
  const required = kindOf(path)?.required ?? []
  const field = removed.find((name) => required.includes(name))
  if (field)
    throw invalidArgument(`Le champ « ${field} » est obligatoire : il ne peut pas être supprimé.`)
}
