import pg from 'pg'
import type { Database, Queryable, SqlValue } from './database.js'

// Times are stored as BIGINT milliseconds; they fit a JavaScript number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value))

/** Turns the shared `?` placeholders into PostgreSQL's numbered ones. */
export function numberPlaceholders(sql: string): string {
  let n = 0
  return sql.replace(/\?/g, () => `$${++n}`)
}

function queryable(client: pg.Pool | pg.PoolClient): Queryable {
  return {
    kind: 'postgres',
    async run(sql, params = []) {
      const result = await client.query(numberPlaceholders(sql), params)
      return { changes: result.rowCount ?? 0 }
    },
    async get<T>(sql: string, params: SqlValue[] = []) {
      const result = await client.query(numberPlaceholders(sql), params)
      return result.rows[0] as T | undefined
    },
    async all<T>(sql: string, params: SqlValue[] = []) {
      const result = await client.query(numberPlaceholders(sql), params)
      return result.rows as T[]
    },
  }
}

const reportIdleError = (error: Error) =>
  console.error(`PostgreSQL : une connexion inactive a été coupée (${error.message}).`)

export async function openPostgres(
  url: string,
  onIdleError: (error: Error) => void = reportIdleError,
): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: 10 })
  // A restart or failover of the database ends idle connections: the pool drops them and opens
  // new ones on demand, but its error event, left without a listener, would end the process.
  pool.on('error', onIdleError)
  // Fail at start, not at the first request, when the database cannot be reached.
  const probe = await pool.connect()
  probe.release()
  /** Runs `work` on one connection of the pool, between `begin` and its commit or rollback. */
  async function inTransaction<T>(begin: string, work: (tx: Queryable) => Promise<T>) {
    const client = await pool.connect()
    try {
      await client.query(begin)
      const result = await work(queryable(client))
      await client.query('COMMIT')
      return result
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined)
      throw error
    } finally {
      client.release()
    }
  }
  return {
    ...queryable(pool),
    transaction: (work) => inTransaction('BEGIN', work),
    snapshot: (work) => inTransaction('BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY', work),
    close: () => pool.end(),
  }
}
