import { ApiError, invalidArgument } from '../http/errors.js'
import { parsePlainPath } from './paths.js'
import { prepareWrite, type PreparedWrite, type WriteOp } from './writes.js'
import { isPlainObject } from './validation/rules.js'

export const MAX_BATCH_WRITES = 500

function isWriteOp(value: unknown): value is WriteOp {
  return value === 'set' || value === 'update' || value === 'delete'
}

/** Names the write that failed, keeping the failure's code and status. */
export function inWrite(index: number, error: unknown): unknown {
  if (!(error instanceof ApiError)) return error
  return new ApiError(error.status, error.code, `Écriture n° ${index + 1} : ${error.message}`)
}

function prepareOne(entry: unknown, uid: string, timestamp: string): PreparedWrite {
  if (!isPlainObject(entry)) throw invalidArgument('chaque écriture doit être un objet.')
  const { op, path, data } = entry
  if (!isWriteOp(op)) {
    throw invalidArgument('« op » doit valoir « set », « update » ou « delete ».')
  }
  if (typeof path !== 'string') throw invalidArgument('« path » doit être un texte.')
  if (op !== 'delete' && !isPlainObject(data)) {
    throw invalidArgument('« data » doit être un objet.')
  }
  return prepareWrite(
    op,
    parsePlainPath(path),
    uid,
    isPlainObject(data) ? data : undefined,
    timestamp,
  )
}

/**
 * Checks every write of a batch body before any is applied. Paths are plain text here
 * (ids joined with `/`, not URL-encoded), as they travel inside JSON.
 */
export function prepareBatch(body: unknown, uid: string, timestamp: string): PreparedWrite[] {
  if (!isPlainObject(body)) throw invalidArgument('Le corps de la requête doit être un objet JSON.')
  const { writes } = body
  if (!Array.isArray(writes)) throw invalidArgument('Le champ « writes » doit être une liste.')
  if (writes.length > MAX_BATCH_WRITES) {
    throw invalidArgument(`Un lot ne peut pas dépasser ${MAX_BATCH_WRITES} écritures.`)
  }
  return writes.map((entry, index) => {
    try {
      return prepareOne(entry, uid, timestamp)
    } catch (error) {
      throw inWrite(index, error)
    }
  })
}
