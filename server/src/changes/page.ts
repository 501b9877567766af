import { formatCursor, type Cursor } from './cursor.js'

/** A page holds at most this many changes... */
export const PAGE_CHANGES = 500
/** ...and stops before this many bytes of documents, unless its first one alone is larger. */
export const PAGE_BYTES = 1024 * 1024

export interface PageLimits {
  changes: number
  bytes: number
}

/** A change waiting to be told, in numbering order: its number and its size in bytes. */
export interface Candidate {
  seq: number
  size: number
}

/**
 * How many of the candidates, taken in order, make the page: as many as fit its limits, and
 * always the first, so that a document larger than a page still travels.
 */
export function pageLength(candidates: readonly Candidate[], limits: PageLimits): number {
  let bytes = 0
  let taken = 0
  for (const candidate of candidates) {
    if (taken === limits.changes) break
    if (taken > 0 && bytes + candidate.size > limits.bytes) break
    bytes += candidate.size
    taken++
  }
  return taken
}

/**
 * The cursor to ask from after a page. Once nothing more follows, the reader stands at the
 * account's last number; otherwise after the page's last change, still needing no word of
 * the deletions `from` did not need, nor, from the start, of those made before it began.
 */
export function cursorAfter(
  from: Cursor | 'start',
  page: { lastSeq: number | undefined; more: boolean },
  feed: { feed: string; seq: number },
): string {
  if (!page.more || page.lastSeq === undefined) {
    return formatCursor({ feed: feed.feed, seq: feed.seq, deletionsSeen: feed.seq })
  }
  const floor = from === 'start' ? feed.seq : from.deletionsSeen
  return formatCursor({
    feed: feed.feed,
    seq: page.lastSeq,
    deletionsSeen: Math.max(page.lastSeq, floor),
  })
}
