import type { AppServices } from '@/data/services'
import { createKeyValueStorage } from '@/platform/keyValueStorage'
import { createLocalNotificationService } from '@/platform/localNotifications'
import { createWorkoutAlerts } from '@/training/alerts/workoutAlerts'
import { wakeLockServices } from '@/training/audio/wakeLockServices'
import { buildWorkoutResult } from '@/training/result/workoutResult'
import { confirmWithAlert } from './abandonAlert'
import { signedInAccount } from '@/backend/auth'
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

declare module '@/core/services' {
  interface AppServices {
    /** What the workout store runs over; left out, the platform's, over the account signed in. */
    workout?: Partial<ActiveWorkoutServices>
  }
}

/** What the `activeWorkout` store runs over, beside the other stores; tests hand fakes. */
export interface ActiveWorkoutServices {
  /** The account signed in, whose workout this is. */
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

/** The services' own `workout`; what it leaves out is the platform's, over their backend. */
export function activeWorkoutServices(services: AppServices): ActiveWorkoutServices {
  return { ...defaultServices(services), ...services.workout }
}

function defaultServices(services: AppServices): ActiveWorkoutServices {
  const storage = createKeyValueStorage()
  return {
    account: signedInAccount(services.backend.auth),
    clock: { now: () => Date.now() },
    timers: browserTimers,
    storage,
    // The wake store and the workout follow one source of the app's visibility.
    visibility: wakeLockServices(services).visibility,
    confirmAbandon: confirmWithAlert,
    buildResult: buildWorkoutResult,
    // The same notification service as the training reminders.
    alerts: createWorkoutAlerts(createLocalNotificationService(), storage),
  }
}
