import { createPlatformVisibility, type AppVisibility } from '@/platform/visibility'
import { createPlatformScreenWake, type ScreenWake } from '@/platform/wakeLock'

/** What the wake-lock store is built over; tests hand fakes. */
export interface WakeLockServices {
  screenWake: ScreenWake
  /** The app's visibility; the workout screen follows its changes through the same source. */
  visibility: AppVisibility
}

let services: WakeLockServices | undefined

/** Set before the wake-lock store is first used; without it the store uses the platform's. */
export function setWakeLockServices(next: WakeLockServices) {
  services = next
}

export function wakeLockServices(): WakeLockServices {
  services ??= { screenWake: createPlatformScreenWake(), visibility: createPlatformVisibility() }
  return services
}
