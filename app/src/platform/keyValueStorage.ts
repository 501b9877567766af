import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { withValuesMovedFrom } from './movedStorage'
import { createPreferencesGroups } from './preferencesGroups'

/** Local storage of text values under text keys. */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The plugin's own group, where the app's values have always been: CapacitorStorage.xml on Android. */
const APP_PREFERENCES_GROUP = 'CapacitorStorage'

/**
 * The group of the signed-in session and its refresh token, a file of its own on Android
 * (KorvaneSession.xml) that the app's backup rules leave out: a backup restored on another phone
 * must not sign it in. The other values stay in backups.
 */
export const SESSION_PREFERENCES_GROUP = 'KorvaneSession'

let preferencesGroups: ReturnType<typeof createPreferencesGroups> | null = null

function preferencesGroup(group: string): KeyValueStorage {
  preferencesGroups ??= createPreferencesGroups(Preferences)
  return preferencesGroups(group)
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
  return Capacitor.isNativePlatform()
    ? preferencesGroup(APP_PREFERENCES_GROUP)
    : webStorage(window.localStorage)
}

/**
 * Where the signed-in session is kept: natively its own group, which takes over a session that
 * earlier versions kept with the other values; in a browser, local storage like the rest.
 */
export function createSessionStorage(): KeyValueStorage {
  return Capacitor.isNativePlatform()
    ? withValuesMovedFrom(
        preferencesGroup(SESSION_PREFERENCES_GROUP),
        preferencesGroup(APP_PREFERENCES_GROUP),
      )
    : webStorage(window.localStorage)
}
