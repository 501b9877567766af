import type { Collection } from './syncChange'

/** What one tab tells the others: an account's outbox or copy changed. */
export interface SyncNotice {
  uid: string
  /** The collections of the copy written, to be read again. */
  collections: Collection[]
  /**
   * When only some documents of those collections were written, which: the others read just
   * them, not a history of thousands of sessions.
   */
  documents?: { collection: Collection; id: string }[]
  /** Whether the outbox changed: an entry added, sent, refused, retried or abandoned. */
  outbox: boolean
}

/** How the tabs of the app tell each other of their changes. */
export interface SyncChannel {
  post(notice: SyncNotice): void
  /** Returns the unsubscribe. */
  listen(listener: (notice: SyncNotice) => void): () => void
}

const CHANNEL_NAME = 'korvane-sync'
/** The local-storage key that carries a notice where BroadcastChannel is missing. */
export const SYNC_NOTICE_KEY = 'korvane:sync-notice'

const COLLECTIONS = new Set<string>([
  'user',
  'plannedSessions',
  'completedSessions',
  'customExercises',
  'exerciseNotes',
])

function isNotice(value: unknown): value is SyncNotice {
  if (typeof value !== 'object' || value === null) return false
  const notice = value as Record<string, unknown>
  const isDocument = (value: unknown) =>
    typeof value === 'object' &&
    value !== null &&
    COLLECTIONS.has(String((value as Record<string, unknown>).collection)) &&
    typeof (value as Record<string, unknown>).id === 'string'
  return (
    typeof notice.uid === 'string' &&
    typeof notice.outbox === 'boolean' &&
    Array.isArray(notice.collections) &&
    notice.collections.every((collection) => COLLECTIONS.has(String(collection))) &&
    (notice.documents === undefined ||
      (Array.isArray(notice.documents) && notice.documents.every(isDocument)))
  )
}

/**
 * The tabs' channel: a BroadcastChannel, or, where a browser has none, a local-storage key
 * whose changes the other tabs of the origin are told of (storage events).
 */
export function browserSyncChannel(): SyncChannel {
  if (typeof BroadcastChannel === 'function') {
    const channel = new BroadcastChannel(CHANNEL_NAME)
    const listeners = new Set<(notice: SyncNotice) => void>()
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (!isNotice(event.data)) return
      for (const listener of [...listeners]) listener(event.data)
    }
    return {
      post: (notice) => channel.postMessage(notice),
      listen(listener) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    }
  }
  let sent = 0
  return {
    post(notice) {
      try {
        // A fresh value each time: storage events fire only when the value changes.
        localStorage.setItem(
          SYNC_NOTICE_KEY,
          JSON.stringify({ ...notice, sent: ++sent, at: Date.now() }),
        )
      } catch {
        // Storage full or refused: the other tabs see the change at their next read.
      }
    },
    listen(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.key !== SYNC_NOTICE_KEY || event.newValue === null) return
        try {
          const notice: unknown = JSON.parse(event.newValue)
          if (isNotice(notice)) listener(notice)
        } catch {
          // Not a notice of ours.
        }
      }
      window.addEventListener('storage', onStorage)
      return () => window.removeEventListener('storage', onStorage)
    },
  }
}

/** A channel that tells nobody: one tab alone, as in a test or the native app. */
export const silentSyncChannel: SyncChannel = {
  post: () => undefined,
  listen: () => () => undefined,
}
