import fs from 'node:fs'
import path from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import type { Database, Queryable, SqlValue } from './database.js'

/**
 * The database holds password hashes, e-mails and documents: readable by its owner only.
 * SQLite gives its `-wal` and `-shm` files the rights of the database file, so the file is
 * created owner-only before SQLite opens it (an empty file is an empty database). Files
 * left readable by others by an earlier version are tightened.
 */
function ownerOnly(file: string) {
  try {
    fs.closeSync(fs.openSync(file, 'wx', 0o600))
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
  }
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    const stat = fs.statSync(name, { throwIfNoEntry: false })
    // Another account's file is left as it is: only its owner may change its rights.
    if (stat && stat.mode & 0o077 && stat.uid === process.getuid?.()) {
      fs.chmodSync(name, stat.mode & 0o700)
    }
  }
}

/**
 * better-sqlite3 is synchronous and has one connection, so an open transaction would see
 * the statements of every other request that runs while it awaits. A queue gives the
 * transaction the connection alone until it ends.
 */
export function openSqlite(file: string): Database {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 })
    ownerOnly(file)
  }
  const db = new BetterSqlite3(file)
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')

  const statements = new Map<string, BetterSqlite3.Statement>()
  const prepare = (sql: string) => {
    let statement = statements.get(sql)
    if (!statement) {
      statement = db.prepare(sql)
      statements.set(sql, statement)
    }
    return statement
  }

  const direct: Queryable = {
    kind: 'sqlite',
    async run(sql, params = []) {
      const result = prepare(sql).run(...params)
      return { changes: result.changes }
    },
    async get<T>(sql: string, params: SqlValue[] = []) {
      return prepare(sql).get(...params) as T | undefined
    },
    async all<T>(sql: string, params: SqlValue[] = []) {
      return prepare(sql).all(...params) as T[]
    },
  }

  let queue: Promise<unknown> = Promise.resolve()
  let inTransaction = false
  const whenFree = async <T>(work: () => Promise<T>): Promise<T> => {
    if (!inTransaction) return work()
    const next = queue.then(work, work)
    return next
  }

  /** Runs `work` alone on the connection, between `begin` and its commit or rollback. */
  const exclusive = <T>(begin: string, work: (tx: Queryable) => Promise<T>): Promise<T> => {
    const task = async () => {
      db.exec(begin)
      inTransaction = true
      try {
        const result = await work(direct)
        db.exec('COMMIT')
        return result
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK')
        throw error
      } finally {
        inTransaction = false
      }
    }
    const result = queue.then(task, task)
    queue = result.catch(() => undefined)
    return result
  }

  return {
    kind: 'sqlite',
    run: (sql, params) => whenFree(() => direct.run(sql, params)),
    get: (sql, params) => whenFree(() => direct.get(sql, params)),
    all: (sql, params) => whenFree(() => direct.all(sql, params)),
    // The write lock is taken at once, so that a transaction never fails half-way for want of it.
    transaction: (work) => exclusive('BEGIN IMMEDIATE', work),
    // A deferred transaction that only reads: in WAL mode it keeps the state of its first read
    // while other connections write.
    snapshot: (work) => exclusive('BEGIN DEFERRED', work),
    async close() {
      await queue
      db.close()
    },
  }
}
