import { hasInjectionContext, inject } from 'vue'
import { servicesKey } from '@/data/services'
import { devicePlatform } from '@/platform/devicePlatform'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { korvaneWatch, type WatchPlugin } from '@/platform/korvaneWatch'
import { appSync } from '@/data/sync/appSync'
import type { Sync } from '@/data/sync/createSync'

/** What the watch store is built over; tests hand a simulated plugin and their own storage. */
export interface WatchServices {
  plugin: WatchPlugin
  /** Whether the phone runs iOS, the only system the plugin exists on. */
  isIos: boolean
  /** Where an earlier version of the app kept the results it had not stored yet. */
  storage: KeyValueStorage
  /** The outbox, where a result the server could never take is kept refused from the start. */
  sync: Pick<Sync, 'keepRefused'>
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
 * plugin over the app's provided storage and sync layer. Resolved at each use.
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
      sync: provided.sync ?? appSync(provided),
      now: Date.now,
    }
    return own
  }
}

/** Whether the phone runs iOS, decided without building the rest of the services. */
export function watchPlatformIsIos(): boolean {
  return configured ? configured.isIos : devicePlatform() === 'ios'
}
