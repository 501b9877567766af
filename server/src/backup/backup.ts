import fs from 'node:fs'
import type { Database } from '../db/database.js'
import type { FileStore } from '../storage/fileStore.js'
import { BackupError, createArchiveWriter, sha256, type ArchiveWriter } from './archive.js'
import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  CHUNK_BYTES,
  chunkName,
  FILES_FOLDER,
  MANIFEST_NAME,
  SERVER_VERSION,
  type Manifest,
} from './manifest.js'
import { dataTables, schemaVersion, tableRows } from './tables.js'

export interface BackupSource {
  db: Database
  files: FileStore
  /** Where the files are kept, for the manifest. */
  filesKind: Manifest['source']['files']
}

/** An archive being filled: each entry is added with its size and checksum for the manifest. */
function entries(writer: ArchiveWriter) {
  const listed: Manifest['entries'] = []
  return {
    listed,
    async add(name: string, bytes: Buffer) {
      listed.push({ name, size: bytes.length, sha256: sha256(bytes) })
      await writer.add(name, bytes)
    },
  }
}

/**
 * Copies every table in one snapshot, in chunks of rows, and gives the stored files' keys
 * as the snapshot's records name them (a record made before objects had names of their own
 * keeps its bytes under its path).
 */
async function copyTables(db: Database, archive: ReturnType<typeof entries>) {
  return db.snapshot(async (tx) => {
    const tables: Record<string, number> = {}
    const version = await schemaVersion(tx)
    for (const table of await dataTables(tx)) {
      let rows = 0
      let chunks = 0
      let lines: string[] = []
      let bytes = 0
      const flush = async () => {
        if (lines.length === 0) return
        await archive.add(chunkName(table, chunks++), Buffer.from(lines.join(''), 'utf8'))
        lines = []
        bytes = 0
      }
      for await (const page of tableRows(tx, table)) {
        for (const row of page) {
          const line = `${JSON.stringify(row)}\n`
          lines.push(line)
          bytes += line.length
          rows++
          if (bytes >= CHUNK_BYTES) await flush()
        }
      }
      await flush()
      tables[table] = rows
    }
    const files = Object.hasOwn(tables, 'files')
      ? await tx.all<{ path: string; key: string }>(
          'SELECT path, COALESCE(object_key, path) AS key FROM files ORDER BY path',
        )
      : []
    return { tables, version, files }
  })
}

/**
 * Writes one gzip-compressed tar archive to `file`: every table of the database, read in one
 * snapshot, the bytes of every stored file its records name, and last the manifest with the
 * counts and the SHA-256 of every entry. The file is created readable by its owner only, never
 * over an existing one, and removed when the backup fails.
 */
export async function writeBackup(source: BackupSource, file: string, now: number) {
  let fd: number
  try {
    // The archive holds password and token hashes.
    fd = fs.openSync(file, 'wx', 0o600)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      throw new BackupError(`Le fichier existe déjà : ${file}`)
    }
    throw error
  }
  const writer = createArchiveWriter(fd, new Date(now))
  try {
    const archive = entries(writer)
    const { tables, version, files } = await copyTables(source.db, archive)
    const missingFiles: string[] = []
    let stored = 0
    // Read after the snapshot: a file replaced meanwhile may be gone, and is then said missing.
    for (const { path, key } of files) {
      const bytes = await source.files.get(key)
      if (bytes) {
        await archive.add(`${FILES_FOLDER}${key}`, bytes)
        stored++
      } else missingFiles.push(path)
    }
    const manifest: Manifest = {
      format: BACKUP_FORMAT,
      formatVersion: BACKUP_FORMAT_VERSION,
      createdAt: new Date(now).toISOString(),
      serverVersion: SERVER_VERSION,
      schemaVersion: version,
      source: { database: source.db.kind, files: source.filesKind },
      tables,
      files: stored,
      missingFiles,
      entries: archive.listed,
    }
    await writer.add(MANIFEST_NAME, Buffer.from(JSON.stringify(manifest, null, 2), 'utf8'))
    await writer.finish()
    return { manifest, bytes: fs.statSync(file).size }
  } catch (error) {
    await writer.abort(error instanceof Error ? error : new Error(String(error)))
    fs.rmSync(file, { force: true })
    throw error
  }
}
