import { START_CURSOR } from '@korvane/records'
import type { Database, Queryable } from '../db/database.js'
import { canReadAfter, feedName, formatCursor, type Cursor, type FeedState } from './cursor.js'
import { cursorAfter, pageLength, type Candidate, type PageLimits } from './page.js'

/** One change of a page, in numbering order: a document as it stands, or a deletion. */
export type Change =
  | { seq: number; path: string; id: string; data: string }
  | { seq: number; path: string; deleted: true }

export interface ChangesPage {
  changes: Change[]
  cursor: string
  more: boolean
}

const STATE = 'SELECT seq, kept_since AS "keptSince" FROM change_feeds WHERE owner = ?'

// Sizes first, so that a page of large documents reads no more of them than it sends.
const CANDIDATES = `SELECT change_seq AS seq, length(data) AS size FROM documents
  WHERE owner = ? AND change_seq > ?
  UNION ALL SELECT change_seq AS seq, length(path) AS size FROM tombstones
  WHERE owner = ? AND change_seq > ?
  ORDER BY seq LIMIT ?`

const DOCUMENTS = `SELECT change_seq AS seq, path, id, data FROM documents
  WHERE owner = ? AND change_seq > ? AND change_seq <= ?`
const DELETIONS = `SELECT change_seq AS seq, path FROM tombstones
  WHERE owner = ? AND change_seq > ? AND change_seq <= ?`

async function readPage(
  tx: Queryable,
  owner: string,
  from: Cursor | 'start',
  state: FeedState,
  limits: PageLimits,
): Promise<ChangesPage> {
  const documentsAfter = from === 'start' ? 0 : from.seq
  // From the start, the documents as they stand are the whole story.
  const deletionsAfter = from === 'start' ? state.seq : from.deletionsSeen
  const candidates = await tx.all<Candidate>(CANDIDATES, [
    owner,
    documentsAfter,
    owner,
    deletionsAfter,
    limits.changes + 1,
  ])
  const length = pageLength(candidates, limits)
  const more = candidates.length > length
  const lastSeq = length > 0 ? candidates[length - 1].seq : undefined
  const cursor = cursorAfter(from, { lastSeq, more }, state)
  if (lastSeq === undefined) return { changes: [], cursor, more }
  const documents = await tx.all<{ seq: number; path: string; id: string; data: string }>(
    DOCUMENTS,
    [owner, documentsAfter, lastSeq],
  )
  const deletions = await tx.all<{ seq: number; path: string }>(DELETIONS, [
    owner,
    deletionsAfter,
    lastSeq,
  ])
  const changes: Change[] = [
    ...documents,
    ...deletions.map((row) => ({ ...row, deleted: true as const })),
  ].sort((a, b) => a.seq - b.seq)
  return { changes, cursor, more }
}

/**
 * The changes of `owner`'s documents after `from`, a page at a time, all read in one snapshot;
 * `expired` when they can no longer all be told from that cursor. `epoch` names the database's
 * numbering.
 */
export function readChanges(
  db: Database,
  epoch: string,
  owner: string,
  from: Cursor | 'start',
  limits: PageLimits,
): Promise<ChangesPage | 'expired'> {
  return db.snapshot(async (tx) => {
    const row = await tx.get<Omit<FeedState, 'feed'>>(STATE, [owner])
    // An account that never wrote has nothing to tell, and no cursor but the start.
    if (!row)
      return from === 'start' ? { changes: [], cursor: START_CURSOR, more: false } : 'expired'
    const state = { ...row, feed: feedName(epoch, owner) }
    if (from !== 'start' && !canReadAfter(from, state)) return 'expired'
    return readPage(tx, owner, from, state, limits)
  })
}

/** The account's cursor now: what a reader that has read everything holds. */
export async function currentCursor(db: Queryable, epoch: string, owner: string): Promise<string> {
  const row = await db.get<{ seq: number }>('SELECT seq FROM change_feeds WHERE owner = ?', [owner])
  if (!row) return START_CURSOR
  return formatCursor({ feed: feedName(epoch, owner), seq: row.seq, deletionsSeen: row.seq })
}

/** The name of the database's numbering of changes. */
export async function readEpoch(db: Queryable): Promise<string> {
  const row = await db.get<{ epoch: string }>('SELECT epoch FROM feed_epoch')
  if (!row) throw new Error('feed_epoch: the database has no epoch')
  return row.epoch
}

/** The page as JSON text, assembled around the stored documents' own text. */
export function pageJson(page: ChangesPage): string {
  const changes = page.changes.map((change) =>
    'deleted' in change
      ? `{"path":${JSON.stringify(change.path)},"deleted":true}`
      : `{"path":${JSON.stringify(change.path)},"id":${JSON.stringify(change.id)},"data":${change.data}}`,
  )
  return `{"changes":[${changes.join(',')}],"cursor":${JSON.stringify(page.cursor)},"more":${page.more}}`
}
