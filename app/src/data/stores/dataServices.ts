import { hasInjectionContext, inject } from 'vue'
import { servicesKey } from '@/data/services'
import type { Repository } from '../repository'
import { appSync } from '../sync/appSync'
import type { Sync } from '../sync/createSync'

/**
 * The repository operations the stores call on the server directly: reads of what the phone
 * copy does not keep, and the writes that wait for the server (consent, custom exercises, the
 * history's deletions).
 */
export type StoreRepository = Pick<
  Repository,
  | 'createUserDocument'
  | 'saveConsent'
  | 'deleteCompletedSession'
  | 'deleteAllCompletedSessions'
  | 'saveCustomExercise'
  | 'deleteCustomExercise'
  | 'newDocumentId'
>

export interface DataStoreServices {
  repository: StoreRepository
  /** The phone copy and the outbox: what the stores read, and where their changes go. */
  sync: Sync
  /** Wall clock in milliseconds. */
  now: () => number
}

let configured: DataStoreServices | undefined

/** Hands the stores their services, in place of the app's provided ones. */
export function setDataStoreServices(next: {
  repository: StoreRepository
  sync: Sync
  now?: () => number
}) {
  configured = { repository: next.repository, sync: next.sync, now: next.now ?? Date.now }
}

/**
 * Called in a store's setup: the services that `setDataStoreServices` gave, else the app's
 * provided ones. Resolved at each use, so a store built without either can still be read.
 */
export function useDataStoreServices(): () => DataStoreServices {
  const provided = hasInjectionContext() ? inject(servicesKey, null) : null
  return () => {
    if (configured) return configured
    if (provided) {
      const sync = provided.sync ?? appSync(provided)
      return { repository: provided.repository, sync, now: Date.now }
    }
    throw new Error('The data stores have no repository.')
  }
}
