/*
 * Exercises the storage wrapper on two in-memory storages, one standing for the present place and
 * one for the former. `setUp` builds both from plain objects and wraps them; a test then calls the
 * wrapper and compares what it returned, or what the two maps hold afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryKeyValueStorage } from './memoryKeyValueStorage'
import { withValuesMovedFrom } from './movedStorage'

function setUp(now: Record<string, string>, before: Record<string, string>) {
  const storage = createMemoryKeyValueStorage(now)
  const former = createMemoryKeyValueStorage(before)
  const moved = withValuesMovedFrom(storage, former)
  // Copies both maps at the moment of the call, so it has to be called after the operation under
  // test.
  const contents = () => ({
    storage: Object.fromEntries(storage.values),
    former: Object.fromEntries(former.values),
  })
  return { moved, contents }
}

describe('withValuesMovedFrom', () => {
  it('moves a value kept only in the former place on its first read', async () => {
    const { moved, contents } = setUp({}, { session: 'old', outbox: '[]' })

    expect(await moved.get('session')).toBe('old')
    expect(contents()).toEqual({ storage: { session: 'old' }, former: { outbox: '[]' } })
    // Answered by `storage` alone this time, as the value has left `former`.
    expect(await moved.get('session')).toBe('old')
  })

  it.each([
    ['a value of its own before the former one', { session: 'new' }, { session: 'old' }, 'new'],
    ['null when neither has the key', {}, { outbox: '[]' }, null],
  ])('reads %s', async (_case, now, before, expected) => {
    const { moved } = setUp(now, before)

    expect(await moved.get('session')).toBe(expected)
  })

  it.each([
    ['a write', (storage: ReturnType<typeof setUp>['moved']) => storage.set('session', 'new')],
    ['a removal', (storage: ReturnType<typeof setUp>['moved']) => storage.remove('session')],
  ])('leaves no former copy after %s', async (_case, change) => {
    // Both places hold `session`, so a former copy left behind would show next to `outbox`, which
    // has to stay.
    const { moved, contents } = setUp({ session: 'current' }, { session: 'old', outbox: '[]' })

    await change(moved)

    expect(contents().former).toEqual({ outbox: '[]' })
  })
})
