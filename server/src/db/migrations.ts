import type { Database } from './database.js'

interface Migration {
  version: number
  /**
   * Statements for both engines; `{{serial}}` is the auto-numbered primary key column type,
   * `{{randomId}}` an expression that gives 16 random hexadecimal digits.
   */
  statements: string[]
}

/**
 * Append only: a migration that has shipped is never edited. A restore puts the rows of an
 * older backup into the latest schema, the columns they lack taking their defaults: a migration
 * that changes existing rows needs the same change in the restore.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    statements: [
      `CREATE TABLE accounts (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        disabled INTEGER NOT NULL DEFAULT 0,
        created_at BIGINT NOT NULL,
        last_password_sign_in_at BIGINT,
        sessions_valid_after BIGINT NOT NULL DEFAULT 0
      )`,
      `CREATE TABLE refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        family_id TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL,
        used_at BIGINT,
        revoked_at BIGINT
      )`,
      `CREATE INDEX refresh_tokens_uid ON refresh_tokens (uid)`,
      `CREATE INDEX refresh_tokens_family ON refresh_tokens (family_id)`,
      `CREATE TABLE reset_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL,
        used_at BIGINT
      )`,
      `CREATE INDEX reset_tokens_uid ON reset_tokens (uid)`,
      `CREATE TABLE auth_attempts (
        bucket TEXT NOT NULL,
        at BIGINT NOT NULL
      )`,
      `CREATE INDEX auth_attempts_bucket ON auth_attempts (bucket, at)`,
      `CREATE TABLE documents (
        seq {{serial}},
        path TEXT NOT NULL UNIQUE,
        parent TEXT NOT NULL,
        id TEXT NOT NULL,
        owner TEXT,
        data TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        updated_at BIGINT NOT NULL
      )`,
      `CREATE INDEX documents_parent ON documents (parent, seq)`,
      `CREATE INDEX documents_owner ON documents (owner)`,
      `CREATE TABLE files (
        path TEXT PRIMARY KEY,
        owner TEXT NOT NULL,
        content_type TEXT NOT NULL,
        size BIGINT NOT NULL,
        token_hash TEXT NOT NULL,
        created_at BIGINT NOT NULL
      )`,
      `CREATE INDEX files_owner ON files (owner)`,
    ],
  },
  {
    version: 2,
    statements: [
      // A refreshed session keeps the time its family last signed in with the password.
      `ALTER TABLE refresh_tokens ADD COLUMN auth_time BIGINT`,
      // Each attempt is reserved before it is checked, then released when it was no failure.
      `ALTER TABLE auth_attempts ADD COLUMN id TEXT`,
    ],
  },
  {
    version: 3,
    statements: [
      // Each upload's bytes are stored under a name of their own, which the record switches to
      // in its transaction; the records made before keep their bytes under the path (NULL here).
      `ALTER TABLE files ADD COLUMN object_key TEXT`,
    ],
  },
  {
    version: 4,
    statements: [
      // Each account numbers its own writes: `change_feeds.seq` is the last number given, each
      // document keeps the number of its last write, each deleted one leaves a tombstone with
      // the number of its deletion; tombstones numbered up to `kept_since` have been purged.
      // The database's epoch names its numbering in the cursors: a restore draws a new one.
      `CREATE TABLE change_feeds (
        owner TEXT PRIMARY KEY,
        seq BIGINT NOT NULL,
        kept_since BIGINT NOT NULL DEFAULT 0
      )`,
      `CREATE TABLE feed_epoch (epoch TEXT NOT NULL)`,
      `INSERT INTO feed_epoch (epoch) VALUES ({{randomId}})`,
      `CREATE TABLE tombstones (
        path TEXT PRIMARY KEY,
        owner TEXT NOT NULL,
        change_seq BIGINT NOT NULL,
        deleted_at BIGINT NOT NULL
      )`,
      `CREATE INDEX tombstones_changes ON tombstones (owner, change_seq)`,
      `CREATE INDEX tombstones_age ON tombstones (deleted_at)`,
      `ALTER TABLE documents ADD COLUMN change_seq BIGINT NOT NULL DEFAULT 0`,
      // The documents already stored count as written in their creation order, and the next
      // write of their account is numbered after them.
      `UPDATE documents SET change_seq = seq WHERE owner IS NOT NULL`,
      `INSERT INTO change_feeds (owner, seq)
        SELECT owner, MAX(change_seq) FROM documents WHERE owner IS NOT NULL GROUP BY owner`,
      // Its first column serves the reads by owner that the former index served.
      `CREATE INDEX documents_changes ON documents (owner, change_seq)`,
      `DROP INDEX documents_owner`,
    ],
  },
]

const PLACEHOLDERS = {
  sqlite: {
    '{{serial}}': 'INTEGER PRIMARY KEY AUTOINCREMENT',
    '{{randomId}}': 'lower(hex(randomblob(8)))',
  },
  postgres: {
    '{{serial}}': 'BIGSERIAL PRIMARY KEY',
    '{{randomId}}': 'substr(md5(random()::text || clock_timestamp()::text), 1, 16)',
  },
}

const inEngine = (statement: string, kind: Database['kind']) =>
  Object.entries(PLACEHOLDERS[kind]).reduce(
    (text, [placeholder, sql]) => text.replaceAll(placeholder, sql),
    statement,
  )

/**
 * Brings the schema up to the latest version (or to `upTo`, as an older server left it); each
 * migration runs in its own transaction.
 */
export async function migrate(db: Database, upTo = Infinity): Promise<number> {
  await db.run(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)',
  )
  const applied = await db.all<{ version: number }>('SELECT version FROM schema_migrations')
  const done = new Set(applied.map((row) => Number(row.version)))
  let count = 0
  for (const migration of migrations) {
    if (done.has(migration.version) || migration.version > upTo) continue
    await db.transaction(async (tx) => {
      if (db.kind === 'postgres') {
        // Several servers may start together on one database: one migrates, the others wait.
        await tx.run('SELECT pg_advisory_xact_lock(7340522)')
        const already = await tx.get('SELECT version FROM schema_migrations WHERE version = ?', [
          migration.version,
        ])
        if (already) return
      }
      for (const statement of migration.statements) {
        await tx.run(inEngine(statement, db.kind))
      }
      await tx.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', [
        migration.version,
        Date.now(),
      ])
    })
    count++
  }
  return count
}
