import { hasInjectionContext, inject } from 'vue'
import { servicesKey } from '@/app/services'
import { devicePlatform } from '@/platform/devicePlatform'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { korvaneWatch, type WatchPlugin } from '@/platform/korvaneWatch'
import type {
  CompletedSessionOutbox,
  CompletedSessionWriter,
} from '@/training/outbox/completedSessionOutbox'
import { appOutbox, documentsWriter } from '@/training/outbox/workoutOutbox'

/** What the watch store is built over; tests hand a simulated plugin and their own storage. */
export interface WatchServices {
  plugin: WatchPlugin
  /** Whether the phone runs iOS, the only system the plugin exists on. */
  isIos: boolean
  /** Keeps the results taken from the plugin until they are stored. */
  storage: KeyValueStorage
  /** Completed sessions written under an id chosen beforehand; writing again replaces. */
  writer: Pick<CompletedSessionWriter, 'write'>
  /** Keeps apart, with the workouts the server refused, the results that cannot be stored. */
  refusals: Pick<CompletedSessionOutbox, 'setWatchResultAside'>
  /** Wall clock in milliseconds. */
  now: () => number
}

let configured: WatchServices | undefined

/** Hands the watch store its services, in place of the app's own. */
export function setWatchServices(next: WatchServices | undefined) {
  configured = next
}

/**
 * Called in the store's setup: the services that `setWatchServices` gave, else the phone's
 * plugin over the app's provided storage and documents. Resolved at each use.
 */
export function useWatchServices(): () => WatchServices {
  const provided = hasInjectionContext() ? inject(servicesKey, null) : null
  let own: WatchServices | undefined
  return () => {
    if (configured) return configured
    if (!provided) throw new Error('The watch store has no services.')
    own ??= {
      plugin: korvaneWatch,
      isIos: devicePlatform() === 'ios',
      storage: provided.keyValueStorage,
      writer: documentsWriter(provided.backend.documents),
      refusals: appOutbox(provided),
      now: Date.now,
    }
    return own
  }
}

/** Whether the phone runs iOS, decided without building the rest of the services. */
export function watchPlatformIsIos(): boolean {
  return configured ? configured.isIos : devicePlatform() === 'ios'
}
