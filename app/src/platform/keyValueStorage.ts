import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'

/** Local storage of text values under text keys. */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const preferencesStorage: KeyValueStorage = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

function webStorage(storage: Storage): KeyValueStorage {
  return {
    async get(key) {
      return storage.getItem(key)
    },
    async set(key, value) {
      storage.setItem(key, value)
    },
    async remove(key) {
      storage.removeItem(key)
    },
  }
}

/**
 * The native app keeps its values in the platform's preferences, which the system does not
 * evict like a web view's local storage; the web app uses local storage.
 */
export function createKeyValueStorage(): KeyValueStorage {
  return Capacitor.isNativePlatform() ? preferencesStorage : webStorage(window.localStorage)
}
