/**
 * What a listener hears of an account: its newest cursor, or `null` when the account is gone.
 */
export type Announcement = string | null

export type Listener = (announcement: Announcement) => void

/**
 * The announcements this process hears, handed to the listeners of each account in memory:
 * any number of event streams share the one source (the database's notifications, or the
 * writes of this process).
 */
export interface ChangeBus {
  /** Gives a function that stops listening. */
  subscribe(owner: string, listener: Listener): () => void
  publish(owner: string, announcement: Announcement): void
  /** The accounts that someone listens to. */
  owners(): string[]
}

export function createChangeBus(onListenerError: (error: unknown) => void): ChangeBus {
  const listeners = new Map<string, Set<Listener>>()
  return {
    subscribe(owner, listener) {
      let set = listeners.get(owner)
      if (!set) {
        set = new Set()
        listeners.set(owner, set)
      }
      set.add(listener)
      return () => {
        set.delete(listener)
        if (set.size === 0 && listeners.get(owner) === set) listeners.delete(owner)
      }
    },
    publish(owner, announcement) {
      // A copy: a listener may stop listening, or another start, while it is told.
      for (const listener of [...(listeners.get(owner) ?? [])]) {
        try {
          listener(announcement)
        } catch (error) {
          // One failing stream must not keep the others of the account from hearing.
          onListenerError(error)
        }
      }
    },
    owners: () => [...listeners.keys()],
  }
}
