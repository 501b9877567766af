/*
 * Holds the database drivers to the same transaction and snapshot rules by running the same tests
 * on each entry of `engines`. The first suite opens one database per test and controls the
 * interleaving with promises resolved by hand, so no result hangs on a timer. The second needs two
 * connections to the same data, one reading while the other writes. The last concerns the
 * PostgreSQL pool alone and is skipped when no test database address is set.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import pg from 'pg'
import { afterEach, describe, expect, it } from 'vitest'
import { randomId } from '../secrets/secrets.js'
import { openDatabase, type Database, type Queryable } from './database.js'
import { openPostgres } from './postgres.js'
import { engines, type Engine } from '../test/testServer.js'

const postgresUrl = process.env.KORVANE_TEST_DATABASE_URL

describe.each(engines)('the %s driver', (engine: Engine) => {
  let db: Database
  // Each test has its own table, so that PostgreSQL tests can share the test database.
  let table: string

  // Each test must call this first, since `afterEach` drops `table` and closes `db` whatever the
  // outcome. The table name is put into the SQL text because a placeholder can only stand for a
  // value.
  const open = async () => {
    db = await openDatabase(engine === 'postgres' ? postgresUrl! : ':memory:')
    table = `t_${randomId(12).toLowerCase()}`
    await db.run(`CREATE TABLE ${table} (v TEXT NOT NULL)`)
  }
  const values = async () =>
    (await db.all<{ v: string }>(`SELECT v FROM ${table} ORDER BY v`)).map((row) => row.v)

  afterEach(async () => {
    await db.run(`DROP TABLE ${table}`)
    await db.close()
  })

  it('rolls a failed transaction back, keeping a query issued meanwhile outside it', async () => {
    await open()
    let resume = () => {}
    let entered = () => {}
    const paused = new Promise<void>((resolve) => (resume = resolve))
    const inside = new Promise<void>((resolve) => (entered = resolve))
    const failing = db.transaction(async (tx) => {
      await tx.run(`INSERT INTO ${table} (v) VALUES ('in')`)
      entered()
      await paused
      throw new Error('échec voulu')
    })
    await inside
    // Not awaited yet: a driver may hold this query back until the transaction ends, and the
    // transaction ends only after `resume()`, so waiting here could block forever.
    const outside = db.run(`INSERT INTO ${table} (v) VALUES ('out')`)
    resume()
    await expect(failing).rejects.toThrow('échec voulu')
    await outside
    expect(await values()).toEqual(['out'])
  })

  it('applies each of the transactions waiting together but the one that fails', async () => {
    await open()
    let resume = () => {}
    const paused = new Promise<void>((resolve) => (resume = resolve))
    const first = db.transaction(async (tx) => {
      await paused
      await tx.run(`INSERT INTO ${table} (v) VALUES ('0')`)
      return '0'
    })
    // These wait for the first one, and so run together after it.
    const insert = (v: string, fail = false) =>
      db.transaction(async (tx) => {
        // Written before the failure so that the rollback has something to undo: `b` must vanish
        // although its insert succeeded, while `a` and `c` around it keep both their rows.
        await tx.run(`INSERT INTO ${table} (v) VALUES (?)`, [v])
        if (fail) throw new Error(`échec de ${v}`)
        await tx.run(`INSERT INTO ${table} (v) VALUES (?)`, [`${v}2`])
        return v
      })
    const waiting = [insert('a'), insert('b', true), insert('c'), insert('d', true)]
    resume()
    // `allSettled` keeps each caller's own outcome; `Promise.all` would reject at the first
    // failure and hide the others.
    const settled = await Promise.allSettled([first, ...waiting])
    expect(
      settled.map((result) =>
        result.status === 'fulfilled' ? result.value : String(result.reason),
      ),
    ).toEqual(['0', 'a', 'Error: échec de b', 'c', 'Error: échec de d'])
    expect(await values()).toEqual(['0', 'a', 'a2', 'c', 'c2'])
  })

  it('runs concurrent transactions one after the other', async () => {
    await open()
    await db.run(`INSERT INTO ${table} (v) VALUES ('0')`)
    const increment = () =>
      db.transaction(async (tx) => {
        // Two transactions that both read 0 would both write 1 and lose an increment. On
        // PostgreSQL the row lock makes the second wait for the first to commit; SQLite has no
        // `FOR UPDATE` clause. Twenty increments from 0 must therefore end at exactly 20.
        const row = await tx.get<{ v: string }>(
          `SELECT v FROM ${table}${engine === 'postgres' ? ' FOR UPDATE' : ''}`,
        )
        await tx.run(`UPDATE ${table} SET v = ?`, [String(Number(row?.v) + 1)])
      })
    await Promise.all(Array.from({ length: 20 }, increment))
    expect(await values()).toEqual(['20'])
  })
})

describe.each(engines)('a %s snapshot', (engine: Engine) => {
  it('keeps reading what was there at its first read while another connection writes', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-snapshot-'))
    // SQLite needs a real file here, because each connection to `:memory:` would get a separate,
    // empty database.
    const url = engine === 'postgres' ? postgresUrl! : path.join(folder, 'k.db')
    const table = `t_${randomId(12).toLowerCase()}`
    const reader = await openDatabase(url)
    const writer = await openDatabase(url)
    try {
      await writer.run(`CREATE TABLE ${table} (v TEXT NOT NULL)`)
      await writer.run(`INSERT INTO ${table} (v) VALUES ('avant')`)
      const count = async (db: Queryable) =>
        Number((await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n)
      const seen = await reader.snapshot(async (tx) => {
        // This read fixes what the snapshot sees, so it must come before the insert; the count
        // taken afterwards still gives 1, and 2 appears only once the snapshot is over.
        const first = await count(tx)
        // Not held up by the snapshot: it takes no write lock.
        await writer.run(`INSERT INTO ${table} (v) VALUES ('pendant')`)
        return [first, await count(tx)]
      })
      expect(seen).toEqual([1, 1])
      expect(await count(reader)).toBe(2)
    } finally {
      await writer.run(`DROP TABLE ${table}`)
      await Promise.all([reader.close(), writer.close()])
      // Removed last, once both connections have closed their files in it.
      fs.rmSync(folder, { recursive: true, force: true })
    }
  })
})

describe.skipIf(!postgresUrl)('the PostgreSQL pool', () => {
  it('survives the database ending its idle connections, and reconnects', async () => {
    const name = `korvane_${randomId(12).toLowerCase()}`
    const url = new URL(postgresUrl!)
    // Tags this pool's connections so that the termination below hits them alone, sparing the
    // admin client and other users of the test database.
    url.searchParams.set('application_name', name)
    let lost = (_error: Error) => {}
    const dropped = new Promise<Error>((resolve) => (lost = resolve))
    const db = await openPostgres(url.toString(), (error) => lost(error))
    try {
      expect(await db.get('SELECT 1 AS one')).toEqual({ one: 1 })
      const admin = new pg.Client({ connectionString: postgresUrl })
      await admin.connect()
      await admin.query(
        'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1',
        [name],
      )
      await admin.end()
      // Waiting for the reported loss ensures that the next query runs after the pool has noticed
      // it, and so has to use a new connection.
      expect((await dropped).message).toContain('terminating connection')
      expect(await db.get('SELECT 1 AS one')).toEqual({ one: 1 })
    } finally {
      await db.close()
    }
  })
})
