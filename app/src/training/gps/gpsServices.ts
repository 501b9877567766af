import { createKeyValueStorage, type KeyValueStorage } from '@/platform/keyValueStorage'
import { createLocationSource, type LocationSource } from '@/platform/location'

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

let services: GpsServices | undefined

const nobody = { uid: () => null }

const noRoutes = { kept: () => false }

/** Set before the GPS store is first used; what is left out is the platform's own. */
export function setGpsServices(next: Partial<GpsServices>) {
  services = withDefaults(next)
}

export function gpsServices(): GpsServices {
  services ??= withDefaults({})
  return services
}

function withDefaults(given: Partial<GpsServices>): GpsServices {
  return {
    location: given.location ?? createLocationSource(),
    storage: given.storage ?? createKeyValueStorage(),
    now: given.now ?? Date.now,
    account: given.account ?? nobody,
    routes: given.routes ?? noRoutes,
  }
}
