// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PlannedSession } from '@/data/records'
import { useActivityStore } from '@/data/stores/activityStore'
import { useSessionStore } from '@/data/stores/sessionStore'
import { restartStores, storesOnNewAccount, TEST_NOW } from '@/data/stores/storeTestSupport'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import type { WatchPlugin, WatchPluginStatus } from '@/platform/korvaneWatch'
import { BackendError } from '@/backend/http'
import { parseRefused, REFUSED_KEY } from '@/training/outbox/outboxQueue'
import { outboxOverFakes } from '@/training/outbox/outboxTestSupport'
import { documentsWriter } from '@/training/outbox/workoutOutbox'
import { setWatchServices } from './watchServices'
import { useWatchStore } from './watchStore'
import { WATCH_RESULTS_KEY, watchCompletedId } from './watchResults'

afterEach(() => setWatchServices(undefined))

const LINKED: WatchPluginStatus = {
  supported: true,
  paired: true,
  watchAppInstalled: true,
  reachable: true,
}

/** The watch plugin as the store sees it: every call noted, results and events given by the test. */
function simulatedWatch(status: WatchPluginStatus = LINKED) {
  const calls: string[] = []
  const pushed: PlannedSession[][] = []
  const pending: string[] = []
  const listeners = new Map<string, (payload: WatchPluginStatus) => void>()
  const plugin: WatchPlugin = {
    async getStatus() {
      calls.push('getStatus')
      return status
    },
    async pushSessions({ sessions }) {
      calls.push('pushSessions')
      pushed.push(JSON.parse(sessions) as PlannedSession[])
    },
    async takePendingResults() {
      calls.push('takePendingResults')
      return { results: pending.splice(0) }
    },
    async addListener(event: string, handler: (payload: WatchPluginStatus) => void) {
      calls.push(`addListener ${event}`)
      listeners.set(event, handler)
      return { remove: async () => void listeners.delete(event) }
    },
  } as WatchPlugin
  const emit = (event: string, payload: WatchPluginStatus = LINKED) =>
    listeners.get(event)?.(payload)
  return { plugin, calls, pushed, pending, listeners, emit }
}

const session = (id: string, extra: Partial<PlannedSession> = {}): PlannedSession => ({
  id,
  title: `Séance ${id}`,
  duration: '45 min',
  calories: 225,
  type: 'Muscu',
  day: 'L',
  exerciseList: [{ name: 'Squat', sets: 2, reps: 10 }],
  ...extra,
})

/** One watch workout of `planned`: both sets done with 50 kg, or as given. */
const result = (planned: PlannedSession, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    session: planned,
    setsData: [
      [
        { done: true, weight: 50, reps: 10 },
        { done: true, weight: 55, reps: 8 },
      ],
    ],
    elapsedSeconds: 1805,
    finishedAt: '2026-05-04T07:00:00.000Z',
    ...extra,
  })

/**
 * A signed-in account on the test server with `sessions` planned and its history read, and the
 * watch store over a simulated plugin, a storage of its own, the documents writer and an outbox
 * over that storage for the results set aside. `failWrites` makes writes of completed sessions
 * fail: `refused` before they reach the server, `lost` stores them but loses the answer,
 * `rejected` is the server refusing them for good. `onWrite` runs before each write.
 */
async function linkedAccount(
  sessions: PlannedSession[],
  options: { isIos?: boolean; status?: WatchPluginStatus } = {},
) {
  const account = await storesOnNewAccount()
  for (const planned of sessions) await account.repository.savePlannedSession(account.uid, planned)
  const watch = simulatedWatch(options.status)
  const storage = createMemoryKeyValueStorage()
  const failWrites: { next: 'refused' | 'lost' | 'rejected' | null; after: number; only?: number } =
    { next: null, after: 0 }
  const writer = documentsWriter(account.backend.documents)
  const hooks: { onWrite?: (write: number) => void } = {}
  let writes = 0
  setWatchServices({
    plugin: watch.plugin,
    isIos: options.isIos ?? true,
    storage,
    now: () => TEST_NOW,
    refusals: outboxOverFakes({ storage }).outbox,
    writer: {
      async write(uid, id, completed) {
        writes += 1
        hooks.onWrite?.(writes)
        const failing =
          failWrites.next !== null &&
          writes > failWrites.after &&
          (failWrites.only === undefined || writes === failWrites.only)
        if (failing && failWrites.next === 'refused') throw new Error('réseau coupé')
        if (failing && failWrites.next === 'rejected') {
          throw new BackendError('invalid-argument', 'Document trop volumineux.', 400)
        }
        await writer.write(uid, id, completed)
        if (failing) throw new Error('réponse perdue')
      },
    },
  })
  async function signIn() {
    await useSessionStore().initSessions(account.uid)
    await useActivityStore().initActivity(account.uid)
    const store = useWatchStore()
    await store.init()
    return store
  }
  const history = () => account.repository.loadCompletedSessions(account.uid)
  const plan = async (id: string) =>
    (await account.repository.loadPlannedSessions(account.uid)).find((s) => s.id === id)
  /** What stays on the phone: results kept to be stored, and those set aside for good. */
  const onPhone = async () => ({
    kept: JSON.parse((await storage.get(WATCH_RESULTS_KEY)) ?? '[]') as { result: string }[],
    refused: parseRefused(await storage.get(REFUSED_KEY)).watchResults.filter(
      (refused) => refused.uid === account.uid,
    ),
  })
  return { ...account, watch, storage, failWrites, hooks, signIn, history, plan, onPhone }
}

