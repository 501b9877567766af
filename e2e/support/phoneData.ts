import type { Page } from '@playwright/test'

/**
 * What the app keeps on the phone, read from its database in the page: the collections its
 * copy holds (`uid/collection`), and its outbox. The database is only read when it exists
 * already: opening it here would create it without its stores.
 */
async function readStore<T>(
  page: Page,
  store: 'collections' | 'outbox',
  read: 'keys' | 'values',
): Promise<T[]> {
  return page.evaluate(
    async ({ store, read }) => {
      const known = await indexedDB.databases()
      if (!known.some((database) => database.name === 'korvane-phone')) return []
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('korvane-phone')
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
      try {
        if (!database.objectStoreNames.contains(store)) return []
        return await new Promise<unknown[]>((resolve, reject) => {
          const objects = database.transaction(store, 'readonly').objectStore(store)
          const request = read === 'keys' ? objects.getAllKeys() : objects.getAll()
          request.onsuccess = () => resolve(request.result)
          request.onerror = () => reject(request.error)
        })
      } finally {
        database.close()
      }
    },
    { store, read },
  ) as Promise<T[]>
}

/** The collections the phone's copy holds, as `uid/collection`, sorted. */
export async function copyKeys(page: Page): Promise<string[]> {
  const keys = await readStore<IDBValidKey>(page, 'collections', 'keys')
  return keys.map((key) => (Array.isArray(key) ? key.join('/') : String(key))).sort()
}

/** An entry of the outbox, as the app keeps it. */
export interface OutboxEntry {
  uid: string
  state: 'pending' | 'refused'
  change: { kind: string }
}

/** The outbox's entries, in the order they were made. */
export function outboxEntries(page: Page): Promise<OutboxEntry[]> {
  return readStore<OutboxEntry>(page, 'outbox', 'values')
}
