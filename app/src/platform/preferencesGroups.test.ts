/*
 * Runs the grouped storages against a fake plugin that, like the real one, has a single current
 * group for all calls. The fake answers each call a few microtasks late and looks up its current
 * group only then, so calls that overlapped would end up in the wrong group. The tests read back
 * its contents and its count of `configure` calls.
 */
import { describe, expect, it } from 'vitest'
import { createPreferencesGroups, type PreferencesPlugin } from './preferencesGroups'

/** The plugin as Android runs it: one chosen group, each call answered a little later. */
function fakePlugin(options: { failConfigure?: number } = {}) {
  const files = new Map<string, Map<string, string>>()
  let group = 'CapacitorStorage'
  let configureCalls = 0
  const later = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve()
  }
  // Resolved after the wait, not when the call is made: a `configure` finishing in between would
  // redirect a pending read or write.
  const file = () => {
    if (!files.has(group)) files.set(group, new Map())
    return files.get(group)!
  }
  const plugin: PreferencesPlugin = {
    async configure({ group: next }) {
      configureCalls++
      await later()
      // Counted from 1, and thrown before `group` changes, so a failed switch leaves the former
      // group in force.
      if (configureCalls === options.failConfigure) throw new Error('configure failed')
      group = next
    },
    async get({ key }) {
      await later()
      return { value: file().get(key) ?? null }
    },
    async set({ key, value }) {
      await later()
      file().set(key, value)
    },
    async remove({ key }) {
      await later()
      file().delete(key)
    },
  }
  const contents = () =>
    Object.fromEntries([...files].map(([name, values]) => [name, Object.fromEntries(values)]))
  return { plugin, contents, configureCalls: () => configureCalls }
}

describe('createPreferencesGroups', () => {
  it('keeps each value in its own group when calls of two groups interleave', async () => {
    const { plugin, contents } = fakePlugin()
    const group = createPreferencesGroups(plugin)
    const app = group('CapacitorStorage')
    const session = group('KorvaneSession')

    // Started together and alternating between groups, so each of the four writes needs a switch
    // first.
    await Promise.all([
      session.set('korvane:session', 'refresh'),
      app.set('korvane:outbox', '[]'),
      session.set('other', '1'),
      app.set('korvane_onboarding_seen', '1'),
    ])
    const read = await Promise.all([
      app.get('korvane:session'),
      session.get('korvane:session'),
      app.get('korvane:outbox'),
    ])

    expect(contents()).toEqual({
      CapacitorStorage: { 'korvane:outbox': '[]', korvane_onboarding_seen: '1' },
      KorvaneSession: { 'korvane:session': 'refresh', other: '1' },
    })
    // The first read asks `CapacitorStorage` for a key that only `KorvaneSession` holds, hence
    // null.
    expect(read).toEqual([null, 'refresh', '[]'])
  })

  it('switches groups only when the next call is of another group', async () => {
    const { plugin, configureCalls } = fakePlugin()
    const app = createPreferencesGroups(plugin)('CapacitorStorage')

    await Promise.all([app.set('a', '1'), app.get('a'), app.remove('a')])

    // The first call switches from no group at all; the two after it find the group already
    // chosen.
    expect(configureCalls()).toBe(1)
  })

  it('chooses the group again after a failed switch, and writes nothing elsewhere', async () => {
    // Switch 1 chooses `CapacitorStorage`, switch 2 fails, and switch 3 is the retry made by the
    // last write.
    const { plugin, contents } = fakePlugin({ failConfigure: 2 })
    const group = createPreferencesGroups(plugin)
    await group('CapacitorStorage').set('kept', '1')

    await expect(group('KorvaneSession').set('korvane:session', 'lost')).rejects.toThrow()
    await group('KorvaneSession').set('korvane:session', 'refresh')

    expect(contents()).toEqual({
      CapacitorStorage: { kept: '1' },
      KorvaneSession: { 'korvane:session': 'refresh' },
    })
  })
})
