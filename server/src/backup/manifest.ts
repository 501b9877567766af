import fs from 'node:fs'
import { Type, type Static } from '@sinclair/typebox'
import { OneOf } from '@korvane/records'

/** What the manifest says the archive is; an archive without it is someone else's. */
export const BACKUP_FORMAT = 'korvane-sauvegarde'

/** Raised when a change of the archive would mislead an older restore. */
export const BACKUP_FORMAT_VERSION = 1

/** The last entry: written once every other one is in, with their checksums. */
export const MANIFEST_NAME = 'manifest.json'

export const DATABASE_FOLDER = 'database/'
export const FILES_FOLDER = 'files/'

/** The rows of a table are cut into entries of about this size, so none is held whole. */
export const CHUNK_BYTES = 4 * 1024 * 1024

/** The largest entry a restore reads into memory: a chunk of rows, a picture, the manifest. */
export const MAX_READ_BYTES = 256 * 1024 * 1024

/** `database/<table>/<number>.jsonl`: one JSON object per row. */
export function chunkName(table: string, index: number): string {
  return `${DATABASE_FOLDER}${table}/${String(index + 1).padStart(5, '0')}.jsonl`
}

const CHUNK = /^database\/([a-z_][a-z0-9_]*)\/\d{5,}\.jsonl$/

/** The table of a chunk's entry name, or undefined when the name is not a chunk's. */
export function tableOfChunk(name: string): string | undefined {
  return CHUNK.exec(name)?.[1]
}

export const Manifest = Type.Object({
  format: Type.Literal(BACKUP_FORMAT),
  formatVersion: Type.Integer({ minimum: 1 }),
  createdAt: Type.String(),
  serverVersion: Type.String(),
  /** The last migration of the database that was copied. */
  schemaVersion: Type.Integer({ minimum: 0 }),
  source: Type.Object({
    database: OneOf(['sqlite', 'postgres']),
    files: OneOf(['local', 's3']),
  }),
  /** Rows per table, every table of the schema but the migrations' own. */
  tables: Type.Record(Type.String(), Type.Integer({ minimum: 0 })),
  /** Stored files in the archive. */
  files: Type.Integer({ minimum: 0 }),
  /** Paths of file records whose bytes the store no longer had. */
  missingFiles: Type.Array(Type.String()),
  /** Every other entry, in the archive's order. */
  entries: Type.Array(
    Type.Object({
      name: Type.String(),
      size: Type.Integer({ minimum: 0 }),
      sha256: Type.String({ pattern: '^[0-9a-f]{64}$' }),
    }),
  ),
})
export type Manifest = Static<typeof Manifest>

/** The version of this server, as its package gives it. */
export const SERVER_VERSION: string = JSON.parse(
  fs.readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
).version

export const DATABASE_LABELS = { sqlite: 'SQLite', postgres: 'PostgreSQL' } as const
export const FILES_LABELS = { local: 'dossier local', s3: 'compartiment S3' } as const

/** "documents 14, files 2", in the tables' order. */
export function tableCounts(tables: Record<string, number>): string {
  return Object.entries(tables)
    .map(([table, rows]) => `${table} ${count(rows)}`)
    .join(', ')
}

/** Narrow no-break spaces group the thousands of numbers in French. */
export const count = (value: number) => value.toLocaleString('fr-FR').replace(/\s/g, '\u202f')

/** A size in bytes, as "1,2 Mio". */
export function size(bytes: number): string {
  const units = ['octets', 'Kio', 'Mio', 'Gio']
  let value = bytes
  let unit = 0
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024
    unit++
  }
  const shown = value.toLocaleString('fr-FR', { maximumFractionDigits: unit === 0 ? 0 : 1 })
  return `${shown.replace(/\s/g, '\u202f')} ${units[unit]}`
}
