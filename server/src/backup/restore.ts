import { compileCheck, problemMessage } from '@korvane/records'
import { renewFeeds } from '../changes/renewal.js'
import type { Database, Queryable, SqlValue } from '../db/database.js'
import type { FileStore } from '../storage/fileStore.js'
import { parseFilePath } from '../storage/paths.js'
import { BackupError, readArchive, sha256, type ArchiveEntry } from './archive.js'
import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  FILES_FOLDER,
  Manifest,
  MANIFEST_NAME,
  MAX_READ_BYTES,
  tableOfChunk,
} from './manifest.js'
import {
  columnsOf,
  dataTables,
  insertRows,
  isEmpty,
  LATEST_SCHEMA_VERSION,
  quoted,
  resetSequences,
  type Row,
} from './tables.js'

const DAMAGED = 'La sauvegarde est endommagée : '
const FOREIGN = "Ce fichier n'est pas une sauvegarde Korvane : "

const checkManifest = compileCheck(Manifest)

/** The target of a restore: the database and the file store of the current settings. */
export interface RestoreTarget {
  db: Database
  files: FileStore
}

/** The tables of the target with their columns. */
type Schema = Map<string, Set<string>>

async function schemaOf(db: Queryable): Promise<Schema> {
  const schema: Schema = new Map()
  for (const table of await dataTables(db)) schema.set(table, new Set(await columnsOf(db, table)))
  return schema
}

/** Where the target already holds something, in the administrator's words; empty when nothing. */
async function contentOf(target: RestoreTarget, schema: Schema): Promise<string[]> {
  const filled: string[] = []
  for (const table of schema.keys()) if (!(await isEmpty(target.db, table))) filled.push(table)
  const found: string[] = []
  if (filled.length > 0) found.push(`dans la base de données (tables ${filled.join(', ')})`)
  for await (const _key of target.files.list()) {
    found.push('dans le stockage des fichiers')
    break
  }
  return found
}

/** A stored file's key is a picture path, with or without the suffix of its upload. */
function checkedKey(name: string): string {
  const key = name.slice(FILES_FOLDER.length)
  if (!parseFilePath(key.split('~')[0])) {
    throw new BackupError(`${DAMAGED}le fichier « ${key} » n'a pas un chemin de Korvane.`)
  }
  return key
}

const isValue = (value: unknown): value is SqlValue =>
  value === null || typeof value === 'string' || (typeof value === 'number' && isFinite(value))

/** The rows of a chunk, each a JSON object whose fields are columns of the target's table. */
function rowsOf(bytes: Buffer, name: string, table: string, columns: Set<string>): Row[] {
  const text = bytes.toString('utf8')
  if (text !== '' && !text.endsWith('\n')) {
    throw new BackupError(`${DAMAGED}« ${name} » ne finit pas par une fin de ligne.`)
  }
  return text
    .split('\n')
    .slice(0, -1)
    .map((line, index) => {
      let row: unknown
      try {
        row = JSON.parse(line)
      } catch {
        throw new BackupError(`${DAMAGED}la ligne ${index + 1} de « ${name} » n'est pas du JSON.`)
      }
      if (typeof row !== 'object' || row === null || Array.isArray(row)) {
        throw new BackupError(`${DAMAGED}la ligne ${index + 1} de « ${name} » n'est pas un objet.`)
      }
      for (const [column, value] of Object.entries(row)) {
        if (!columns.has(column)) {
          throw new BackupError(
            `La sauvegarde a une colonne « ${table}.${column} » que cette base n'a pas : elle vient d'une version plus récente ou d'un autre programme.`,
          )
        }
        if (!isValue(value)) {
          throw new BackupError(
            `${DAMAGED}la valeur de « ${table}.${column} » ligne ${index + 1} de « ${name} » est illisible.`,
          )
        }
      }
      return row as Row
    })
}

/** What the reading of the archive found, to compare with its manifest. */
interface Found {
  manifest?: Manifest
  entries: Map<string, { size: number; sha256: string }>
  rows: Map<string, number>
  /** Each stored file's key, from the `files` table, with its content type. */
  records: Map<string, string>
  keys: Set<string>
}

