import type { Queryable, SqlValue } from '../db/database.js'
import { migrations } from '../db/migrations.js'

/** One row of a table, by column name, as both drivers give it. */
export type Row = Record<string, SqlValue>

/** The bookkeeping of the migrations: each database keeps its own, the backup its version. */
const MIGRATIONS_TABLE = 'schema_migrations'

/**
 * The name of the database's numbering of changes, which the phones' cursors carry: each
 * database keeps its own, and a restore draws a new one.
 */
const EPOCH_TABLE = 'feed_epoch'

const OWN_TABLES = [MIGRATIONS_TABLE, EPOCH_TABLE]

/** Names the tables and columns of the schema may have, safe to quote in a statement. */
export const IDENTIFIER = /^[a-z_][a-z0-9_]{0,62}$/

export const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`

/** The newest schema version this server knows. */
export const LATEST_SCHEMA_VERSION = Math.max(...migrations.map((migration) => migration.version))

/** The version the database's schema was migrated to. */
export async function schemaVersion(db: Queryable): Promise<number> {
  const row = await db.get<{ version: number | null }>(
    `SELECT MAX(version) AS version FROM ${MIGRATIONS_TABLE}`,
  )
  return Number(row?.version ?? 0)
}

/** Every table of the schema that holds data, by name: what a backup carries. */
export async function dataTables(db: Queryable): Promise<string[]> {
  const rows =
    db.kind === 'sqlite'
      ? await db.all<{ name: string }>(
          `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name`,
        )
      : await db.all<{ name: string }>(
          `SELECT table_name AS name FROM information_schema.tables
           WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name`,
        )
  return rows.map((row) => row.name).filter((name) => !OWN_TABLES.includes(name))
}

/** The columns of a table, in their order. */
export async function columnsOf(db: Queryable, table: string): Promise<string[]> {
  const rows =
    db.kind === 'sqlite'
      ? await db.all<{ name: string }>('SELECT name FROM pragma_table_info(?) ORDER BY cid', [
          table,
        ])
      : await db.all<{ name: string }>(
          `SELECT column_name AS name FROM information_schema.columns
           WHERE table_schema = current_schema() AND table_name = ? ORDER BY ordinal_position`,
          [table],
        )
  return rows.map((row) => row.name)
}

export async function isEmpty(db: Queryable, table: string): Promise<boolean> {
  return !(await db.get(`SELECT 1 AS one FROM ${quoted(table)} LIMIT 1`))
}

/** Rows read per statement while a table is copied. */
const PAGE_ROWS = 500

const ROWID = 'korvane_rowid'

/**
 * Every row of a table, page after page, inside a snapshot. SQLite pages by row id; PostgreSQL
 * reads through a cursor, which only lives in a transaction.
 */
export async function* tableRows(tx: Queryable, table: string): AsyncGenerator<Row[]> {
  if (tx.kind === 'sqlite') {
    let after = 0
    for (;;) {
      const rows = await tx.all<Row>(
        `SELECT rowid AS ${ROWID}, * FROM ${quoted(table)} WHERE rowid > ? ORDER BY rowid LIMIT ${PAGE_ROWS}`,
        [after],
      )
      if (rows.length === 0) return
      after = Number(rows[rows.length - 1][ROWID])
      yield rows.map(({ [ROWID]: _rowid, ...row }) => row)
    }
  }
  await tx.run(`DECLARE korvane_copy NO SCROLL CURSOR FOR SELECT * FROM ${quoted(table)}`)
  try {
    for (;;) {
      const rows = await tx.all<Row>(`FETCH FORWARD ${PAGE_ROWS} FROM korvane_copy`)
      if (rows.length === 0) return
      yield rows
    }
  } finally {
    await tx.run('CLOSE korvane_copy')
  }
}

/** Values per statement: under SQLite's and PostgreSQL's limits on parameters. */
const MAX_PARAMETERS = 30_000

/** Inserts rows that hold the same columns, many per statement. */
async function insertSameColumns(tx: Queryable, table: string, columns: string[], rows: Row[]) {
  const perStatement = Math.max(1, Math.floor(MAX_PARAMETERS / Math.max(1, columns.length)))
  const names = columns.map(quoted).join(', ')
  const placeholders = `(${columns.map(() => '?').join(', ')})`
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement)
    await tx.run(
      `INSERT INTO ${quoted(table)} (${names}) VALUES ${chunk.map(() => placeholders).join(', ')}`,
      chunk.flatMap((row) => columns.map((column) => row[column])),
    )
  }
}

/** Inserts rows as they are; a column a row lacks takes its default. */
export async function insertRows(tx: Queryable, table: string, rows: Row[]): Promise<void> {
  let start = 0
  while (start < rows.length) {
    const columns = Object.keys(rows[start])
    const key = columns.join(',')
    let end = start + 1
    while (end < rows.length && Object.keys(rows[end]).join(',') === key) end++
    await insertSameColumns(tx, table, columns, rows.slice(start, end))
    start = end
  }
}

/**
 * Moves PostgreSQL's sequences past the numbers the restored rows brought, so that the next
 * document takes a new one. SQLite moves its own when a row brings a larger number.
 */
export async function resetSequences(tx: Queryable, tables: string[]): Promise<void> {
  if (tx.kind !== 'postgres') return
  for (const table of tables) {
    const serials = await tx.all<{ name: string }>(
      `SELECT column_name AS name FROM information_schema.columns
       WHERE table_schema = current_schema() AND table_name = ? AND column_default LIKE 'nextval(%'`,
      [table],
    )
    for (const { name } of serials) {
      await tx.run(
        `SELECT setval(pg_get_serial_sequence(?, ?), COALESCE(MAX(${quoted(name)}), 0) + 1, false)
         FROM ${quoted(table)}`,
        [table, name],
      )
    }
  }
}
