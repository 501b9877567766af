import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createApp } from 'vue'
import { createBackend } from '@/backend/createBackend'
import { createRepository } from '@/data/repository'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import { servicesKey, type AppServices } from '@/data/services'

/** Services over a backend that reaches no server, nobody signed in, `given` in their place. */
export function offlineServices(given: Partial<AppServices> = {}): AppServices {
  const keyValueStorage = createMemoryKeyValueStorage()
  const backend = createBackend({ baseUrl: 'http://127.0.0.1:9', storage: keyValueStorage })
  return { backend, repository: createRepository(backend), keyValueStorage, ...given }
}

/**
 * Fresh active stores that find `services` in their setup, as under the app's root. Mounting
 * a component installs the stores in its own app: the mount provides the same services.
 */
export function storesOver(services: AppServices): Pinia {
  const pinia = createPinia()
  createApp({}).provide(servicesKey, services).use(pinia)
  setActivePinia(pinia)
  return pinia
}
