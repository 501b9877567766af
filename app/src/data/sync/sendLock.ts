/**
 * Runs work for an account in one tab at a time: sending its outbox and writing the server's
 * answers into the copy never interleave between two tabs.
 */
export interface AccountLocks {
  run<T>(uid: string, work: () => Promise<T>): Promise<T>
}

const lockName = (uid: string) => `korvane-sync:${uid}`

/** The Web Locks API: the browser hands the lock to one tab at a time, and frees a closed tab's. */
function webLocks(locks: LockManager): AccountLocks {
  return {
    // The lock's promise settles with the work's own result.
    run: <T>(uid: string, work: () => Promise<T>) =>
      locks.request(lockName(uid), () => work()) as Promise<T>,
  }
}

/** Where a lease of the fallback is kept, shared by the tabs of the origin. */
export const LEASE_KEY_PREFIX = 'korvane:sync-lease:'
/** A lease lasts this long unless renewed, so that a closed tab's lease runs out. */
export const LEASE_MS = 10_000
const LEASE_POLL_MS = 200

interface Lease {
  holder: string
  until: number
}

function readLease(text: string | null): Lease | null {
  if (!text) return null
  try {
    const value = JSON.parse(text) as Partial<Lease>
    return typeof value.holder === 'string' && typeof value.until === 'number'
      ? { holder: value.holder, until: value.until }
      : null
  } catch {
    return null
  }
}

/**
 * Without Web Locks: a lease in local storage that the holder renews while it works. Two tabs
 * that take it in the same instant both see the last one written once they read it back, and
 * the other waits: local storage is written synchronously within a tab.
 */
export function leaseLocks(
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
  now: () => number = Date.now,
  holder: string = Math.random().toString(36).slice(2),
): AccountLocks {
  const inTab = new Map<string, Promise<unknown>>()
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

  async function acquire(key: string) {
    for (;;) {
      const lease = readLease(storage.getItem(key))
      if (lease === null || lease.holder === holder || lease.until <= now()) {
        storage.setItem(key, JSON.stringify({ holder, until: now() + LEASE_MS }))
        await sleep(0)
        if (readLease(storage.getItem(key))?.holder === holder) return
      }
      await sleep(LEASE_POLL_MS)
    }
  }

  async function holding<T>(uid: string, work: () => Promise<T>): Promise<T> {
    const key = LEASE_KEY_PREFIX + uid
    await acquire(key)
    const renew = setInterval(() => {
      storage.setItem(key, JSON.stringify({ holder, until: now() + LEASE_MS }))
    }, LEASE_MS / 3)
    try {
      return await work()
    } finally {
      clearInterval(renew)
      if (readLease(storage.getItem(key))?.holder === holder) storage.removeItem(key)
    }
  }

  return {
    run<T>(uid: string, work: () => Promise<T>): Promise<T> {
      // One at a time within the tab too, in the order asked.
      const before = inTab.get(uid) ?? Promise.resolve()
      const mine = before.catch(() => undefined).then(() => holding(uid, work))
      inTab.set(uid, mine)
      return mine
    },
  }
}

/** The browser's locks where it has them, else the lease. */
export function browserAccountLocks(): AccountLocks {
  if (typeof navigator !== 'undefined' && navigator.locks) return webLocks(navigator.locks)
  return leaseLocks(window.localStorage)
}

/** One tab alone: the calls of each account run one after the other. */
export function tabLocks(): AccountLocks {
  const chains = new Map<string, Promise<unknown>>()
  return {
    run<T>(uid: string, work: () => Promise<T>): Promise<T> {
      const mine = (chains.get(uid) ?? Promise.resolve()).catch(() => undefined).then(work)
      chains.set(uid, mine)
      return mine
    },
  }
}
