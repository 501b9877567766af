import { hasInjectionContext, inject } from 'vue'
import { servicesKey } from '@/app/services'
import {
  sendPendingWrite,
  type PendingWrite,
  type PendingWriteQueue,
} from '../offline/pendingWrites'
import type { Repository } from '../repository'

/**
 * The repository operations the user, planned-session, activity and custom-exercise stores
 * persist through.
 */
export type StoreRepository = Pick<
  Repository,
  | 'loadUserDocument'
  | 'saveConsent'
  | 'updateUserDocument'
  | 'saveMainProgramId'
  | 'clearMainProgramId'
  | 'saveSavedProgramIds'
  | 'loadPlannedSessions'
  | 'savePlannedSession'
  | 'deletePlannedSession'
  | 'replacePlannedSessions'
  | 'loadCompletedSessions'
  | 'addCompletedSession'
  | 'deleteCompletedSession'
  | 'deleteAllCompletedSessions'
  | 'saveCustomExercise'
  | 'loadCustomExercises'
  | 'deleteCustomExercise'
>

export interface DataStoreServices {
  repository: StoreRepository
  /** Wall clock in milliseconds. */
  now: () => number
  /**
   * Where the memory-first writes go to be kept on the phone, in order, until sent. Without
   * it they go straight to the repository, and a failure reaches the caller.
   */
  writes?: PendingWriteQueue
}

let configured: DataStoreServices | undefined

/** Hands the stores their repository and clock, in place of the app's provided services. */
export function setDataStoreServices(next: {
  repository: StoreRepository
  now?: () => number
  writes?: PendingWriteQueue
}) {
  configured = { repository: next.repository, now: next.now ?? Date.now, writes: next.writes }
}

/** A write that memory has already taken, through the queue when there is one. */
export function persistWrite(
  services: DataStoreServices,
  uid: string,
  write: PendingWrite,
): Promise<void> {
  return services.writes
    ? services.writes.submit(uid, write)
    : sendPendingWrite(services.repository, uid, write)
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
      return { repository: provided.repository, now: Date.now, writes: provided.pendingWrites }
    }
    throw new Error('The data stores have no repository.')
  }
}
