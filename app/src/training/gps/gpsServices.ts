import { createKeyValueStorage, type KeyValueStorage } from '@/platform/keyValueStorage'
import { createLocationSource, type LocationSource } from '@/platform/location'

/** What the GPS store is built over; tests hand fakes. */
export interface GpsServices {
  location: LocationSource
  storage: KeyValueStorage
  /** Wall clock in milliseconds, for fixes that come without their time. */
  now: () => number
}

let services: GpsServices | undefined

/** Set before the GPS store is first used; without it the store uses the platform's own. */
export function setGpsServices(next: GpsServices) {
  services = next
}

export function gpsServices(): GpsServices {
  services ??= { location: createLocationSource(), storage: createKeyValueStorage(), now: Date.now }
  return services
}
