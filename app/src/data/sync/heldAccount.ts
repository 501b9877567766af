import type { AccountParts } from './accountParts'
import { withChanges } from './applyChange'
import type { Collection } from './syncChange'
import { pendingOf, refusedOf, type KeptEntry } from './syncEntry'
import type { AccountView } from './syncTypes'

/** What a tab holds in memory of the account signed in, and the state of its reads and sends. */
export interface Held {
  uid: string
  /** What the server gave, as the copy holds it. */
  copy: AccountParts
  entries: KeptEntry[]
  view: AccountView
  /** Resolves once the account can be shown: its outbox, its copy but the history's tail. */
  opening: Promise<void>
  /** Resolves once the whole copy is read, the history's tail included. */
  loaded: Promise<void>
  refreshing: Promise<void> | null
  /** While a refresh runs, when each collection is known, shown as soon as it has come. */
  arrivals: Map<Collection, Promise<void>> | null
  /** The cursor of the server's changes the copy holds. */
  cursor: string | undefined
  /** A read asked for while one ran, to start once it has ended. */
  readAgain: Promise<void> | null
  /** Ends the stream of the server's announcements, while one is open. */
  listening: AbortController | null
  /** Opens the stream again at once, while it waits to. */
  wake: (() => void) | null
  /** Why the last refresh failed, for a part the phone does not hold. */
  refreshError: unknown
  /** The last attempt found the server out of reach: wait for the network before the next. */
  waitingForNetwork: boolean
  failures: number
  retry: unknown
}

export const emptyView = (uid: string): AccountView => ({
  uid,
  parts: {},
  pending: [],
  refused: [],
  pendingCompletedIds: new Set(),
})

export function newHeld(uid: string): Held {
  return {
    uid,
    copy: {},
    entries: [],
    view: emptyView(uid),
    opening: Promise.resolve(),
    loaded: Promise.resolve(),
    refreshing: null,
    arrivals: null,
    cursor: undefined,
    readAgain: null,
    listening: null,
    wake: null,
    refreshError: undefined,
    waitingForNetwork: false,
    failures: 0,
    retry: null,
  }
}

/** The copy with the pending changes applied over it, as the screens read it. */
export function computeView(state: Held): AccountView {
  const pending = pendingOf(state.entries)
  const pendingCompletedIds = new Set<string>()
  for (const entry of pending) {
    if (entry.change.kind === 'saveCompletedSession') {
      pendingCompletedIds.add(entry.change.session.id)
    }
  }
  return {
    uid: state.uid,
    parts: withChanges(
      state.copy,
      pending.map((entry) => entry.change),
    ),
    pending,
    refused: refusedOf(state.entries),
    pendingCompletedIds,
  }
}
