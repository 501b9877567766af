import type { BatchWrite } from '@korvane/records'
import { invalidArgument } from '../http/errors.js'
import { ownerFor } from './access.js'
import { expectDocument, type DocumentPath, type StorePath } from './paths.js'
import { documentText, isFieldRemoval, resolvePlainData } from './plainData.js'
import { checkRecord, checkRemovals } from './records.js'

export type WriteOp = BatchWrite['op']

/** A write that passed every check and only has to be applied. */
export type PreparedWrite =
  | { op: 'set'; path: DocumentPath; owner: string | null; json: string }
  | { op: 'update'; path: DocumentPath; fields: Record<string, unknown>; removed: string[] }
  | { op: 'delete'; path: DocumentPath; owner: string | null }

/** New document content: server timestamps resolved, record checked, size limited. */
export function prepareContent(
  path: DocumentPath,
  data: Record<string, unknown>,
  timestamp: string,
): string {
  resolvePlainData(data, timestamp)
  checkRecord(path, data, true)
  return documentText(data)
}

/** Checks a write by `uid` on `target` completely, before anything is written. */
export function prepareWrite(
  op: WriteOp,
  target: StorePath,
  uid: string,
  data: Record<string, unknown> | undefined,
  timestamp: string,
): PreparedWrite {
  const path = expectDocument(target)
  const owner = ownerFor(path, uid, 'write')
  if (op === 'delete') return { op, path, owner }
  if (!data) throw invalidArgument('Le champ « data » est obligatoire.')
  if (op === 'set') return { op, path, owner, json: prepareContent(path, data, timestamp) }
  // A top-level `{"$delete": true}` removes its field; anything else replaces it.
  const removed = Object.keys(data).filter((field) => isFieldRemoval(data[field]))
  const fields = Object.fromEntries(
    Object.entries(data).filter(([field]) => !removed.includes(field)),
  )
  resolvePlainData(fields, timestamp)
  checkRecord(path, fields, false)
  checkRemovals(path, removed)
  return { op, path, fields, removed }
}
