import crypto from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import type { FileStore } from './fileStore.js'

/**
 * The file of a key inside `root`. Each segment is percent-encoded and a leading dot is
 * escaped too, so no key can name `.`, `..`, a hidden entry or anything outside `root`.
 */
export function fileOfKey(root: string, key: string): string {
  const segments = key.split('/').map((segment) => {
    if (segment === '') throw new Error(`Invalid file key: ${key}`)
    return encodeURIComponent(segment).replace(/^\./, '%2E')
  })
  const file = path.resolve(root, ...segments)
  if (!file.startsWith(path.resolve(root) + path.sep)) throw new Error(`Invalid file key: ${key}`)
  return file
}

/** Where a write lands before it takes its name. */
const incomingOf = (root: string) => path.join(root, '.incoming')

/** A temporary file older than this was left by a server that stopped while writing it. */
export const STALE_UPLOAD_MS = 60 * 60 * 1000

/**
 * Removes the temporary files that a server killed in the middle of a write left behind.
 * Run at start; the age keeps the writes of other servers sharing the folder out of reach.
 */
export async function removeStaleUploads(root: string, now = Date.now()): Promise<number> {
  const incoming = incomingOf(root)
  let names: string[]
  try {
    names = await fs.readdir(incoming)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 0
    throw error
  }
  let removed = 0
  for (const name of names) {
    const file = path.join(incoming, name)
    const stat = await fs.lstat(file).catch(() => undefined)
    if (!stat?.isFile() || now - stat.mtimeMs < STALE_UPLOAD_MS) continue
    await fs.rm(file, { force: true })
    removed++
  }
  return removed
}

/** Files on the local disk; a write lands in a temporary file first, then takes its name at once. */
export function createLocalFileStore(root: string): FileStore {
  const incoming = incomingOf(root)
  return {
    async put(key, bytes) {
      const file = fileOfKey(root, key)
      // Owner-only folders: the names tell which accounts have pictures.
      await fs.mkdir(path.dirname(file), { recursive: true, mode: 0o700 })
      await fs.mkdir(incoming, { recursive: true, mode: 0o700 })
      const temporary = path.join(incoming, crypto.randomBytes(12).toString('hex'))
      try {
        await fs.writeFile(temporary, bytes, { mode: 0o600 })
        await fs.rename(temporary, file)
      } catch (error) {
        await fs.rm(temporary, { force: true })
        throw error
      }
    },
    async get(key) {
      try {
        return await fs.readFile(fileOfKey(root, key))
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined
        throw error
      }
    },
    async delete(key) {
      await fs.rm(fileOfKey(root, key), { force: true })
    },
    async *list() {
      const users = path.join(root, 'users')
      let entries
      try {
        entries = await fs.readdir(users, { recursive: true, withFileTypes: true })
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return
        throw error
      }
      const files = entries.filter((entry) => entry.isFile())
      const keys = files.map((entry) =>
        path
          .relative(root, path.join(entry.parentPath, entry.name))
          .split(path.sep)
          .map((segment) => decodeURIComponent(segment))
          .join('/'),
      )
      yield* keys.sort()
    },
  }
}
