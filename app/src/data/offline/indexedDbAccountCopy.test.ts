/*
 * Checks the IndexedDB copy of an account against an in-memory database, which the first import
 * puts in the global scope. Each test gets a database of its own from `freshCopy`, so nothing
 * written by one is seen by another. Values go in through the copy's own methods and are read back
 * by account and part, except the malformed ones: those go in through `rawSet`, so that they reach
 * `read` without passing through `write`.
 */
import 'fake-indexeddb/auto'
import { createStore, set } from 'idb-keyval'
import { describe, expect, it } from 'vitest'
import type { PlannedSession } from '../records'
import type { AccountCopyPart, AccountCopyParts } from './accountCopy'
import { createIndexedDbAccountCopy } from './indexedDbAccountCopy'
import { weekSession } from './offlineTestSupport'

let databases = 0
/** A copy in a database of its own, and a way to write into it as another program might. */
function freshCopy() {
  const name = `korvane-offline-test-${++databases}`
  return {
    copy: createIndexedDbAccountCopy(name),
    // Opens the same database and store over a second connection. The store name has to match the
    // copy's own, or the two would not see the same records.
    rawSet: (key: IDBValidKey, value: unknown) => set(key, value, createStore(name, 'accountCopy')),
  }
}

/**
 * One value for each part, already plain (dates as text), so that what is read back can equal it
 * exactly. Its keys also serve as the list of parts to test.
 */
const parts: AccountCopyParts = {
  userDocument: { uid: 'u1', email: 'lea@example.test', username: 'Léa' } as never,
  plannedSessions: [weekSession('session-1', 'Full body')],
  completedSessions: [
    {
      id: 'c1',
      plannedSessionId: 'session-1',
      title: 'Full body',
      type: 'Muscu',
      duration: '41:30',
      calories: 225,
      status: 'done',
      date: '2026-05-04T09:12:00.000Z',
      exerciseList: [],
    },
  ],
  customExercises: [['Développé incliné', { description: 'Au banc incliné.' }]],
}

describe('the IndexedDB copy of an account', () => {
  it.each(Object.keys(parts) as AccountCopyPart[])(
    'should give back the %s it keeps, for its account only',
    async (part) => {
      const { copy } = freshCopy()
      expect(await copy.read('u1', part)).toBeUndefined()

      await copy.write('u1', part, parts[part])

      expect(await copy.read('u1', part)).toEqual(parts[part])
      expect(await copy.read('u2', part)).toBeUndefined()
    },
  )

  it('should keep plain data, apart from the record it was given', async () => {
    const { copy } = freshCopy()
    const held = weekSession('session-1', 'Full body')
    // IndexedDB can store a `Date` as it is, so getting text back shows that the value was made
    // plain before it was stored.
    const dated = { ...parts.completedSessions[0], date: new Date('2026-05-04T09:12:00.000Z') }
    await copy.write('u1', 'plannedSessions', [held])
    await copy.write('u1', 'completedSessions', [dated as never])
    held.title = 'Changé après coup'

    expect((await copy.read('u1', 'plannedSessions'))?.[0].title).toBe('Full body')
    expect((await copy.read('u1', 'completedSessions'))?.[0].date).toBe('2026-05-04T09:12:00.000Z')
  })

  // Each value breaks the shape of its part at a different depth: the last is a list of entries,
  // but its entry has a name and no details.
  it.each([
    ['a plan that is not a list', 'plannedSessions', { id: 'session-1' }],
    ['a plan holding a text', 'plannedSessions', ['session-1']],
    ['a history that is not a list', 'completedSessions', 'c1'],
    ['a user document that is a list', 'userDocument', [{ uid: 'u1' }]],
    ['exercises that are not name and details', 'customExercises', [['Squat']]],
  ] as const)('should count %s as no copy', async (_case, part, stored) => {
    const { copy, rawSet } = freshCopy()
    await rawSet(['u1', part], stored)
    expect(await copy.read('u1', part)).toBeUndefined()
  })

  it('should keep a user document recorded as missing', async () => {
    const { copy } = freshCopy()
    // `null` is a value the copy holds, a document known to be missing, whereas `undefined` means
    // that nothing is held.
    await copy.write('u1', 'userDocument', null)
    expect(await copy.read('u1', 'userDocument')).toBeNull()
  })

  it('should change a part in one step, and leave a part it does not hold absent', async () => {
    const { copy } = freshCopy()
    await copy.write('u1', 'plannedSessions', [weekSession('session-1', 'Full body')])
    const add = (id: string) => (held: PlannedSession[]) => [...held, weekSession(id, 'Full body')]

    // Started together, without waiting for one another: if reading and writing were separate
    // steps, both changes of `u1` could start from `session-1` alone and one would be lost.
    await Promise.all([
      copy.update('u1', 'plannedSessions', add('session-2')),
      copy.update('u1', 'plannedSessions', add('session-3')),
      copy.update('u2', 'plannedSessions', add('session-4')),
    ])

    expect((await copy.read('u1', 'plannedSessions'))?.map((held) => held.id)).toEqual([
      'session-1',
      'session-2',
      'session-3',
    ])
    expect(await copy.read('u2', 'plannedSessions')).toBeUndefined()
  })

  it("should drop every other account's copy for the one signed in, and all at the end", async () => {
    const { copy } = freshCopy()
    for (const uid of ['u1', 'u2']) {
      await copy.write(uid, 'plannedSessions', parts.plannedSessions)
      await copy.write(uid, 'customExercises', parts.customExercises)
    }

    await copy.keepOnly('u2')
    expect(await copy.read('u1', 'plannedSessions')).toBeUndefined()
    expect(await copy.read('u1', 'customExercises')).toBeUndefined()
    expect(await copy.read('u2', 'plannedSessions')).toEqual(parts.plannedSessions)

    await copy.drop('u2')
    expect(await copy.read('u2', 'customExercises')).toBeUndefined()

    // `u3` is written after the other removals, so only `dropAll` can account for its absence.
    await copy.write('u3', 'completedSessions', parts.completedSessions)
    await copy.dropAll()
    expect(await copy.read('u3', 'completedSessions')).toBeUndefined()
  })
})
