import { createKeyValueStorage } from '@/platform/keyValueStorage'
import { createLocalNotificationService } from '@/platform/localNotifications'
import { createWorkoutAlerts } from '@/training/alerts/workoutAlerts'
import { wakeLockServices } from '@/training/audio/wakeLockServices'
import { buildWorkoutResult } from '@/training/result/workoutResult'
import { confirmWithAlert } from './abandonAlert'
import type {
  BuildWorkoutResult,
  Clock,
  ConfirmAbandon,
  TimerSource,
  VisibilitySource,
  WorkoutAccount,
  WorkoutPorts,
} from './workoutPorts'
import type { KeyValueStorage } from '@/platform/keyValueStorage'

/** What the `activeWorkout` store runs over, beside the other stores; tests hand fakes. */
export interface ActiveWorkoutServices {
  /** The account signed in, whose workout this is; nobody until the app hands its own. */
  account: WorkoutAccount
  clock: Clock
  timers: TimerSource
  storage: KeyValueStorage
  visibility: VisibilitySource
  confirmAbandon: ConfirmAbandon
  buildResult: BuildWorkoutResult
  /** The end of a rest or timed set told by the phone while the app is away. */
  alerts: WorkoutPorts['alerts']
}

const browserTimers: TimerSource = {
  setInterval: (callback, milliseconds) => window.setInterval(callback, milliseconds),
  clearInterval(handle) {
    if (typeof handle === 'number') window.clearInterval(handle)
  },
}

let services: ActiveWorkoutServices | undefined

/** Set before the store is first used; what is left out is the platform's own. */
export function setActiveWorkoutServices(next: Partial<ActiveWorkoutServices>) {
  services = { ...defaultServices(), ...next }
}

export function activeWorkoutServices(): ActiveWorkoutServices {
  services ??= defaultServices()
  return services
}

function defaultServices(): ActiveWorkoutServices {
  const storage = createKeyValueStorage()
  return {
    account: { uid: () => null },
    clock: { now: () => Date.now() },
    timers: browserTimers,
    storage,
    // The wake store and the workout follow one source of the app's visibility.
    visibility: wakeLockServices().visibility,
    confirmAbandon: confirmWithAlert,
    buildResult: buildWorkoutResult,
    // The same notification service as the training reminders.
    alerts: createWorkoutAlerts(createLocalNotificationService(), storage),
  }
}
