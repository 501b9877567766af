import type { SessionParticipant } from '@/core/session'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import type { Sync } from './createSync'
import { LEGACY_OUTBOX_KEY, LEGACY_REFUSED_KEY, legacyEntries } from './legacyOutbox'

/** The database of the phone copy of an earlier version: a cache, dropped once. */
const LEGACY_COPY_DATABASE = 'korvane-offline'

/**
 * The sync layer in the sign-in lifecycle. At a sign-in: the copy of any other account goes,
 * what an earlier version kept is taken in, the account's outbox and copy are read, then its
 * changes are sent and its data read from the server, in the background: the stores draw from
 * the copy meanwhile. At a sign-out the copy goes (not at the start-up's clear, while the
 * stored session is restored: that copy is what an offline start shows); the outbox stays for
 * the account's next sign-in.
 */
export function syncParticipant(sync: Sync, storage: KeyValueStorage): SessionParticipant {
  const readLegacy = async () =>
    legacyEntries(
      await storage.get(LEGACY_OUTBOX_KEY).catch(() => null),
      await storage.get(LEGACY_REFUSED_KEY).catch(() => null),
    )
  const forgetLegacy = async () => {
    await storage.remove(LEGACY_OUTBOX_KEY)
    await storage.remove(LEGACY_REFUSED_KEY)
  }
  let legacyCopyDropped = false

  return {
    async fill(uid, context) {
      if (!legacyCopyDropped && typeof indexedDB !== 'undefined') {
        legacyCopyDropped = true
        indexedDB.deleteDatabase(LEGACY_COPY_DATABASE)
      }
      void sync.keepOnly(uid)
      await sync.adoptLegacy(readLegacy, forgetLegacy).catch(() => undefined)
      if (!context.isCurrent()) return
      await sync.open(uid)
      void sync.flush(uid)
      void sync.refresh(uid).catch(() => undefined)
      sync.follow(uid)
    },
    clear(signedOut = false) {
      void sync.release(signedOut)
    },
  }
}
