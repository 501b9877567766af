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

/** A write transaction waiting for its turn. */
interface Write {
  /** Runs its work; gives how to answer its caller, once the work is committed. */
  run(tx: Queryable): Promise<() => void>
  fail(error: unknown): void
}

/**
 * better-sqlite3 is synchronous and has one connection, so an open transaction would see
 * the statements of every other request that runs while it awaits. A queue gives the
 * transaction the connection alone until it ends. The write transactions asked for meanwhile
 * wait together, and share one commit once their turn comes.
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

  // Each transaction runs several of these: prepared once rather than compiled each time.
  const control = (sql: string) => prepare(sql).run()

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
  const alone = async <T>(begin: string, work: (tx: Queryable) => Promise<T>): Promise<T> => {
    control(begin)
    inTransaction = true
    try {
      const result = await work(direct)
      control('COMMIT')
      return result
    } catch (error) {
      if (db.inTransaction) control('ROLLBACK')
      throw error
    } finally {
      inTransaction = false
    }
  }

  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    const result = queue.then(task, task)
    queue = result.catch(() => undefined)
    return result
  }

  /**
   * The writes that came while others ran, in one transaction, each in a savepoint of its
   * own: a write that fails is rolled back alone and the others are applied, as if each had
   * its own transaction, for the price of one commit. Each is answered once the commit is
   * done; a failure that ends the transaction itself (a full disk) fails them all.
   */
  const together = async (writes: readonly Write[]): Promise<void> => {
    const settled: (() => void)[] = []
    try {
      control('BEGIN IMMEDIATE')
      inTransaction = true
      for (const write of writes) {
        control('SAVEPOINT one_write')
        try {
          const answer = await write.run(direct)
          control('RELEASE one_write')
          settled.push(answer)
        } catch (error) {
          if (!db.inTransaction) throw error
          control('ROLLBACK TO one_write')
          control('RELEASE one_write')
          settled.push(() => write.fail(error))
        }
      }
      control('COMMIT')
    } catch (error) {
      if (db.inTransaction) control('ROLLBACK')
      for (const write of writes) write.fail(error)
      return
    } finally {
      inTransaction = false
    }
    for (const settle of settled) settle()
  }

  /** The writes waiting for their turn, which run together once it comes. */
  let waiting: Write[] | undefined
  const transaction = <T>(work: (tx: Queryable) => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const write: Write = {
        run: async (tx) => {
          const result = await work(tx)
          return () => resolve(result)
        },
        fail: reject,
      }
      if (waiting) {
        waiting.push(write)
        return
      }
      const writes = [write]
      waiting = writes
      // Queued once the requests that arrived with this one have come this far as well.
      setImmediate(() =>
        enqueue(async () => {
          waiting = undefined
          if (writes.length > 1) return together(writes)
          return alone('BEGIN IMMEDIATE', work).then(resolve, reject)
        }),
      )
    })

  return {
    kind: 'sqlite',
    run: (sql, params) => whenFree(() => direct.run(sql, params)),
    get: (sql, params) => whenFree(() => direct.get(sql, params)),
    all: (sql, params) => whenFree(() => direct.all(sql, params)),
    // The write lock is taken at once, so that a transaction never fails half-way for want of it.
    transaction,
    // A deferred transaction that only reads: in WAL mode it keeps the state of its first read
    // while other connections write.
    snapshot: (work) => enqueue(() => alone('BEGIN DEFERRED', work)),
    async close() {
      // The writes already asked for are queued by then, and run before it closes.
      await new Promise((resolve) => setImmediate(resolve))
      await queue
      db.close()
    },
  }
}
