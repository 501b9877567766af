import type { Repository } from '../repository'

/** The repository operations the user, planned-session and activity stores persist through. */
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
>

export interface DataStoreServices {
  repository: StoreRepository
  /** Wall clock in milliseconds. */
  now: () => number
}

let services: DataStoreServices | undefined

/** Called once at start-up, before any store is used; tests hand their own. */
export function setDataStoreServices(next: { repository: StoreRepository; now?: () => number }) {
  services = { repository: next.repository, now: next.now ?? Date.now }
}

export function dataStoreServices(): DataStoreServices {
  if (!services) throw new Error('The data stores were used before their repository was set.')
  return services
}
