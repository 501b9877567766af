import type { Database } from '../db/database.js'

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Forgets the tombstones of deletions made before `before` (milliseconds), raising each
 * account's `kept_since` to the last number forgotten: a reader whose cursor is older can no
 * longer be told of every deletion, and reads everything again. Gives how many went.
 */
export async function purgeTombstones(db: Database, before: number): Promise<number> {
  return db.transaction(async (tx) => {
    await tx.run(
      `UPDATE change_feeds SET kept_since = (
         SELECT CASE WHEN MAX(change_seq) > change_feeds.kept_since
           THEN MAX(change_seq) ELSE change_feeds.kept_since END
         FROM tombstones WHERE tombstones.owner = change_feeds.owner AND deleted_at < ?)
       WHERE owner IN (SELECT owner FROM tombstones WHERE deleted_at < ?)`,
      [before, before],
    )
    const { changes } = await tx.run('DELETE FROM tombstones WHERE deleted_at < ?', [before])
    return changes
  })
}

/**
 * Purges the tombstones older than `days` at start and then once a day, on every server:
 * the purge is the same whichever runs it. Gives the function that stops it, which waits for
 * a purge under way.
 */
export function keepTombstones(
  db: Database,
  days: number,
  now: () => number,
  onError: (error: unknown) => void,
): () => Promise<void> {
  let running: Promise<unknown> = Promise.resolve()
  const purge = () => {
    running = purgeTombstones(db, now() - days * DAY_MS).catch(onError)
  }
  purge()
  const timer = setInterval(purge, DAY_MS)
  timer.unref()
  return async () => {
    clearInterval(timer)
    await running
  }
}
