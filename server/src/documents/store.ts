import { notFound } from '../http/errors.js'
import type { Database, Queryable } from '../db/database.js'
import { readAsAccount, withAccountState } from '../auth/accounts.js'
import type { SignedInUser } from '../auth/authenticate.js'
import type { IdTokenClaims } from '../auth/idTokens.js'
import type { ChangeLog, ChangeNumbers } from '../changes/changeLog.js'
import { clearTombstone, recordDeletion } from '../changes/tombstones.js'
import type { PreparedWrite } from './writes.js'
import { documentText } from './plainData.js'

export interface StoredDocument {
  id: string
  /** The document's JSON text, as stored. */
  data: string
}

/** JSON text as the database gives it: its UTF-8 bytes (SQLite) or a string (PostgreSQL). */
export type JsonText = string | Buffer

// A collection's answer, `{"documents":[{"id":…,"data":…},…]}` in creation order, written by
// the database itself: the stored texts are never parsed, nor copied into a string per row.
// SQLite keeps a subquery's order for the aggregate over it (its index gives that order, so
// nothing is sorted), and the answer is read as a BLOB: its UTF-8 bytes, not decoded into a
// string that would be encoded again to be sent. PostgreSQL is given the order in the aggregate.
const LIST_ANSWER = {
  sqlite: `SELECT CAST('{"documents":[' || coalesce(string_agg(item, ','), '') || ']}' AS BLOB)
      AS answer
    FROM (SELECT printf('{"id":%s,"data":%s}', json_quote(id), data) AS item
      FROM documents WHERE parent = ? ORDER BY seq)`,
  postgres: `SELECT '{"documents":[' || coalesce(string_agg(
      '{"id":' || to_json(id)::text || ',"data":' || data || '}', ',' ORDER BY seq), '') || ']}'
      AS answer
    FROM documents WHERE parent = ?`,
}

// Each read is made with the caller's account check, in one statement.
const READ_AS_ACCOUNT = withAccountState('SELECT data FROM documents WHERE path = ?')
const LIST_AS_ACCOUNT = {
  sqlite: withAccountState(LIST_ANSWER.sqlite),
  postgres: withAccountState(LIST_ANSWER.postgres),
}

type SetWrite = Extract<PreparedWrite, { op: 'set' }>

/** The values of INSERT for a whole document written as change `changeSeq`. */
const insertValues = ({ path, owner, json }: SetWrite, nowMs: number, changeSeq: number) => [
  path.path,
  path.parent,
  path.id,
  owner,
  json,
  nowMs,
  nowMs,
  changeSeq,
]

const INSERT = `INSERT INTO documents (path, parent, id, owner, data, created_at, updated_at, change_seq)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?)`
// Replacing keeps the sequence number, so a document keeps its place in creation order.
const UPSERT = `${INSERT}
  ON CONFLICT (path) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at,
    change_seq = excluded.change_seq
  RETURNING created_at`

/**
 * Applies one checked write with `tx`, inside a transaction whenever it is a field update, as
 * change `changeSeq` of its account (0 for the configuration, which belongs to none).
 * PostgreSQL must lock the row between the read and the write of a field update; SQLite's
 * write transaction already holds the whole database.
 */
export async function applyWrite(
  tx: Queryable,
  write: PreparedWrite,
  nowMs: number,
  changeSeq: number,
): Promise<void> {
  const { path } = write
  if (write.op === 'delete') {
    const { changes } = await tx.run('DELETE FROM documents WHERE path = ?', [path.path])
    if (changes > 0 && write.owner !== null) {
      await recordDeletion(tx, path.path, write.owner, changeSeq, nowMs)
    }
    return
  }
  if (write.op === 'set') {
    const stored = await tx.get<{ created_at: number }>(
      UPSERT,
      insertValues(write, nowMs, changeSeq),
    )
    // A document replaced was there already, and so had no tombstone: only a new one may.
    if (write.owner !== null && stored?.created_at === nowMs) await clearTombstone(tx, path.path)
    return
  }
  const lock = tx.kind === 'postgres' ? ' FOR UPDATE' : ''
  const row = await tx.get<{ data: string }>(`SELECT data FROM documents WHERE path = ?${lock}`, [
    path.path,
  ])
  if (!row) throw notFound(`Document introuvable : ${path.path}.`)
  const merged = { ...JSON.parse(row.data), ...write.fields }
  for (const field of write.removed) Reflect.deleteProperty(merged, field)
  await tx.run('UPDATE documents SET data = ?, updated_at = ?, change_seq = ? WHERE path = ?', [
    documentText(merged),
    nowMs,
    changeSeq,
    path.path,
  ])
}

