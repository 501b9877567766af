import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createApp } from 'vue'
import { servicesKey, type AppServices } from '../services'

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
