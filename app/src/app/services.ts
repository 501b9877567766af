import { inject, type InjectionKey } from 'vue'
import type { Backend } from '@/backend/createBackend'
import type { PendingWriteQueue } from '@/data/offline/pendingWrites'
import type { Repository } from '@/data/repository'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import type { OfflineData } from './offlineData'
import type { SessionControl } from './sessionLifecycle'

/** What the app is built over; tests hand fakes of these instead of patching modules. */
export interface AppServices {
  backend: Backend
  repository: Repository
  keyValueStorage: KeyValueStorage
  /** The stores' memory-first writes, kept on the phone in order until sent. */
  pendingWrites?: PendingWriteQueue
  /** The phone's copy of the signed-in account's data, and word of an offline start. */
  offline?: Pick<OfflineData, 'copyParticipant' | 'onServedFromCopy'>
  /** The root's sign-in lifecycle, to fill the stores again; provided to the screens by the root. */
  session?: SessionControl
}

export const servicesKey: InjectionKey<AppServices> = Symbol('services')

export function useServices(): AppServices {
  const services = inject(servicesKey, null)
  if (!services) throw new Error('The app services are not provided.')
  return services
}
