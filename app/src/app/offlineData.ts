import { signedInUser, type AuthClient } from '@/backend/auth'
import type { AccountCopy } from '@/data/offline/accountCopy'
import { accountCopyParticipant } from '@/data/offline/accountCopyParticipant'
import { withOfflineCopy } from '@/data/offline/offlineRepository'
import type { PendingWrite, PendingWriteQueue } from '@/data/offline/pendingWrites'
import type { Repository } from '@/data/repository'
import type { SessionParticipant } from './sessionLifecycle'

/** The side of the outbox the data layer reaches: the writes it keeps, in order. */
export interface WriteOutbox {
  submit(uid: string, write: PendingWrite): Promise<void>
  pendingWrites(uid: string): Promise<readonly PendingWrite[]>
}

export interface OfflineData {
  /** The repository with the phone's copy. */
  repository: Repository
  /** The stores' memory-first writes, through the outbox. */
  pendingWrites: PendingWriteQueue
  /** Keeps the copy of the signed-in account only, and drops it all at sign-out. */
  copyParticipant: SessionParticipant
  /**
   * Calls the listener when an account's data first comes from the phone's copy in this run
   * of the app, the server being out of reach: once per account. Returns the unsubscribe.
   */
  onServedFromCopy(listener: () => void): () => void
  /** Resolves once the copy holds every update asked for so far. */
  idle(): Promise<void>
}

const indexedDbCopy = () =>
  import('@/data/offline/indexedDbAccountCopy').then((module) =>
    module.createIndexedDbAccountCopy(),
  )

/**
 * What lets the app start and work without a network: the phone's copy of the account's data
 * under the repository, and the outbox keeping the writes until they are sent. The copy's
 * database and the outbox load at first use, not with the first screen.
 */
export function createOfflineData(options: {
  auth: Pick<AuthClient, 'currentUser'>
  repository: Repository
  outbox: () => Promise<WriteOutbox>
  copy?: () => Promise<AccountCopy>
  now?: () => number
}): OfflineData {
  let opening: Promise<AccountCopy> | undefined
  const copy = () => (opening ??= (options.copy ?? indexedDbCopy)())
  const listeners = new Set<() => void>()
  const told = new Set<string>()

  const { repository, idle } = withOfflineCopy(options.repository, {
    copy,
    pendingWrites: async (uid) => (await options.outbox()).pendingWrites(uid),
    signedInUid: () => signedInUser(options.auth.currentUser())?.uid ?? null,
    onServedFromCopy(uid) {
      if (told.has(uid)) return
      told.add(uid)
      for (const listener of [...listeners]) listener()
    },
    now: options.now ?? Date.now,
  })

  return {
    repository,
    pendingWrites: {
      submit: async (uid, write) => (await options.outbox()).submit(uid, write),
    },
    copyParticipant: accountCopyParticipant(copy),
    onServedFromCopy(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    idle,
  }
}
