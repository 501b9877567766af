import { oncePerApp, type AppServices } from '@/data/services'
import { createPlatformVisibility, type AppVisibility } from '@/platform/visibility'
import { createPlatformScreenWake, type ScreenWake } from '@/platform/wakeLock'

declare module '@/core/services' {
  interface AppServices {
    /** The screen's keep-on and the app's visibility; left out, the platform's. */
    wakeLock?: WakeLockServices
  }
}

/** What the wake-lock store is built over; tests hand fakes. */
export interface WakeLockServices {
  screenWake: ScreenWake
  /** The app's visibility; the workout screen follows its changes through the same source. */
  visibility: AppVisibility
}

const platformWakeLock = oncePerApp((): WakeLockServices => ({
  screenWake: createPlatformScreenWake(),
  visibility: createPlatformVisibility(),
}))

/** The services' own `wakeLock`, else the platform's, one for the whole app. */
export function wakeLockServices(services: AppServices): WakeLockServices {
  return services.wakeLock ?? platformWakeLock(services)
}
