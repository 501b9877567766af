import type { Backend } from '@/backend/createBackend'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import type { Repository } from './repository'
import type { SessionControl } from '@/core/session'
import type { Sync } from './sync/createSync'

export { oncePerApp, servicesKey, useServices, type AppServices } from '@/core/services'

declare module '@/core/services' {
  interface AppServices {
    backend: Backend
    repository: Repository
    keyValueStorage: KeyValueStorage
    /**
     * The phone copy and the outbox of the signed-in account's data. Left out, the app makes
     * its own with the first signed-in account; a test hands one over its own database.
     */
    sync?: Sync
    /** The root's sign-in lifecycle, to fill the stores again; added by the root. */
    session?: SessionControl
    /** The data stores' wall clock in milliseconds; left out, the system's. */
    now?: () => number
  }
}
