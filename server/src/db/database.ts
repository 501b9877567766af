/**
 * One interface over both drivers. SQL is written once with `?` placeholders in the
 * subset that SQLite and PostgreSQL share; the PostgreSQL driver numbers the placeholders.
 */
export type SqlValue = string | number | null | Buffer

export interface Queryable {
  /** The engine, for the few statements whose text differs between the two (row locks). */
  readonly kind: 'sqlite' | 'postgres'
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number }>
  get<T>(sql: string, params?: SqlValue[]): Promise<T | undefined>
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>
}

export interface Database extends Queryable {
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>
  /**
   * Runs `work` in one read-only transaction: every read sees the database as it was when the
   * first one ran, whatever other connections write meanwhile, and holds no write lock.
   */
  snapshot<T>(work: (tx: Queryable) => Promise<T>): Promise<T>
  close(): Promise<void>
}

export async function openDatabase(url: string): Promise<Database> {
  if (url.startsWith('postgres://') || url.startsWith('postgresql://')) {
    const { openPostgres } = await import('./postgres.js')
    return openPostgres(url)
  }
  const file = url.startsWith('sqlite:') ? url.slice('sqlite:'.length) : url
  const { openSqlite } = await import('./sqlite.js')
  return openSqlite(file)
}

/**
 * Fails as a write would when the database takes none (a read-only file, folder or server),
 * without changing anything.
 */
export async function checkWritable(db: Database): Promise<void> {
  await db.run('UPDATE schema_migrations SET applied_at = applied_at WHERE version < 0')
}
