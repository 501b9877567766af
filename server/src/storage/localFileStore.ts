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

/** Files on the local disk; a write lands in a temporary file first, then takes its name at once. */
export function createLocalFileStore(root: string): FileStore {
  const incoming = path.join(root, '.incoming')
  return {
    async put(key, bytes) {
      const file = fileOfKey(root, key)
      await fs.mkdir(path.dirname(file), { recursive: true })
      await fs.mkdir(incoming, { recursive: true })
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
  }
}
