import { Capacitor, registerPlugin } from '@capacitor/core'
import { DISTANCE_FILTER_METRES, greatCircleKm } from '@/core/distance'

/** A position in degrees; `time` in milliseconds when the source gives one. */
export interface LocationFix {
  latitude: number
  longitude: number
  time?: number
}

/** `permission-denied`: the athlete refused location access; `unavailable`: anything else. */
export interface LocationError {
  kind: 'permission-denied' | 'unavailable'
  message: string
}

export interface LocationWatchCallbacks {
  onFix(fix: LocationFix): void
  onError(error: LocationError): void
}

/** Position fixes, delivered also while the phone is locked where the platform allows it. */
export interface LocationSource {
  /** Starts a watcher and gives its id; rejects when none can be started. */
  watch(callbacks: LocationWatchCallbacks): Promise<string>
  clearWatch(id: string): Promise<void>
  /** The app's system settings, where a refused permission can be granted. */
  openSettings(): Promise<void>
}

/** The texts of the notification Android shows while the location is used in the background. */
export const ANDROID_BACKGROUND_TITLE = 'Korvane'
export const ANDROID_BACKGROUND_MESSAGE = 'Suivi GPS de ta course en cours'

// The calls of the native plugin `BackgroundGeolocation` that the app makes.
export interface BackgroundGeolocationWatcherOptions {
  backgroundTitle?: string
  backgroundMessage?: string
  requestPermissions?: boolean
  stale?: boolean
  distanceFilter?: number
}

export interface BackgroundGeolocationLocation {
  latitude: number
  longitude: number
  time?: number | null
}

export interface BackgroundGeolocationError {
  message: string
  code?: string
}

export interface BackgroundGeolocationPlugin {
  addWatcher(
    options: BackgroundGeolocationWatcherOptions,
    callback: (
      location?: BackgroundGeolocationLocation,
      error?: BackgroundGeolocationError,
    ) => void,
  ): Promise<string>
  removeWatcher(options: { id: string }): Promise<void>
  openSettings(): Promise<void>
}

/** The native plugin; `platform` is Capacitor's platform name. */
export function createNativeLocationSource(
  plugin: BackgroundGeolocationPlugin,
  platform: string,
): LocationSource {
  const options: BackgroundGeolocationWatcherOptions = {
    requestPermissions: true,
    stale: false,
    distanceFilter: DISTANCE_FILTER_METRES,
    // Without these texts the Android plugin delivers no fixes once the app is in the background.
    ...(platform === 'android'
      ? { backgroundTitle: ANDROID_BACKGROUND_TITLE, backgroundMessage: ANDROID_BACKGROUND_MESSAGE }
      : {}),
  }
  return {
    watch({ onFix, onError }) {
      return plugin.addWatcher(options, (location, error) => {
        if (error) {
          onError({
            kind: error.code === 'NOT_AUTHORIZED' ? 'permission-denied' : 'unavailable',
            message: error.message,
          })
        } else if (location) {
          onFix({
            latitude: location.latitude,
            longitude: location.longitude,
            ...(typeof location.time === 'number' ? { time: location.time } : {}),
          })
        }
      })
    },
    clearWatch: (id) => plugin.removeWatcher({ id }),
    openSettings: () => plugin.openSettings(),
  }
}

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const PERMISSION_DENIED = 1

/** The part of the browser's `Geolocation` that the app uses. */
export interface BrowserGeolocation {
  watchPosition(
    onPosition: (position: {
      coords: { latitude: number; longitude: number }
      timestamp: number
    }) => void,
    onError: (error: { code: number; message: string }) => void,
    options: PositionOptions,
  ): number
  clearWatch(id: number): void
}

/**
 * The browser's geolocation, which has no distance filter of its own: without one, a walker's
 * fixes a second apart would all be closer than the shortest counted segment.
 */
export function createBrowserLocationSource(
  geolocation: BrowserGeolocation | undefined,
): LocationSource {
  return {
    async watch({ onFix, onError }) {
      if (!geolocation) throw new Error('Geolocation is not available.')
      let lastDelivered: LocationFix | null = null
      const id = geolocation.watchPosition(
        ({ coords, timestamp }) => {
          const fix = { latitude: coords.latitude, longitude: coords.longitude, time: timestamp }
          if (lastDelivered && greatCircleKm(lastDelivered, fix) * 1000 < DISTANCE_FILTER_METRES) {
            return
          }
          lastDelivered = fix
          onFix(fix)
        },
        (error) => {
          // A watch goes on after "position unavailable" or a timeout (browsers report them
          // between fixes): only a refusal ends it.
          if (error.code !== PERMISSION_DENIED) return
          onError({ kind: 'permission-denied', message: error.message })
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      )
      return String(id)
    },
    async clearWatch(id) {
      geolocation?.clearWatch(Number(id))
    },
    // A browser's site settings cannot be opened from the page.
    async openSettings() {},
  }
}

/** Background location through the native plugin in the app, the browser's elsewhere. */
export function createLocationSource(): LocationSource {
  if (Capacitor.isNativePlatform()) {
    return createNativeLocationSource(
      registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'),
      Capacitor.getPlatform(),
    )
  }
  return createBrowserLocationSource(
    typeof navigator === 'undefined' ? undefined : navigator.geolocation,
  )
}
