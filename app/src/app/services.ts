import { inject, type InjectionKey } from 'vue'
import type { Backend } from '@/backend/createBackend'
import type { Repository } from '@/data/repository'
import type { Sync } from '@/data/sync/createSync'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import type { StatusBarAdapter } from '@/platform/statusBar'
import type { PictureFunctions } from '@/planning/pictures/pictureFunctions'
import type { ReminderPlatform } from '@/profile/notifications/reminderPlatform'
import type { AudioServices } from '@/training/audio/audioServices'
import type { WakeLockServices } from '@/training/audio/wakeLockServices'
import type { GpsServices } from '@/training/gps/gpsServices'
import type { WatchServices } from '@/training/watch/watchServices'
import type { ActiveWorkoutServices } from '@/training/workout/activeWorkoutServices'
import type { SessionControl } from './sessionLifecycle'

/**
 * What the app is built over; tests hand fakes of these instead of patching modules. What is
 * left out is the platform's own, made where its service is resolved, once for the app.
 */
export interface AppServices {
  backend: Backend
  repository: Repository
  keyValueStorage: KeyValueStorage
  /**
   * The phone copy and the outbox of the signed-in account's data. Left out, the app makes its
   * own with the first signed-in account; a test hands one over its own database.
   */
  sync?: Sync
  /** The root's sign-in lifecycle, to fill the stores again; provided to the screens by the root. */
  session?: SessionControl
  /** The data stores' wall clock in milliseconds; left out, the system's. */
  now?: () => number
  /** What the workout store runs over; left out, the platform's, over the account signed in. */
  workout?: Partial<ActiveWorkoutServices>
  /** What the GPS store runs over; left out, the platform's, over the account signed in. */
  gps?: Partial<GpsServices>
  /** The screen's keep-on and the app's visibility; left out, the platform's. */
  wakeLock?: WakeLockServices
  /** Where the workout's sounds play; left out, Web Audio. */
  audio?: AudioServices
  /** The watch plugin and what it needs; left out, the phone's plugin over these services. */
  watch?: Partial<WatchServices>
  /** The photo search and the upload of pictures; left out, the backend's. */
  pictures?: PictureFunctions
  /** The training reminders on the phone; left out, its local notifications. */
  reminders?: ReminderPlatform
  /** The system's status bar; left out, the native plugin's. */
  statusBar?: StatusBarAdapter
}

export const servicesKey: InjectionKey<AppServices> = Symbol('services')

export function useServices(): AppServices {
  const services = inject(servicesKey, null)
  if (!services) throw new Error('The app services are not provided.')
  return services
}
