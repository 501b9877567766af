import type { KeyValueStorage } from './keyValueStorage'

/** The calls of the Preferences plugin that the groups use. */
export interface PreferencesPlugin {
  configure(options: { group: string }): Promise<void>
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

/**
 * Storages in several groups of the Preferences plugin (on Android, one SharedPreferences file
 * each). The plugin reads and writes one group at a time, the one its last `configure` chose, so
 * the calls of all groups run one after the other, each after choosing its group: a value of one
 * group never lands in another's file.
 */
export function createPreferencesGroups(
  plugin: PreferencesPlugin,
): (group: string) => KeyValueStorage {
  let configured: string | null = null
  let last: Promise<unknown> = Promise.resolve()

  function inGroup<T>(group: string, call: () => Promise<T>): Promise<T> {
    const run = last.then(async () => {
      if (configured !== group) {
        // Unknown until the plugin answers: a failed switch is tried again by the next call.
        configured = null
        await plugin.configure({ group })
        configured = group
      }
      return call()
    })
    last = run.catch(() => undefined)
    return run
  }

  return (group) => ({
    get: (key) => inGroup(group, async () => (await plugin.get({ key })).value),
    set: (key, value) => inGroup(group, () => plugin.set({ key, value })),
    remove: (key) => inGroup(group, () => plugin.remove({ key })),
  })
}
