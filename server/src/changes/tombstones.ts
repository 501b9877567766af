import type { Queryable } from '../db/database.js'
import type { ChangeNumbers } from './changeLog.js'

/**
 * A document that is deleted leaves its path behind with the number of its deletion, so that
 * the readers that hold it are told; a document written again at that path takes its place.
 */
const RECORD = `INSERT INTO tombstones (path, owner, change_seq, deleted_at) VALUES (?, ?, ?, ?)
  ON CONFLICT (path) DO UPDATE SET change_seq = excluded.change_seq, deleted_at = excluded.deleted_at`

export async function recordDeletion(
  tx: Queryable,
  path: string,
  owner: string,
  changeSeq: number,
  nowMs: number,
): Promise<void> {
  await tx.run(RECORD, [path, owner, changeSeq, nowMs])
}

export async function clearTombstone(tx: Queryable, path: string): Promise<void> {
  await tx.run('DELETE FROM tombstones WHERE path = ?', [path])
}

/**
 * Deletes every document of the collection `parent` of `owner`, however many, each leaving
 * its tombstone numbered in creation order; gives how many there were.
 */
export async function deleteCollection(
  tx: Queryable,
  numbers: ChangeNumbers,
  owner: string,
  parent: string,
  nowMs: number,
): Promise<number> {
  const row = await tx.get<{ n: number | string }>(
    'SELECT COUNT(*) AS n FROM documents WHERE parent = ?',
    [parent],
  )
  const count = Number(row?.n ?? 0)
  if (count === 0) return 0
  const first = await numbers.take(count)
  await tx.run(
    `INSERT INTO tombstones (path, owner, change_seq, deleted_at)
     SELECT path, CAST(? AS TEXT), CAST(? AS BIGINT) + ROW_NUMBER() OVER (ORDER BY seq) - 1,
       CAST(? AS BIGINT)
     FROM documents WHERE parent = ?
     ON CONFLICT (path) DO UPDATE SET change_seq = excluded.change_seq, deleted_at = excluded.deleted_at`,
    [owner, first, nowMs, parent],
  )
  const { changes } = await tx.run('DELETE FROM documents WHERE parent = ?', [parent])
  return changes
}
