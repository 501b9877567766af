import type { KeyValueStorage } from './keyValueStorage'

/**
 * `storage`, taking over the values that earlier versions of the app kept in `former`: a key
 * missing from `storage` is read from `former` and moved; writing or removing a key removes it
 * from `former` too, so that no copy stays behind there.
 */
export function withValuesMovedFrom(
  storage: KeyValueStorage,
  former: KeyValueStorage,
): KeyValueStorage {
  return {
    async get(key) {
      const value = await storage.get(key)
      if (value !== null) return value
      const earlier = await former.get(key)
      if (earlier === null) return null
      await storage.set(key, earlier)
      await former.remove(key)
      return earlier
    },
    async set(key, value) {
      await storage.set(key, value)
      await former.remove(key)
    },
    async remove(key) {
      await storage.remove(key)
      await former.remove(key)
    },
  }
}
