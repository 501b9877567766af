/**
 * What the server holds a stored record to. A record is written over the years by versions of
 * the app that knew fewer fields, and field by field: so only the fields present are checked
 * against their types, and the few that find the record are required. Fields the schema does not
 * know are kept as they are.
 */
import { KindGuard, Type, type TSchema } from '@sinclair/typebox'
import {
  CompletedSession,
  CustomExercise,
  ExerciseNote,
  PlannedSession,
  UserDocument,
} from './records.js'

/**
 * The schema with every field optional except those of `required`, written as paths from the
 * record: `id`, or `exerciseList[].name` for the name of each entry of the list.
 */
export function presentFields(schema: TSchema, required: readonly string[] = []): TSchema {
  return relax(schema, '', new Set(required))
}

function relax(schema: TSchema, at: string, required: ReadonlySet<string>): TSchema {
  if (KindGuard.IsObject(schema)) {
    const properties: Record<string, TSchema> = {}
    for (const [name, property] of Object.entries(schema.properties)) {
      properties[name] = relax(property, `${at}${name}`, required)
    }
    const kept = Object.keys(properties).filter((name) => required.has(`${at}${name}`))
    return { ...schema, properties, required: kept }
  }
  if (KindGuard.IsArray(schema)) {
    return { ...schema, items: relax(schema.items, `${at}[].`, required) }
  }
  if (KindGuard.IsUnion(schema)) {
    return { ...schema, anyOf: schema.anyOf.map((variant) => relax(variant, at, required)) }
  }
  return schema
}

export interface StoredRecord {
  /** A whole document: what `set` writes. */
  whole: TSchema
  /** The fields of an update: each top-level field given replaces the stored one. */
  fields: TSchema
}

function stored(schema: TSchema, required: readonly string[] = []): StoredRecord {
  const whole = presentFields(schema, required)
  return { whole, fields: Type.Partial(whole) }
}

// An entry without its name cannot be found in the catalogs; a circuit without its id owns no
// entry. The plan reads each session's id from the stored field, and a custom exercise is its name.
const ENTRY_NAMES = ['exerciseList[].name']

/** The stored records by their place: the user document and its collections. */
export const storedRecords = {
  user: stored(UserDocument),
  plannedSessions: stored(PlannedSession, ['id', ...ENTRY_NAMES, 'circuits[].id']),
  completedSessions: stored(CompletedSession, ENTRY_NAMES),
  customExercises: stored(CustomExercise, ['name']),
  exerciseNotes: stored(ExerciseNote, ['exerciseName', 'text']),
} satisfies Record<string, StoredRecord>

export type StoredRecordKind = keyof typeof storedRecords

/** A completed session as the export gives it: its document id is in `id`. */
export const exportedCompletedSession = presentFields(CompletedSession, ['id', ...ENTRY_NAMES])
