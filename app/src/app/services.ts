import { inject, type InjectionKey } from 'vue'
import type { Backend } from '@/backend/createBackend'
import type { Repository } from '@/data/repository'
import type { KeyValueStorage } from '@/platform/keyValueStorage'

/** What the app is built over; tests hand fakes of these instead of patching modules. */
export interface AppServices {
  backend: Backend
  repository: Repository
  keyValueStorage: KeyValueStorage
}

export const servicesKey: InjectionKey<AppServices> = Symbol('services')

export function useServices(): AppServices {
  const services = inject(servicesKey, null)
  if (!services) throw new Error('The app services are not provided.')
  return services
}