/** Signs the stores out, as the root does when the account signs out. */
function signOut() {
  useWatchStore().clear()
  useSessionStore().clearSessions()
  useActivityStore().clearActivity()
}

describe('the watch store', () => {
  it('calls nothing on Android and keeps the default status', async () => {
    const account = await linkedAccount([session('a')], { isIos: false })
    account.watch.pending.push(result(session('a')))
    const store = await account.signIn()
    await store.drainResults()
    await store.pushSessions()
    expect(account.watch.calls).toEqual([])
    expect(store.status).toEqual({
      supported: false,
      paired: false,
      watchAppInstalled: false,
      reachable: false,
    })
  })

  it('pushes nothing to a paired watch without the companion app', async () => {
    const account = await linkedAccount([session('a')], {
      status: { ...LINKED, watchAppInstalled: false },
    })
    const store = await account.signIn()
    expect(account.watch.pushed).toEqual([])
    expect(store.lastPushAt).toBeNull()
    expect(account.watch.calls).toContain('getStatus')
  })

  it('pushes the plan at start and after any change, archived sessions never', async () => {
    const account = await linkedAccount([session('a'), session('b', { archived: true })])
    const store = await account.signIn()
    expect(account.watch.pushed.map((list) => list.map((s) => s.id))).toEqual([['a']])
    expect(store.lastPushAt).toBe(TEST_NOW)

    await useSessionStore().saveAndUpdateSession('a', { image: '/files/nouvelle.png' })
    await flushPromises()
    expect(account.watch.pushed).toHaveLength(2)
    expect(account.watch.pushed[1]).toEqual([{ ...session('a'), image: '/files/nouvelle.png' }])
  })

  it('follows the status the watch reports, and pushes when the link changes', async () => {
    const account = await linkedAccount([session('a')])
    const store = await account.signIn()
    account.watch.emit('watchWorkoutStateChanged', { ...LINKED, activeWorkoutSessionId: 'a' })
    expect(store.activeWorkoutSessionId).toBe('a')
    account.watch.emit('watchStateChanged', LINKED)
    await flushPromises()
    expect(store.activeWorkoutSessionId).toBeNull()
    expect(account.watch.pushed).toHaveLength(2)
  })

  it('stores two results in their order, each updating its planned session', async () => {
    const account = await linkedAccount([session('a'), session('b')])
    account.watch.pending.push(
      result(session('a'), { finishedAt: '2026-05-04T07:00:00.000Z', calories: 301 }),
      result(session('b'), { finishedAt: '2026-05-04T08:00:00.000Z' }),
    )
    const store = await account.signIn()

    const history = await account.history()
    expect(history.map((s) => [s.plannedSessionId, s.date, s.calories, s.status])).toEqual([
      ['b', '2026-05-04T08:00:00.000Z', 225, 'done'],
      ['a', '2026-05-04T07:00:00.000Z', 301, 'done'],
    ])
    expect(history.every((s) => s.id.startsWith('watch-'))).toBe(true)
    for (const id of ['a', 'b']) {
      expect((await account.plan(id))?.exerciseList?.[0]).toMatchObject({
        setWeights: [50, 55],
        setReps: [10, 8],
      })
    }
    expect(useActivityStore().completedSessions.map((s) => s.plannedSessionId)).toEqual(['b', 'a'])
    expect(store.lastResultAt).toBe(TEST_NOW)
    expect(account.storage.values.get(WATCH_RESULTS_KEY)).toBe('[]')
  })

  it('drops a result without session id, and bad JSON, and handles the next one', async () => {
    const account = await linkedAccount([session('a')])
    account.watch.pending.push(
      JSON.stringify({ session: { title: 'sans id' }, setsData: [] }),
      '{"pas du json',
      result(session('a')),
    )
    await account.signIn()
    expect((await account.history()).map((s) => s.plannedSessionId)).toEqual(['a'])
  })

  it.each(['refused', 'lost'] as const)(
    'keeps the rest of the batch after a %s write and stores each once at the next drain',
    async (failure) => {
      const account = await linkedAccount([session('a'), session('b'), session('c')])
      account.watch.pending.push(
        result(session('a'), { finishedAt: '2026-05-04T07:00:00.000Z' }),
        result(session('b'), { finishedAt: '2026-05-04T08:00:00.000Z' }),
        result(session('c'), { finishedAt: '2026-05-04T09:00:00.000Z' }),
      )
      account.failWrites.next = failure
      account.failWrites.after = 1
      await account.signIn()

      const stored = (await account.history()).map((s) => s.plannedSessionId)
      expect(stored).toEqual(failure === 'lost' ? ['b', 'a'] : ['a'])
      // Taken from the plugin, the two results not known to be stored stay on the phone.
      expect(account.watch.pending).toEqual([])
      const kept = JSON.parse(account.storage.values.get(WATCH_RESULTS_KEY) ?? '[]') as unknown[]
      expect(kept).toHaveLength(2)

      account.failWrites.next = null
      account.watch.emit('watchSessionCompleted')
      await vi.waitFor(() => expect(account.storage.values.get(WATCH_RESULTS_KEY)).toBe('[]'))
      expect((await account.history()).map((s) => s.plannedSessionId)).toEqual(['c', 'b', 'a'])
    },
  )

  it('stores what a closed app left on the phone at the next start, for its own account only', async () => {
    const account = await linkedAccount([session('a')])
    account.watch.pending.push(result(session('a')))
    account.failWrites.next = 'refused'
    await account.signIn()
    expect(await account.history()).toEqual([])

    // Another account's result, taken while it was signed in on this phone, waits for it.
    const kept = JSON.parse(account.storage.values.get(WATCH_RESULTS_KEY) ?? '[]') as object[]
    const elsewhere = { uid: 'another-account', result: result(session('a')), takenAt: 1 }
    account.storage.values.set(WATCH_RESULTS_KEY, JSON.stringify([elsewhere, ...kept]))

    // The app starts again: fresh stores over the same phone storage.
    restartStores()
    account.failWrites.next = null
    await account.signIn()
    expect((await account.history()).map((s) => s.plannedSessionId)).toEqual(['a'])
    // Kept as an earlier version kept it; it now carries the id it will be stored under.
    expect(JSON.parse(account.storage.values.get(WATCH_RESULTS_KEY) ?? '')).toEqual([
      { ...elsewhere, id: watchCompletedId('a', '2026-05-04T07:00:00.000Z') },
    ])
  })

  it.each([
    ['both without a finishing moment', {}, {}],
    ['one with an unreadable finishing moment', { finishedAt: 'hier soir' }, {}],
  ])(
    'stores two results of one session in one batch, %s, as two sessions',
    async (_case, first, second) => {
      const account = await linkedAccount([session('a')])
      const withoutEnd = (extra: Record<string, unknown>, weight: number) =>
        result(session('a'), {
          finishedAt: undefined,
          setsData: [[{ done: true, weight, reps: 10 }]],
          ...extra,
        })
      account.watch.pending.push(withoutEnd(first, 40), withoutEnd(second, 45))
      // The answer to the second write is lost: its retry must land on its own document.
      account.failWrites.next = 'lost'
      account.failWrites.only = 2
      await account.signIn()
      account.failWrites.next = null
      account.watch.emit('watchSessionCompleted')
      await vi.waitFor(async () => expect((await account.onPhone()).kept).toEqual([]))

      const history = await account.history()
      expect(history.map((s) => s.exerciseList[0].performedSets[0].weight).sort()).toEqual([40, 45])
      expect(new Set(history.map((s) => s.id)).size).toBe(2)
      expect(history.every((s) => s.date === new Date(TEST_NOW).toISOString())).toBe(true)
    },
  )

  it('sets aside a result whose loads are text, stores the next one, and the plan stays editable', async () => {
    const account = await linkedAccount([session('a'), session('b')])
    const textLoad = result(session('a'), {
      setsData: [[{ done: true, weight: '50', reps: 10 }]],
    })
    account.watch.pending.push(textLoad, result(session('b')))
    const store = await account.signIn()

    expect((await account.history()).map((s) => s.plannedSessionId)).toEqual(['b'])
    // Nothing of the refused result reached the plan, in memory or on the server.
    const inMemory = useSessionStore().plannedSessions.find((s) => s.id === 'a')
    expect(inMemory?.exerciseList).toEqual(session('a').exerciseList)
    expect((await account.plan('a'))?.exerciseList).toEqual(session('a').exerciseList)
    const { kept, refused } = await account.onPhone()
    expect(kept).toEqual([])
    expect(refused).toEqual([
      expect.objectContaining({
        result: textLoad,
        code: 'invalid-argument',
        reason: expect.stringContaining('« setsData[0][0].weight »'),
      }),
    ])
    expect(store.refusedResults).toBe(1)

    await useSessionStore().saveAndUpdateSession('a', { title: 'Jambes lourdes' })
    expect((await account.plan('a'))?.title).toBe('Jambes lourdes')
  })

  it('sets aside a result the server refuses for good and stores the one after it', async () => {
    const account = await linkedAccount([session('a'), session('b')])
    account.watch.pending.push(
      result(session('a'), { finishedAt: '2026-05-04T07:00:00.000Z' }),
      result(session('b'), { finishedAt: '2026-05-04T08:00:00.000Z' }),
    )
    account.failWrites.next = 'rejected'
    account.failWrites.only = 1
    const store = await account.signIn()

    expect((await account.history()).map((s) => s.plannedSessionId)).toEqual(['b'])
    const { kept, refused } = await account.onPhone()
    expect(kept).toEqual([])
    expect(refused.map((aside) => [aside.code, aside.reason])).toEqual([
      ['invalid-argument', 'Document trop volumineux.'],
    ])
    expect(store.refusedResults).toBe(1)
    // Its planned session took the new loads all the same.
    expect((await account.plan('a'))?.exerciseList?.[0].setWeights).toEqual([50, 55])
  })

  it('keeps the rest of a batch whose drain a sign-out stopped, and stores each once after', async () => {
    const account = await linkedAccount([session('a')])
    const withoutEnd = (weight: unknown) =>
      result(session('a'), { finishedAt: undefined, setsData: [[{ done: true, weight }]] })
    account.watch.pending.push(withoutEnd(40), withoutEnd('45'), withoutEnd(50))
    account.hooks.onWrite = (write) => {
      if (write === 1) signOut()
    }
    await account.signIn()

    expect((await account.history()).map((s) => s.exerciseList[0].performedSets[0].weight)).toEqual(
      [40],
    )
    expect((await account.onPhone()).kept).toHaveLength(2)
    expect((await account.onPhone()).refused).toEqual([])

    account.hooks.onWrite = undefined
    const store = await account.signIn()
    const weights = (await account.history()).map((s) => s.exerciseList[0].performedSets[0].weight)
    expect(weights.sort()).toEqual([40, 50])
    expect(await account.onPhone()).toMatchObject({
      kept: [],
      refused: [{ code: 'invalid-argument' }],
    })
    expect(store.refusedResults).toBe(1)
  })

  it('stores each result once when drains are asked for at once, also those finished meanwhile', async () => {
    const account = await linkedAccount([session('a')])
    const store = await account.signIn()
    const withoutEnd = (weight: unknown) =>
      result(session('a'), { finishedAt: undefined, setsData: [[{ done: true, weight }]] })
    account.watch.pending.push(withoutEnd(40), withoutEnd('45'), withoutEnd(50))
    // A workout finishes on the watch while the first drain stores.
    account.hooks.onWrite = (write) => {
      if (write !== 1) return
      account.watch.pending.push(withoutEnd(60))
      account.watch.emit('watchSessionCompleted')
    }
    await Promise.all([store.drainResults(), store.drainResults()])

    const weights = (await account.history()).map((s) => s.exerciseList[0].performedSets[0].weight)
    expect(weights.sort()).toEqual([40, 50, 60])
    expect(await account.onPhone()).toMatchObject({
      kept: [],
      refused: [{ code: 'invalid-argument' }],
    })
    expect(account.watch.calls.filter((call) => call === 'takePendingResults')).toHaveLength(3)
  })

  it('stops listening and forgets the status when cleared', async () => {
    const account = await linkedAccount([session('a')])
    const store = await account.signIn()
    store.clear()
    await flushPromises()
    expect(account.watch.listeners.size).toBe(0)
    expect([store.status.paired, store.lastPushAt, store.lastResultAt]).toEqual([false, null, null])
    await useSessionStore().saveAndUpdateSession('a', { title: 'Autre' })
    await flushPromises()
    expect(account.watch.pushed).toHaveLength(1)
  })
})