/** Applies an account's write as its next change. */
export async function applyChange(
  tx: Queryable,
  numbers: ChangeNumbers,
  write: PreparedWrite,
  nowMs: number,
): Promise<void> {
  await applyWrite(tx, write, nowMs, await numbers.take(1))
}

export async function readDocument(db: Queryable, path: string): Promise<string | undefined> {
  const row = await db.get<{ data: string }>('SELECT data FROM documents WHERE path = ?', [path])
  return row?.data
}

/** A write of the configuration (`config/…`), which no account owns, by the command line. */
export function writeConfig(db: Queryable, write: PreparedWrite, nowMs: number): Promise<void> {
  return applyWrite(db, write, nowMs, 0)
}

/**
 * The document operations over the `documents` table; each statement is one shared text.
 * Every write of an account goes through its change log.
 */
export function createDocumentStore(db: Database, changes: ChangeLog) {
  return {
    /**
     * The document at `path`, read for the account of `claims` once it admits the token
     * (`unauthenticated` otherwise); undefined when there is none.
     */
    async readAs(claims: IdTokenClaims, path: string): Promise<string | undefined> {
      return (await readAsAccount<string>(db, claims, READ_AS_ACCOUNT, [path])) ?? undefined
    },

    /**
     * The documents of the collection `parent`, as the JSON of its answer (`DocumentList`),
     * read for the account of `claims` once it admits the token (`unauthenticated` otherwise).
     */
    async listAs(claims: IdTokenClaims, parent: string): Promise<JsonText> {
      const answer = await readAsAccount<JsonText>(db, claims, LIST_AS_ACCOUNT[db.kind], [parent])
      if (answer === null) throw new Error(`documents: no answer for ${parent}`)
      return answer
    },

    listByOwner(owner: string): Promise<(StoredDocument & { path: string; parent: string })[]> {
      return db.all('SELECT path, parent, id, data FROM documents WHERE owner = ? ORDER BY seq', [
        owner,
      ])
    },

    /**
     * One write by a signed-in account, which is checked in the same transaction; a field
     * update reads and writes in that transaction too.
     */
    write(write: PreparedWrite, nowMs: number, writer: SignedInUser): Promise<void> {
      return changes.write(writer, 1, (tx, numbers) => applyChange(tx, numbers, write, nowMs))
    },

    /** Every write in order in one transaction: all of them are applied, or none. */
    writeAll(
      writes: readonly PreparedWrite[],
      nowMs: number,
      writer: SignedInUser,
      onFailure: (index: number, error: unknown) => unknown = (_index, error) => error,
    ): Promise<void> {
      return changes.write(writer, writes.length, async (tx, numbers) => {
        for (let index = 0; index < writes.length; index++) {
          try {
            await applyChange(tx, numbers, writes[index], nowMs)
          } catch (error) {
            throw onFailure(index, error)
          }
        }
      })
    },

    /**
     * A new document at an id the database has just chosen: never a replacement, nor a path
     * that held a document before (its 20 random letters and digits are drawn anew), so it
     * has no tombstone to clear.
     */
    insert(write: SetWrite, nowMs: number, writer: SignedInUser): Promise<void> {
      return changes.write(writer, 1, async (tx, numbers) => {
        await tx.run(INSERT, insertValues(write, nowMs, await numbers.take(1)))
      })
    },
  }
}

export type DocumentStore = ReturnType<typeof createDocumentStore>