function tableOf(name: string, schema: Schema): string {
  const table = tableOfChunk(name)
  if (table === undefined) throw new BackupError(`${FOREIGN}il contient « ${name} ».`)
  if (!schema.has(table)) {
    throw new BackupError(
      `La sauvegarde a une table « ${table} » que cette base n'a pas : elle vient d'une version plus récente ou d'un autre programme.`,
    )
  }
  return table
}

function readManifest(bytes: Buffer): Manifest {
  let value: unknown
  try {
    value = JSON.parse(bytes.toString('utf8'))
  } catch {
    throw new BackupError(`${DAMAGED}son manifeste n'est pas du JSON.`)
  }
  const { format, formatVersion } = (value ?? {}) as Record<string, unknown>
  if (format !== BACKUP_FORMAT)
    throw new BackupError(`${FOREIGN}son manifeste est d'un autre format.`)
  if (typeof formatVersion === 'number' && formatVersion > BACKUP_FORMAT_VERSION) {
    throw new BackupError(
      `Cette sauvegarde vient d'une version plus récente de Korvane (format ${formatVersion}) : ce serveur restaure jusqu'au format ${BACKUP_FORMAT_VERSION}. Mets-le à jour, puis réessaie.`,
    )
  }
  const problem = checkManifest(value)
  if (problem)
    throw new BackupError(`${DAMAGED}son manifeste est illisible (${problemMessage(problem)})`)
  const manifest = value as Manifest
  if (manifest.schemaVersion > LATEST_SCHEMA_VERSION) {
    throw new BackupError(
      `Cette sauvegarde vient d'un serveur plus récent (schéma ${manifest.schemaVersion}, celui-ci s'arrête au ${LATEST_SCHEMA_VERSION}) : mets Korvane à jour, puis réessaie.`,
    )
  }
  return manifest
}

/** Reads one entry of the first pass: hashed, and for the rows, parsed and counted. */
async function inspect(entry: ArchiveEntry, schema: Schema, found: Found) {
  const { name } = entry
  if (entry.type !== 'file')
    throw new BackupError(`${FOREIGN}il contient « ${name} », qui n'est pas un fichier.`)
  if (found.entries.has(name) || (name === MANIFEST_NAME && found.manifest)) {
    throw new BackupError(`${DAMAGED}elle contient deux fois « ${name} ».`)
  }
  if (found.manifest)
    throw new BackupError(
      `${DAMAGED}« ${name} » suit le manifeste, qui doit être la dernière entrée.`,
    )
  if (name === MANIFEST_NAME) {
    found.manifest = readManifest(await entry.read(MAX_READ_BYTES))
    return
  }
  if (name.startsWith(FILES_FOLDER)) {
    found.keys.add(checkedKey(name))
    found.entries.set(name, { size: entry.size, sha256: await entry.hash() })
    return
  }
  const table = tableOf(name, schema)
  const bytes = await entry.read(MAX_READ_BYTES)
  found.entries.set(name, { size: bytes.length, sha256: sha256(bytes) })
  const rows = rowsOf(bytes, name, table, schema.get(table)!)
  found.rows.set(table, (found.rows.get(table) ?? 0) + rows.length)
  if (table === 'files') {
    for (const row of rows) {
      found.records.set(String(row.object_key ?? row.path), String(row.content_type))
    }
  }
}

/** The archive as its manifest describes it, every checksum and count compared. */
function compare(found: Found): Manifest {
  const { manifest } = found
  if (!manifest) throw new BackupError(`${FOREIGN}il n'a pas de manifeste (${MANIFEST_NAME}).`)
  const listed = new Set<string>()
  for (const entry of manifest.entries) {
    listed.add(entry.name)
    const seen = found.entries.get(entry.name)
    if (!seen) throw new BackupError(`${DAMAGED}« ${entry.name} » manque.`)
    if (seen.size !== entry.size || seen.sha256 !== entry.sha256) {
      throw new BackupError(
        `${DAMAGED}le contenu de « ${entry.name} » ne correspond pas à son empreinte SHA-256.`,
      )
    }
  }
  const extra = [...found.entries.keys()].find((name) => !listed.has(name))
  if (extra) throw new BackupError(`${DAMAGED}« ${extra} » n'est pas dans son manifeste.`)
  for (const [table, rows] of Object.entries(manifest.tables)) {
    const read = found.rows.get(table) ?? 0
    if (read !== rows) {
      throw new BackupError(
        `${DAMAGED}la table « ${table} » n'a pas le nombre de lignes de son manifeste (${read} au lieu de ${rows}).`,
      )
    }
  }
  const stray = [...found.rows.keys()].find((table) => !Object.hasOwn(manifest.tables, table))
  if (stray) throw new BackupError(`${DAMAGED}la table « ${stray} » n'est pas dans son manifeste.`)
  if (found.keys.size !== manifest.files) {
    throw new BackupError(
      `${DAMAGED}elle n'a pas le nombre de fichiers de son manifeste (${found.keys.size} au lieu de ${manifest.files}).`,
    )
  }
  const missing = new Set(manifest.missingFiles)
  for (const key of found.records.keys()) {
    if (!found.keys.has(key) && !missing.has(key.split('~')[0])) {
      throw new BackupError(`${DAMAGED}le fichier « ${key} » de la table files manque.`)
    }
  }
  const orphan = [...found.keys].find((key) => !found.records.has(key))
  if (orphan) throw new BackupError(`${DAMAGED}le fichier « ${orphan} » n'a pas d'enregistrement.`)
  return manifest
}

