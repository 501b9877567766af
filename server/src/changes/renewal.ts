import { randomId } from '../secrets/secrets.js'
import type { Queryable } from '../db/database.js'

/**
 * After a restore, the database's numbering of changes takes a new name: the phones' cursors
 * were given by the server as it was after the backup (or by another server), so none of them
 * can be trusted to hold only what the restored documents say, and each phone, its cursor no
 * longer matching, reads everything again. The documents of a backup made before changes
 * were numbered get their numbers in creation order, as the migration gave them.
 */
export async function renewFeeds(tx: Queryable): Promise<void> {
  await tx.run('UPDATE documents SET change_seq = seq WHERE owner IS NOT NULL AND change_seq = 0')
  await tx.run(
    `INSERT INTO change_feeds (owner, seq)
     SELECT owner, MAX(change_seq) FROM documents WHERE owner IS NOT NULL GROUP BY owner
     ON CONFLICT (owner) DO UPDATE SET seq = CASE WHEN excluded.seq > change_feeds.seq
       THEN excluded.seq ELSE change_feeds.seq END`,
  )
  await tx.run('UPDATE feed_epoch SET epoch = ?', [randomId(16)])
}
