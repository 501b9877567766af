import type { KeyValueStorage } from './keyValueStorage'

export type MemoryKeyValueStorage = KeyValueStorage & { readonly values: Map<string, string> }

/** A key-value storage held in memory, for tests and for places without a lasting one. */
export function createMemoryKeyValueStorage(
  initial: Record<string, string> = {},
): MemoryKeyValueStorage {
  const values = new Map(Object.entries(initial))
  return {
    values,
    async get(key) {
      return values.get(key) ?? null
    },
    async set(key, value) {
      values.set(key, value)
    },
    async remove(key) {
      values.delete(key)
    },
  }
}
