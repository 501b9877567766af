import type {
  LocationError,
  LocationFix,
  LocationSource,
  LocationWatchCallbacks,
} from '@/platform/location'

/** A location source driven by hand, for tests of the code that tracks a workout. */
export function createFakeLocationSource() {
  const watchers = new Map<string, LocationWatchCallbacks>()
  const cleared: string[] = []
  let nextId = 1
  let refusal: Error | null = null
  let pending: { resolve: () => void } | null = null
  let holdNext = false

  const source: LocationSource = {
    async watch(callbacks) {
      if (refusal) {
        const error = refusal
        refusal = null
        throw error
      }
      const id = `watcher-${nextId++}`
      watchers.set(id, callbacks)
      if (holdNext) {
        holdNext = false
        await new Promise<void>((resolve) => {
          pending = { resolve }
        })
      }
      return id
    },
    async clearWatch(id) {
      cleared.push(id)
      watchers.delete(id)
    },
    async openSettings() {},
  }

  return {
    source,
    /** Ids of the watchers running now, oldest first. */
    get activeIds(): string[] {
      return [...watchers.keys()]
    },
    cleared,
    /** Gives the fix to every running watcher. */
    emitFix(fix: LocationFix) {
      for (const callbacks of watchers.values()) callbacks.onFix(fix)
    },
    emitError(error: LocationError = { kind: 'permission-denied', message: 'refused' }) {
      for (const callbacks of watchers.values()) callbacks.onError(error)
    },
    /** The next `watch` rejects with `error`. */
    refuseNextWatch(error = new Error('location services off')) {
      refusal = error
    },
    /** The next `watch` gives its id only when `releaseWatch` is called. */
    holdNextWatch() {
      holdNext = true
    },
    releaseWatch() {
      pending?.resolve()
      pending = null
    },
  }
}
