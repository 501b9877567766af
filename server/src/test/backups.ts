import fs from 'node:fs'
import { createArchiveWriter, readArchive } from '../backup/archive.js'
import { dataTables } from '../backup/tables.js'
import { runCli } from '../cli.js'
import type { Database } from '../db/database.js'
import type { TestServer } from './testServer.js'

export interface ArchivedEntry {
  name: string
  bytes: Buffer
}

/** Every entry of an archive, read whole. */
export async function archiveEntries(file: string): Promise<ArchivedEntry[]> {
  const entries: ArchivedEntry[] = []
  for await (const entry of readArchive(file)) {
    entries.push({ name: entry.name, bytes: await entry.read(Number.MAX_SAFE_INTEGER) })
  }
  return entries
}

/** Writes these entries as a sound gzip-compressed tar archive, whatever they hold. */
export async function writeArchive(file: string, entries: ArchivedEntry[]): Promise<void> {
  const writer = createArchiveWriter(fs.openSync(file, 'wx', 0o600), new Date())
  for (const { name, bytes } of entries) await writer.add(name, bytes)
  await writer.finish()
}

/** Runs an administration command on a server's database and file store. */
export async function admin(server: TestServer, args: string[], files = server.services.files) {
  const out: string[] = []
  const err: string[] = []
  const code = await runCli(args, {
    db: server.services.db,
    config: server.config,
    files,
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    now: server.services.now,
  })
  return { code, out, err }
}

/** Every row of every table, in an order that does not depend on the engine. */
export async function everyRow(db: Database) {
  const tables: Record<string, string[]> = {}
  for (const table of await dataTables(db)) {
    const rows = await db.all<Record<string, unknown>>(`SELECT * FROM ${table}`)
    tables[table] = rows.map((row) => JSON.stringify(row)).sort()
  }
  return tables
}
