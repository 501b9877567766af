import fs from 'node:fs'
import path from 'node:path'
import type { ServerConfig } from '../config.js'

/** Every object the local file store of the server holds under `users/{uid}`, sorted. */
export function storedFiles(config: ServerConfig, uid: string): string[] {
  if (config.storage.kind !== 'local') throw new Error('the test server stores files locally')
  const dir = path.join(config.storage.dir, 'users', uid)
  if (!fs.existsSync(dir)) return []
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort()
}
