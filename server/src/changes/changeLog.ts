import { lockLiveAccount } from '../auth/accounts.js'
import type { SignedInUser } from '../auth/authenticate.js'
import type { Database, Queryable } from '../db/database.js'
import type { Announcement, ChangeBus } from './bus.js'
import { feedName, formatCursor } from './cursor.js'

/** The PostgreSQL channel on which every server announces the cursors it writes. */
export const CHANNEL = 'korvane_changes'

/** What travels on the channel: the account, and its new cursor or `null` once it is gone. */
export interface Notice {
  owner: string
  cursor: Announcement
}

/** The change numbers of one write transaction of an account. */
export interface ChangeNumbers {
  /** The first of `count` consecutive numbers, after every number given before. */
  take(count: number): Promise<number>
}

// Taking numbers locks the account's counter until the transaction ends: the account's
// writes are numbered in the order they commit, so a reader never passes a number that a
// transaction still open will use.
const RESERVE = `INSERT INTO change_feeds (owner, seq) VALUES (?, ?)
  ON CONFLICT (owner) DO UPDATE SET seq = change_feeds.seq + excluded.seq
  RETURNING seq`
const EXTEND = 'UPDATE change_feeds SET seq = seq + ? WHERE owner = ?'

async function openNumbers(tx: Queryable, owner: string, expected: number) {
  const row = await tx.get<{ seq: number }>(RESERVE, [owner, expected])
  if (!row) throw new Error(`change_feeds: no counter for ${owner}`)
  const opened = row.seq - expected
  let next = opened + 1
  let last = row.seq
  const numbers: ChangeNumbers = {
    async take(count) {
      const missing = next + count - 1 - last
      if (missing > 0) {
        await tx.run(EXTEND, [missing, owner])
        last += missing
      }
      const first = next
      next += count
      return first
    },
  }
  return {
    numbers,
    /** The account's last number once the transaction commits, or undefined when none was taken. */
    written: () => (last > opened ? last : undefined),
  }
}

/**
 * The one way to write an account's documents: the transaction checks the account, numbers
 * each change and announces the new cursor to every server (PostgreSQL's `NOTIFY`, delivered
 * on commit) or to this process's listeners once committed (SQLite).
 */
export function createChangeLog(db: Database, bus: ChangeBus, epoch: string) {
  const notify = async (tx: Queryable, notice: Notice) => {
    if (tx.kind === 'postgres') {
      await tx.run('SELECT pg_notify(?, ?)', [CHANNEL, JSON.stringify(notice)])
    }
  }
  const told = (notice: Notice) => {
    if (db.kind === 'sqlite') bus.publish(notice.owner, notice.cursor)
  }

  return {
    /**
     * Runs `work` in one transaction of `user`'s account, which must still be live in it.
     * `expected` numbers are reserved at once; `take` reserves more when needed.
     */
    async write<T>(
      user: SignedInUser,
      expected: number,
      work: (tx: Queryable, numbers: ChangeNumbers) => Promise<T>,
    ): Promise<T> {
      let notice: Notice | undefined
      const result = await db.transaction(async (tx) => {
        await lockLiveAccount(tx, user)
        // Before any document row: every writer of the account locks in the same order.
        const opened = await openNumbers(tx, user.uid, expected)
        const done = await work(tx, opened.numbers)
        const seq = opened.written()
        if (seq !== undefined) {
          const feed = feedName(epoch, user.uid)
          notice = { owner: user.uid, cursor: formatCursor({ feed, seq, deletionsSeen: seq }) }
          await notify(tx, notice)
        }
        return done
      })
      if (notice) told(notice)
      return result
    },

    /**
     * Runs `work`, which deletes the account `owner` (its row first), in one transaction that
     * also forgets its changes; its event streams are told that it is gone.
     */
    async endAccount<T>(owner: string, work: (tx: Queryable) => Promise<T>): Promise<T> {
      const notice: Notice = { owner, cursor: null }
      const result = await db.transaction(async (tx) => {
        const done = await work(tx)
        // The counter before the tombstones, in the order the purge of old ones locks them.
        await tx.run('DELETE FROM change_feeds WHERE owner = ?', [owner])
        await tx.run('DELETE FROM tombstones WHERE owner = ?', [owner])
        await notify(tx, notice)
        return done
      })
      told(notice)
      return result
    },
  }
}

export type ChangeLog = ReturnType<typeof createChangeLog>
