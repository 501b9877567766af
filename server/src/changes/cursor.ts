import crypto from 'node:crypto'
import { START_CURSOR } from '@korvane/records'

/**
 * The name of an account's numbering: the database's epoch, which a restore draws anew, and
 * the account's own part, so that no cursor serves another account or another database.
 */
export function feedName(epoch: string, owner: string): string {
  return epoch + crypto.createHash('sha256').update(owner).digest('hex').slice(0, 16)
}

/**
 * Where a reader of an account's changes stands: it holds every document as written up to
 * change `seq` of the numbering `feed`, and needs no word of the deletions up to
 * `deletionsSeen`. The two are equal but in the middle of a read from the start, which is told
 * nothing of what was deleted before it began (`deletionsSeen` is then the account's last
 * number when it began).
 */
export interface Cursor {
  feed: string
  seq: number
  deletionsSeen: number
}

/** The state of an account's numbering, as `change_feeds` keeps it, and its name. */
export interface FeedState {
  feed: string
  /** The last number given. */
  seq: number
  /** Deletions numbered up to here are forgotten. */
  keptSince: number
}

const CURSOR = /^([0-9A-Za-z]{1,64})\.(\d{1,15})(?:\.(\d{1,15}))?$/

/** The cursor a text names: `start` for "0" or none, undefined when it is no cursor. */
export function parseCursor(text: string | undefined): Cursor | 'start' | undefined {
  if (text === undefined || text === '' || text === START_CURSOR) return 'start'
  const match = CURSOR.exec(text)
  if (!match) return undefined
  const seq = Number(match[2])
  const deletionsSeen = match[3] === undefined ? seq : Number(match[3])
  if (deletionsSeen < seq) return undefined
  return { feed: match[1], seq, deletionsSeen }
}

export function formatCursor({ feed, seq, deletionsSeen }: Cursor): string {
  return deletionsSeen === seq ? `${feed}.${seq}` : `${feed}.${seq}.${deletionsSeen}`
}

/**
 * Whether the changes after `cursor` can all be told: it is of this numbering, not past its
 * last number, and no deletion it still needs has been forgotten. Another account's cursor,
 * one given before a restore, or one older than the kept deletions cannot.
 */
export function canReadAfter(cursor: Cursor, state: FeedState): boolean {
  return (
    cursor.feed === state.feed &&
    cursor.deletionsSeen <= state.seq &&
    cursor.deletionsSeen >= state.keptSince
  )
}

/**
 * Whether an announced cursor tells a reader that last heard `previous` something new: a
 * later number, or another numbering (an account started anew).
 */
export function isNews(announced: string, previous: string | undefined): boolean {
  if (previous === undefined) return true
  const next = parseCursor(announced)
  const last = parseCursor(previous)
  if (next === undefined || last === undefined) return announced !== previous
  if (next === 'start' || last === 'start') return announced !== previous
  return next.feed !== last.feed || next.seq > last.seq
}
