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

/**
 * Called in a store's setup: the repository and sync layer of the app's provided services.
 * Resolved at each use, so a store built without them can still be read.
 */
export function useDataStoreServices(): () => DataStoreServices {
  const provided = hasInjectionContext() ? inject(servicesKey, null) : null
  return () => {
    if (provided) {
      const sync = provided.sync ?? appSync(provided)
      return { repository: provided.repository, sync, now: provided.now ?? Date.now }
    }
    throw new Error('The data stores have no repository.')
  }
}
