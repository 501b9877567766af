import { notFound } from '../http/errors.js'
import type { Database, Queryable } from '../db/database.js'
import { lockLiveAccount } from '../auth/accounts.js'
import type { SignedInUser } from '../auth/authenticate.js'
import type { PreparedWrite } from './writes.js'
import { documentText } from './plainData.js'

export interface StoredDocument {
  id: string
  /** The document's JSON text, as stored. */
  data: string
}

const INSERT = `INSERT INTO documents (path, parent, id, owner, data, created_at, updated_at)
  VALUES (?, ?, ?, ?, ?, ?, ?)`
// Replacing keeps the sequence number, so a document keeps its place in creation order.
const UPSERT = `${INSERT}
  ON CONFLICT (path) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`

/**
 * Applies one checked write with `tx`, inside a transaction whenever it is a field update.
 * PostgreSQL must lock the row between the read and the write of a field update; SQLite's
 * write transaction already holds the whole database.
 */
export async function applyWrite(
  tx: Queryable,
  write: PreparedWrite,
  nowMs: number,
): Promise<void> {
  const { path } = write
  if (write.op === 'delete') {
    await tx.run('DELETE FROM documents WHERE path = ?', [path.path])
    return
  }
  if (write.op === 'set') {
    await tx.run(UPSERT, [path.path, path.parent, path.id, write.owner, write.json, nowMs, nowMs])
    return
  }
  const lock = tx.kind === 'postgres' ? ' FOR UPDATE' : ''
  const row = await tx.get<{ data: string }>(`SELECT data FROM documents WHERE path = ?${lock}`, [
    path.path,
  ])
  if (!row) throw notFound(`Document introuvable : ${path.path}.`)
  const merged = { ...JSON.parse(row.data), ...write.fields }
  for (const field of write.removed) Reflect.deleteProperty(merged, field)
  await tx.run('UPDATE documents SET data = ?, updated_at = ? WHERE path = ?', [
    documentText(merged),
    nowMs,
    path.path,
  ])
}

/** The document operations over the `documents` table; each statement is one shared text. */
export function createDocumentStore(db: Database) {
  return {
    async read(path: string): Promise<string | undefined> {
      const row = await db.get<{ data: string }>('SELECT data FROM documents WHERE path = ?', [
        path,
      ])
      return row?.data
    },

    list(parent: string): Promise<StoredDocument[]> {
      return db.all<StoredDocument>(
        'SELECT id, data FROM documents WHERE parent = ? ORDER BY seq',
        [parent],
      )
    },

    listByOwner(owner: string): Promise<(StoredDocument & { path: string; parent: string })[]> {
      return db.all('SELECT path, parent, id, data FROM documents WHERE owner = ? ORDER BY seq', [
        owner,
      ])
    },

    /**
     * One write on its own. A write by a signed-in account checks that account in the same
     * transaction; a field update reads and writes in one transaction too.
     */
    write(write: PreparedWrite, nowMs: number, writer?: SignedInUser): Promise<void> {
      if (!writer && write.op !== 'update') return applyWrite(db, write, nowMs)
      return db.transaction(async (tx) => {
        if (writer) await lockLiveAccount(tx, writer)
        await applyWrite(tx, write, nowMs)
      })
    },

    /** Every write in order in one transaction: all of them are applied, or none. */
    writeAll(
      writes: readonly PreparedWrite[],
      nowMs: number,
      writer: SignedInUser,
      onFailure: (index: number, error: unknown) => unknown = (_index, error) => error,
    ): Promise<void> {
      return db.transaction(async (tx) => {
        await lockLiveAccount(tx, writer)
        for (let index = 0; index < writes.length; index++) {
          try {
            await applyWrite(tx, writes[index], nowMs)
          } catch (error) {
            throw onFailure(index, error)
          }
        }
      })
    },

    /** A new document at an id the database has just chosen: never a replacement. */
    insert(
      write: Extract<PreparedWrite, { op: 'set' }>,
      nowMs: number,
      writer: SignedInUser,
    ): Promise<void> {
      const { path } = write
      return db.transaction(async (tx) => {
        await lockLiveAccount(tx, writer)
        await tx.run(INSERT, [
          path.path,
          path.parent,
          path.id,
          write.owner,
          write.json,
          nowMs,
          nowMs,
        ])
      })
    },
  }
}

export type DocumentStore = ReturnType<typeof createDocumentStore>
