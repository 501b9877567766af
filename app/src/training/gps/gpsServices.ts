import type { AppServices } from '@/data/services'
import { useUserStore } from '@/data/stores/userStore'
import { createKeyValueStorage, type KeyValueStorage } from '@/platform/keyValueStorage'
import { createLocationSource, type LocationSource } from '@/platform/location'
import { signedInAccount } from '@/backend/auth'

declare module '@/core/services' {
  interface AppServices {
    /** What the GPS store runs over; left out, the platform's, over the account signed in. */
    gps?: Partial<GpsServices>
  }
}

/** What the GPS store is built over; tests hand fakes. */
export interface GpsServices {
  location: LocationSource
  storage: KeyValueStorage
  /** Wall clock in milliseconds, for fixes that come without their time. */
  now: () => number
  /** The account signed in: the stored totals are its workout's, taken up by it alone. */
  account: { uid(): string | null }
  /** Whether the athlete keeps the route of runs, asked as each GPS exercise starts. */
  routes: { kept(): boolean }
}

/** The athlete's setting as it stands when a GPS exercise starts. */
const settingOfTheAthlete = { kept: () => useUserStore().keepRunRoutes }

/** The services' own `gps`; what it leaves out is the platform's, over their backend. */
export function gpsServices(services: AppServices): GpsServices {
  const given = services.gps ?? {}
  return {
    location: given.location ?? createLocationSource(),
    storage: given.storage ?? createKeyValueStorage(),
    now: given.now ?? Date.now,
    account: given.account ?? signedInAccount(services.backend.auth),
    routes: given.routes ?? settingOfTheAthlete,
  }
}
