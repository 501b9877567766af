import crypto from 'node:crypto'
import fs from 'node:fs'
import { pipeline } from 'node:stream/promises'
import zlib from 'node:zlib'
import tar from 'tar-stream'

/** A refusal or failure of a backup or a restore, with its message for the administrator. */
export class BackupError extends Error {}

export const sha256 = (bytes: Buffer) => crypto.createHash('sha256').update(bytes).digest('hex')

/** A gzip-compressed tar file being written, entry after entry. */
export interface ArchiveWriter {
  /** Adds an entry; resolves once its bytes have gone on towards the file. */
  add(name: string, bytes: Buffer): Promise<void>
  /** Ends the archive and waits until the file is written out and synced. */
  finish(): Promise<void>
  /** Stops writing, after a failure; the file is left to the caller to remove. */
  abort(error: Error): Promise<void>
}

/** Writes to the file open at `fd` (which it closes), readable by its owner only. */
export function createArchiveWriter(fd: number, now: Date): ArchiveWriter {
  const pack = tar.pack()
  const output = fs.createWriteStream('', { fd, flush: true })
  const written = pipeline(pack, zlib.createGzip(), output)
  // A failure of the file is seen by the next `add` or by `finish`.
  written.catch(() => undefined)
  return {
    add(name, bytes) {
      return new Promise((resolve, reject) => {
        pack.entry({ name, size: bytes.length, mode: 0o600, mtime: now }, bytes, (error) =>
          error ? reject(error) : resolve(),
        )
      })
    },
    async finish() {
      pack.finalize()
      await written
    },
    async abort(error) {
      pack.destroy(error)
      await written.catch(() => undefined)
    },
  }
}

/** One entry of an archive being read: its bytes must be read (or skipped) before the next. */
export interface ArchiveEntry {
  name: string
  type: string
  size: number
  /** The whole content, refused past `limit` bytes. */
  read(limit: number): Promise<Buffer>
  /** The SHA-256 of the content, read as it streams. */
  hash(): Promise<string>
}

const NOT_AN_ARCHIVE =
  "Ce fichier n'est pas une sauvegarde Korvane : ce n'est pas une archive tar compressée par gzip."
const TRUNCATED = "La sauvegarde est tronquée : le fichier s'arrête avant la fin de l'archive."
const DAMAGED = 'La sauvegarde est endommagée : '

/** The administrator's message for a failure of reading the archive's bytes. */
function readProblem(error: unknown, file: string): BackupError {
  if (error instanceof BackupError) return error
  const { code, message } = error as NodeJS.ErrnoException
  if (code === 'ENOENT') return new BackupError(`Fichier introuvable : ${file}`)
  if (code === 'EACCES') return new BackupError(`Fichier illisible (droits) : ${file}`)
  if (code === 'EISDIR') return new BackupError(`C'est un dossier, pas une sauvegarde : ${file}`)
  if (message === 'incorrect header check') return new BackupError(NOT_AN_ARCHIVE)
  if (code === 'Z_BUF_ERROR' || /unexpected end/i.test(message)) return new BackupError(TRUNCATED)
  if (code?.startsWith('Z_'))
    return new BackupError(`${DAMAGED}la compression est illisible (${message}).`)
  if (/tar header/i.test(message)) return new BackupError(`${DAMAGED}un en-tête tar est illisible.`)
  return new BackupError(`${DAMAGED}${message}`)
}

/**
 * The entries of a gzip-compressed tar file, in order. Every failure to read it, a truncated
 * or damaged file included, is a `BackupError` with its French message.
 */
export async function* readArchive(file: string): AsyncGenerator<ArchiveEntry> {
  const source = fs.createReadStream(file)
  const gunzip = zlib.createGunzip()
  const extract = tar.extract()
  const fail = (error: Error) => extract.destroy(error)
  source.on('error', fail)
  gunzip.on('error', fail)
  source.pipe(gunzip).pipe(extract)
  try {
    for await (const entry of extract) {
      const { name, type = 'file', size = 0 } = entry.header
      let consumed = false
      const chunks = async function* () {
        consumed = true
        try {
          for await (const chunk of entry) yield chunk as Buffer
        } catch (error) {
          throw readProblem(error, file)
        }
      }
      yield {
        name,
        type,
        size,
        async read(limit) {
          if (size > limit) throw new BackupError(`${DAMAGED}l'entrée « ${name} » est trop grande.`)
          const parts: Buffer[] = []
          for await (const chunk of chunks()) parts.push(chunk)
          return Buffer.concat(parts)
        },
        async hash() {
          const digest = crypto.createHash('sha256')
          for await (const chunk of chunks()) digest.update(chunk)
          return digest.digest('hex')
        },
      }
      // An entry nobody read is skipped: the next one starts after its bytes.
      if (!consumed) for await (const _skipped of chunks()) continue
    }
  } catch (error) {
    throw readProblem(error, file)
  } finally {
    source.destroy()
    gunzip.destroy()
  }
}
