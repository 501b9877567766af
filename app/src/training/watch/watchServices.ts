import { hasInjectionContext, inject } from 'vue'
import { servicesKey, type AppServices } from '@/data/services'
import { devicePlatform } from '@/platform/devicePlatform'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { korvaneWatch, type WatchPlugin } from '@/platform/korvaneWatch'
import { appSync } from '@/data/sync/appSync'
import type { Sync } from '@/data/sync/createSync'

declare module '@/core/services' {
  interface AppServices {
    /** The watch plugin and what it needs; left out, the phone's plugin over these services. */
    watch?: Partial<WatchServices>
  }
}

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

/**
 * Called in the store's setup: the provided services' `watch`, and for what it leaves out the
 * phone's plugin over the provided storage and sync layer. Resolved at each use.
 */
export function useWatchServices(): () => WatchServices {
  const provided = hasInjectionContext() ? inject(servicesKey, null) : null
  let own: WatchServices | undefined
  return () => {
    if (!provided) throw new Error('The watch store has no services.')
    const given = provided.watch ?? {}
    own ??= {
      plugin: given.plugin ?? korvaneWatch,
      isIos: isIosOf(provided),
      storage: given.storage ?? provided.keyValueStorage,
      sync: given.sync ?? provided.sync ?? appSync(provided),
      now: given.now ?? Date.now,
    }
    return own
  }
}

/**
 * Called in the store's setup: whether the phone runs iOS, decided without building the rest
 * of the services.
 */
export function watchPlatformIsIos(): boolean {
  return isIosOf(hasInjectionContext() ? inject(servicesKey, null) : null)
}

function isIosOf(provided: Pick<AppServices, 'watch'> | null): boolean {
  return provided?.watch?.isIos ?? devicePlatform() === 'ios'
}
