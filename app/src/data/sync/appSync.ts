import { signedInUser, type AuthClient } from '@/backend/auth'
import { openPhoneDatabase, type PhoneDatabase } from '../phoneDatabase'
import type { Repository } from '../repository'
import { browserNetwork } from '@/platform/network'
import { createSync, type Sync, type SyncTimers } from './createSync'
import { browserAccountLocks } from './sendLock'
import { browserSyncChannel } from './syncChannel'

const browserTimers: SyncTimers = {
  setTimeout: (callback, milliseconds) => window.setTimeout(callback, milliseconds),
  clearTimeout(handle) {
    if (typeof handle === 'number') window.clearTimeout(handle)
  },
}

const syncs = new WeakMap<AuthClient, Sync>()

/**
 * The app's one sync layer, over the phone's database, the tabs' channel and locks, and the
 * repository: made with the first signed-in account, not with the login screen.
 */
export function appSync(services: { backend: { auth: AuthClient }; repository: Repository }): Sync {
  const known = syncs.get(services.backend.auth)
  if (known) return known
  let opening: Promise<PhoneDatabase> | undefined
  const sync = createSync({
    database: () => (opening ??= openPhoneDatabase()),
    server: services.repository,
    channel: browserSyncChannel(),
    locks: browserAccountLocks(),
    network: browserNetwork,
    timers: browserTimers,
    now: () => Date.now(),
    signedInUid: () => signedInUser(services.backend.auth.currentUser())?.uid ?? null,
  })
  syncs.set(services.backend.auth, sync)
  return sync
}
