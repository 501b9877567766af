import type { Database } from './database.js'

interface Migration {
  version: number
  /** Statements for both engines; `{{serial}}` is the auto-numbered primary key column type. */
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
]

const SERIAL = {
  sqlite: 'INTEGER PRIMARY KEY AUTOINCREMENT',
  postgres: 'BIGSERIAL PRIMARY KEY',
}

/** Brings the schema up to the latest version; each migration runs in its own transaction. */
export async function migrate(db: Database): Promise<number> {
  await db.run(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)',
  )
  const applied = await db.all<{ version: number }>('SELECT version FROM schema_migrations')
  const done = new Set(applied.map((row) => Number(row.version)))
  let count = 0
  for (const migration of migrations) {
    if (done.has(migration.version)) continue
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
        await tx.run(statement.replace('{{serial}}', SERIAL[db.kind]))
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
