import { lockLiveAccount } from '../auth/accounts.js'
import type { SignedInUser } from '../auth/authenticate.js'
import type { Database, Queryable } from '../db/database.js'

export interface FileRecord {
  path: string
  owner: string
  contentType: string
  size: number
  tokenHash: string
  /** Where the bytes are in the file store. */
  objectKey: string
  createdAt: number
}

/** The object of a record; records made before objects had names of their own use the path. */
const OBJECT_KEY = 'COALESCE(object_key, path)'

const INSERT = `INSERT INTO files
  (path, owner, content_type, size, token_hash, object_key, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (path) DO NOTHING`

const UPDATE = `UPDATE files
  SET content_type = ?, size = ?, token_hash = ?, object_key = ?, created_at = ?
  WHERE path = ?`

/**
 * Points the path's record at a new upload, in one transaction with the check of the
 * uploader's account, and gives the object it replaced (to delete once committed).
 * A new path is inserted; an existing record is locked, read and changed, so that of two
 * uploads racing to one path the second sees the first's object and replaces it whole.
 */
export function recordUpload(
  db: Database,
  uploader: SignedInUser,
  record: FileRecord,
): Promise<string | undefined> {
  return db.transaction(async (tx) => {
    await lockLiveAccount(tx, uploader)
    return recordFile(tx, record)
  })
}

/**
 * `recordUpload` inside a transaction of the caller's, which has checked the account: the
 * object the path's record pointed at before, if any, is given back.
 */
export async function recordFile(tx: Queryable, record: FileRecord): Promise<string | undefined> {
  const inserted = await tx.run(INSERT, [
    record.path,
    record.owner,
    record.contentType,
    record.size,
    record.tokenHash,
    record.objectKey,
    record.createdAt,
  ])
  if (inserted.changes === 1) return undefined
  const replaced = await lockedObjectKey(tx, record.path)
  await tx.run(UPDATE, [
    record.contentType,
    record.size,
    record.tokenHash,
    record.objectKey,
    record.createdAt,
    record.path,
  ])
  return replaced
}

async function lockedObjectKey(tx: Queryable, path: string): Promise<string | undefined> {
  const lock = tx.kind === 'postgres' ? ' FOR UPDATE' : ''
  const row = await tx.get<{ key: string }>(
    `SELECT ${OBJECT_KEY} AS key FROM files WHERE path = ?${lock}`,
    [path],
  )
  return row?.key
}

/** What a download needs: the type, the hashed token and where the bytes are; and whose. */
export function findFile(db: Queryable, path: string) {
  return db.get<{
    owner: string
    content_type: string
    size: number
    token_hash: string
    object_key: string
  }>(
    `SELECT owner, content_type, size, token_hash, ${OBJECT_KEY} AS object_key FROM files WHERE path = ?`,
    [path],
  )
}

/** The objects of every file of an account, inside the transaction that deletes them. */
export async function objectKeysOfOwner(tx: Queryable, owner: string): Promise<string[]> {
  const rows = await tx.all<{ key: string }>(
    `SELECT ${OBJECT_KEY} AS key FROM files WHERE owner = ?`,
    [owner],
  )
  return rows.map((row) => row.key)
}
