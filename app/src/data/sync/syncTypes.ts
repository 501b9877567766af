import type { NetworkEvents } from '@/platform/network'
import type { ServerDocument } from '../copy/phoneCopy'
import type { PhoneDatabase } from '../phoneDatabase'
import type { ChangesPage } from '../syncRepository'
import type { AccountParts } from './accountParts'
import type { AccountLocks } from './sendLock'
import type { SyncChannel } from './syncChannel'
import type { Collection, SyncChange } from './syncChange'
import type { KeptEntry } from './syncEntry'

/**
 * The server's side: the account's collections read whole, its changes after a cursor a page
 * at a time, the announcements of its new cursors, and each change written.
 */
export interface SyncServer {
  loadDocuments(uid: string, collection: Collection): Promise<ServerDocument[]>
  readChanges(uid: string, since: string): Promise<ChangesPage>
  listenChanges(onCursor: (cursor: string) => void, signal: AbortSignal): Promise<void>
  sendChange(uid: string, change: SyncChange): Promise<void>
}

export interface SyncTimers {
  setTimeout(callback: () => void, milliseconds: number): unknown
  clearTimeout(handle: unknown): void
}

export type { NetworkEvents }

export interface SyncDependencies {
  database: () => Promise<PhoneDatabase>
  server: SyncServer
  channel: SyncChannel
  locks: AccountLocks
  network: NetworkEvents
  timers: SyncTimers
  now: () => number
  /** The account signed in: nothing of another is sent, read or kept in memory. */
  signedInUid: () => string | null
}

/** What changed in an account's view: parts of its data, or its outbox. */
export type ViewChange = Collection | 'outbox'

/** An account's data as the screens read it. */
export interface AccountView {
  uid: string
  /** The copy, with the changes still on their way applied over it. */
  parts: AccountParts
  /** The changes still on their way, in the order of sending. */
  pending: readonly KeptEntry[]
  /** The changes the server refused, set aside until retried or abandoned. */
  refused: readonly KeptEntry[]
  /** The ids of completed sessions not yet on the server. */
  pendingCompletedIds: ReadonlySet<string>
}