/** The first pass: the whole archive is read and checked before anything is written. */
async function verify(file: string, schema: Schema) {
  const found: Found = {
    entries: new Map(),
    rows: new Map(),
    records: new Map(),
    keys: new Set(),
  }
  for await (const entry of readArchive(file)) await inspect(entry, schema, found)
  return { manifest: compare(found), contentTypes: found.records }
}

/** An entry read again in the second pass must still be the one the first pass checked. */
async function checkedBytes(entry: ArchiveEntry, checksums: Map<string, string>) {
  const bytes = await entry.read(MAX_READ_BYTES)
  if (checksums.get(entry.name) !== sha256(bytes)) {
    throw new BackupError(`La sauvegarde a changé pendant sa restauration : « ${entry.name} ».`)
  }
  return bytes
}

/**
 * Restores an archive of `writeBackup` into the target: refused when the target holds anything
 * unless `force` (every table is then emptied and every other stored file deleted; those that
 * cannot be are given back). The whole archive is read and checked first; then its files are
 * stored and its rows written in one transaction, which a failure rolls back, removing the
 * files already stored.
 */
export async function restoreBackup(
  target: RestoreTarget,
  file: string,
  options: { force: boolean },
): Promise<{ manifest: Manifest; notDeleted: string[] }> {
  const { db, files } = target
  const schema = await schemaOf(db)
  const filled = await contentOf(target, schema)
  if (filled.length > 0 && !options.force) {
    throw new BackupError(
      `La cible n'est pas vide : il y a déjà des données ${filled.join(' et ')}. Rien n'a été restauré ; ajoute --force pour tout remplacer par la sauvegarde.`,
    )
  }
  const { manifest, contentTypes } = await verify(file, schema)
  const checksums = new Map(manifest.entries.map((entry) => [entry.name, entry.sha256]))
  const before = new Set<string>()
  if (options.force) for await (const key of files.list()) before.add(key)
  const stored: string[] = []
  try {
    await db.transaction(async (tx) => {
      if (options.force)
        for (const table of schema.keys()) await tx.run(`DELETE FROM ${quoted(table)}`)
      for await (const entry of readArchive(file)) {
        if (entry.name === MANIFEST_NAME) continue
        const bytes = await checkedBytes(entry, checksums)
        if (entry.name.startsWith(FILES_FOLDER)) {
          const key = entry.name.slice(FILES_FOLDER.length)
          await files.put(key, bytes, contentTypes.get(key) ?? 'application/octet-stream')
          stored.push(key)
        } else {
          const table = tableOf(entry.name, schema)
          await insertRows(tx, table, rowsOf(bytes, entry.name, table, schema.get(table)!))
        }
      }
      await renewFeeds(tx)
      await resetSequences(tx, [...schema.keys()])
    })
  } catch (error) {
    // Files that were not there before go again; those restored over themselves stay.
    await Promise.allSettled(
      stored.filter((key) => !before.has(key)).map((key) => files.delete(key)),
    )
    throw error
  }
  const kept = new Set(stored)
  const replaced = [...before].filter((key) => !kept.has(key))
  const deletions = await Promise.allSettled(replaced.map((key) => files.delete(key)))
  const notDeleted = replaced.filter((_key, index) => deletions[index].status === 'rejected')
  return { manifest, notDeleted }
}
