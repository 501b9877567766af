import type { ServerConfig } from '../config.js'
import type { FileStore } from './fileStore.js'

export function createFileStore(_config: ServerConfig): FileStore {
  const files = new Map<string, Buffer>()
  return {
    put: async (key, bytes) => void files.set(key, bytes),
    get: async (key) => files.get(key),
    delete: async (key) => void files.delete(key),
  }
}
