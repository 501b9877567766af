import type { ServerConfig } from '../config.js'
import type { Database } from '../db/database.js'
import { createChangeBus, type ChangeBus } from './bus.js'
import { createChangeLog, type ChangeLog } from './changeLog.js'
import { readEpoch } from './feed.js'
import { listenForChanges } from './postgresListener.js'
import { keepTombstones } from './retention.js'

/** The change feed's part of a running server. */
export interface Changes {
  /** Numbers and announces every write of an account's documents. */
  log: ChangeLog
  /** The announcements this server hears, for its event streams. */
  bus: ChangeBus
  /** The name of the database's numbering, read at start (a restore is made servers stopped). */
  epoch: string
  close(): Promise<void>
}

/**
 * Starts what the change feed needs: with PostgreSQL, the connection that hears every
 * server's announcements; the daily purge of old tombstones.
 */
export async function startChanges(
  db: Database,
  config: Pick<ServerConfig, 'databaseUrl' | 'tombstoneDays'>,
  now: () => number,
  onError: (message: string) => void,
): Promise<Changes> {
  const bus = createChangeBus((error) =>
    onError(`Une annonce de modification n'a pas pu être envoyée : ${String(error)}`),
  )
  const epoch = await readEpoch(db)
  const listener =
    db.kind === 'postgres'
      ? await listenForChanges(config.databaseUrl, db, epoch, bus, onError)
      : undefined
  const stopPurge = keepTombstones(db, config.tombstoneDays, now, (error) =>
    onError(`Les anciennes suppressions n'ont pas pu être oubliées : ${String(error)}`),
  )
  return {
    log: createChangeLog(db, bus, epoch),
    bus,
    epoch,
    async close() {
      await stopPurge()
      await listener?.close()
    },
  }
}
