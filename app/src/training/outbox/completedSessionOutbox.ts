import type { KeyValueStorage } from '@/platform/keyValueStorage'
import {
  entriesOf,
  OUTBOX_KEY,
  parseOutbox,
  retryDelayMs,
  serializeOutbox,
  withEntry,
  withoutEntry,
  type OutboxEntry,
  type OutboxSession,
} from './outboxQueue'

/** Writes a completed session under an id chosen beforehand; writing it again replaces it. */
export interface CompletedSessionWriter {
  newId(): string
  write(uid: string, id: string, session: OutboxSession): Promise<void>
}

/** The history the stored sessions appear in. */
export interface OutboxHistory {
  /** The account whose history is held, or null when nobody is signed in. */
  uid(): string | null
  /** Reads the account's history again, so that what was just stored shows once. */
  refresh(uid: string): Promise<void>
}

export interface OutboxTimers {
  setTimeout(callback: () => void, milliseconds: number): unknown
  clearTimeout(handle: unknown): void
}

export interface OutboxDependencies {
  storage: KeyValueStorage
  writer: CompletedSessionWriter
  history: OutboxHistory
  now: () => number
  timers: OutboxTimers
}

export type CompletedSessionOutbox = ReturnType<typeof createCompletedSessionOutbox>

/**
 * Finished workouts on their way to the history. Each is kept on the phone before its first
 * attempt and dropped once stored, so a failed save (or an app closed meanwhile) loses
 * nothing; it is tried again for its own account only, on `flush`, and by a retry timer while
 * that account stays signed in.
 */
export function createCompletedSessionOutbox(deps: OutboxDependencies) {
  const { storage, writer, history, timers } = deps
  let entries: OutboxEntry[] = []
  const loaded = storage
    .get(OUTBOX_KEY)
    .then((text) => (entries = [...parseOutbox(text), ...entries]))
    .catch(() => undefined)
  let writes: Promise<void> = Promise.resolve()
  const sending = new Set<string>()
  let followed: string | null = null
  let flushing: Promise<void> | null = null
  let queued: string | null = null
  let failures = 0
  let retry: unknown = null

  /** Storage follows memory, one write after the other; a failed write is not fatal. */
  function persist(): Promise<void> {
    const text = serializeOutbox(entries)
    writes = writes.then(() => storage.set(OUTBOX_KEY, text)).catch(() => undefined)
    return writes
  }

  async function keep(entry: OutboxEntry) {
    await loaded
    entries = withEntry(entries, entry)
    await persist()
  }

  async function drop(entry: OutboxEntry) {
    entries = withoutEntry(entries, entry)
    await persist()
  }

  /** One attempt; true when stored. The entry is never sent twice at the same time. */
  async function send(entry: OutboxEntry): Promise<boolean> {
    const key = `${entry.uid}/${entry.id}`
    if (sending.has(key)) return false
    sending.add(key)
    try {
      await writer.write(entry.uid, entry.id, entry.session)
      await drop(entry)
      return true
    } finally {
      sending.delete(key)
    }
  }

  async function refreshHistory(uid: string) {
    if (history.uid() !== uid) return
    try {
      await history.refresh(uid)
    } catch {
      // The session is stored; the next read of the history shows it.
    }
  }

  function cancelRetry() {
    if (retry !== null) timers.clearTimeout(retry)
    retry = null
  }

  function scheduleRetry() {
    cancelRetry()
    if (followed === null) return
    failures += 1
    const uid = followed
    retry = timers.setTimeout(() => {
      retry = null
      void flush(uid)
    }, retryDelayMs(failures))
  }

  async function sendAll(uid: string) {
    let stored = false
    let failed = false
    for (const entry of entriesOf(entries, uid)) {
      try {
        if (await send(entry)) stored = true
      } catch {
        failed = true
      }
    }
    if (stored) await refreshHistory(uid)
    if (failed) scheduleRetry()
    else if (entriesOf(entries, uid).length === 0) {
      failures = 0
      cancelRetry()
    }
  }

  /**
   * Sends the account's kept sessions, each once. A call during a flush is taken up after it,
   * for the account it names.
   */
  function flush(uid: string): Promise<void> {
    if (flushing) {
      queued = uid
      return flushing
    }
    flushing = (async () => {
      await loaded
      let next: string | null = uid
      while (next !== null) {
        queued = null
        await sendAll(next)
        next = queued
      }
    })().finally(() => (flushing = null))
    return flushing
  }

  return {
    /**
     * Stores a finished workout's session and gives its id, or null when nobody is signed in.
     * When the write fails the session stays kept for a later attempt and the failure is
     * passed on.
     */
    async save(session: OutboxSession): Promise<string | null> {
      const uid = history.uid()
      if (uid === null) return null
      const entry: OutboxEntry = { id: writer.newId(), uid, session, keptAt: deps.now() }
      await keep(entry)
      try {
        await send(entry)
      } catch (error) {
        if (followed === uid) scheduleRetry()
        throw error
      }
      await refreshHistory(uid)
      return entry.id
    },

    flush,

    /** The signed-in account, whose kept sessions are sent now; null stops the retries. */
    follow(uid: string | null) {
      if (uid !== followed) {
        failures = 0
        cancelRetry()
      }
      followed = uid
      if (uid !== null) void flush(uid)
    },

    /** Resolves once no flush is running (one started by the retry timer included). */
    idle(): Promise<void> {
      return flushing ?? Promise.resolve()
    },

    /** The sessions the account still has waiting, oldest first. */
    async pending(uid: string): Promise<OutboxEntry[]> {
      await loaded
      return entriesOf(entries, uid)
    },
  }
}
