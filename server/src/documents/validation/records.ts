import { invalidArgument } from '../../http/errors.js'
import type { DocumentPath } from '../paths.js'
import { fieldsProblem, type Fields } from './rules.js'
import {
  completedSessionFields,
  customExerciseFields,
  plannedSessionFields,
} from './sessionRecords.js'
import { userDocumentFields } from './userRecord.js'

interface RecordKind {
  fields: Fields
  /** Fields a whole document must hold. */
  required: readonly string[]
  /** A field that must repeat an id of the path, with that id's position. */
  sameAsPath?: { field: string; segment: number }
}

const USER: RecordKind = {
  fields: userDocumentFields,
  required: [],
  sameAsPath: { field: 'uid', segment: 1 },
}

const BY_COLLECTION = new Map<string, RecordKind>(
  Object.entries({
    // The plan reads each session's id from the stored field, so it must be the document's.
    plannedSessions: {
      fields: plannedSessionFields,
      required: ['id'],
      sameAsPath: { field: 'id', segment: 3 },
    },
    completedSessions: { fields: completedSessionFields, required: [] },
    customExercises: { fields: customExerciseFields, required: ['name'] },
  }),
)

function kindOf(path: DocumentPath): RecordKind | undefined {
  const { segments } = path
  if (segments[0] !== 'users') return undefined
  if (segments.length === 2) return USER
  if (segments.length === 4) return BY_COLLECTION.get(segments[2])
  return undefined
}

/**
 * Checks the field types of the records of the known collections. A whole document (`whole`)
 * must also hold its required fields; a field update checks only the fields it gives.
 */
export function checkRecord(
  path: DocumentPath,
  data: Record<string, unknown>,
  whole: boolean,
): void {
  const kind = kindOf(path)
  if (!kind) return
  const problem = fieldsProblem(data, kind.fields, '', whole ? kind.required : [])
  if (problem) throw invalidArgument(problem)
  const same = kind.sameAsPath
  if (same && Object.hasOwn(data, same.field) && data[same.field] !== path.segments[same.segment]) {
    throw invalidArgument(
      `Le champ « ${same.field} » doit être l'identifiant du chemin (« ${path.segments[same.segment]} »).`,
    )
  }
}
