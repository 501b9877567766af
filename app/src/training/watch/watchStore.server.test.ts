// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FetchFunction } from '@/backend/http'
import type { PlannedSession } from '@/data/records'
import { useActivityStore } from '@/data/stores/activityStore'
import { useSessionStore } from '@/data/stores/sessionStore'
import {
  losingFirstAnswer,
  pendingKinds,
  restartStores,
  storesOnNewAccount,
  TEST_NOW,
} from '@/data/stores/test/storeTestSupport'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import type { WatchPlugin, WatchPluginStatus } from '@/platform/korvaneWatch'
import { useWatchStore } from './watchStore'
import { WATCH_RESULTS_KEY, watchCompletedId } from './watchResults'

afterEach(() => {
  // The store stops following the plan: a send may end after the test.
  useWatchStore().clear()
})

/**
 * A fully linked watch with no workout running. It is also the default event payload, so emitting
 * it ends a running workout in the store's eyes.
 */
const LINKED: WatchPluginStatus = {
  supported: true,
  paired: true,
  watchAppInstalled: true,
  reachable: true,
}

/**
 * The watch plugin as the store sees it: every call noted, results and events given by the
 * test. `onTake` runs as the plugin hands its results over.
 */
function simulatedWatch(status: WatchPluginStatus = LINKED) {
  // Method names in call order, with the event name added for listeners. An empty list therefore
  // proves that the plugin was never touched.
  const calls: string[] = []
  const pushed: PlannedSession[][] = []
  const pending: string[] = []
  // Keyed by event name, so a second listener for the same event would replace the first.
  const listeners = new Map<string, (payload: WatchPluginStatus) => void>()
  const hooks: { onTake?: (taken: number) => void } = {}
  let takes = 0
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
      // Handing over empties the list in one go: what has been taken is gone from the plugin, and
      // a test that wants the same batch again must push it again.
      const results = pending.splice(0)
      // Runs after the list is emptied and before the caller gets the results. Anything the hook
      // pushes to `pending` waits for a later take, and a sign-out here happens while the store is
      // still waiting for this one.
      hooks.onTake?.(++takes)
      return { results }
    },
    async addListener(event: string, handler: (payload: WatchPluginStatus) => void) {
      calls.push(`addListener ${event}`)
      listeners.set(event, handler)
      return { remove: async () => void listeners.delete(event) }
    },
  } as WatchPlugin
  // Does nothing when no listener is registered, and does not wait for work the handler starts.
  // Tests flush promises before checking its effects.
  const emit = (event: string, payload: WatchPluginStatus = LINKED) =>
    listeners.get(event)?.(payload)
  return { plugin, calls, pushed, pending, listeners, hooks, emit }
}

/**
 * One exercise of two sets, matching the two sets `result` reports. The planned 225 calories are
 * what the history shows when the watch sends none.
 */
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

/** A workout of session "a" that gives no finishing moment, its one set done with `weight`. */
const withoutEnd = (weight: unknown) =>
  result(session('a'), { finishedAt: undefined, setsData: [[{ done: true, weight, reps: 10 }]] })

/**
 * A signed-in account on the test server with `sessions` planned, and the watch store over a
 * simulated plugin, a key-value storage of its own (where an earlier version kept results) and
 * the stores' sync layer. `fetch` lets a test answer some calls in the server's place.
 */
async function linkedAccount(
  sessions: PlannedSession[],
  options: { isIos?: boolean; status?: WatchPluginStatus; fetch?: FetchFunction } = {},
) {
  const watch = simulatedWatch(options.status)
  const storage = createMemoryKeyValueStorage()
  const account = await storesOnNewAccount({
    fetch: options.fetch,
    // The sync layer left out is that of the stores now running: a restart makes another over
    // the same phone.
    services: {
      watch: { plugin: watch.plugin, isIos: options.isIos ?? true, storage, now: () => TEST_NOW },
    },
  })
  // Saved before any sign-in, so the session store finds these sessions on the server when signIn
  // fills it.
  for (const planned of sessions) await account.repository.savePlannedSession(account.uid, planned)
  async function signIn() {
    // The plan and the history are read before the watch store starts, because its init pushes the
    // plan just read and takes in waiting results that change both.
    await useSessionStore().initSessions(account.uid)
    await useActivityStore().initActivity(account.uid)
    const store = useWatchStore()
    await store.init()
    return store
  }
  /** The history on the server, once the sync layer has sent what it keeps. */
  const history = async () => {
    await account.sync().idle()
    return account.repository.loadCompletedSessions(account.uid)
  }
  // Reads the server's copy, not the session store's, and only after the sync layer is idle. A
  // change that merely reached memory would not show here.
  const plan = async (id: string) => {
    await account.sync().idle()
    return (await account.repository.loadPlannedSessions(account.uid)).find((s) => s.id === id)
  }
  /** The watch results the outbox keeps refused for the account. */
  const refused = () =>
    account
      .sync()
      .view(account.uid)
      .refused.flatMap((entry) => (entry.change.kind === 'unreadableWatchResult' ? [entry] : []))
  return { ...account, watch, storage, signIn, history, plan, refused }
}

/** Signs the stores out, as the root does when the account signs out. */
function signOut() {
  // Cleared first, while the plan is still there: once cleared, the watch store no longer follows
  // plan changes, so emptying the session store does not reach it.
  useWatchStore().clear()
  useSessionStore().clearSessions()
  useActivityStore().clearActivity()
}

/**
 * The weight of the first set of the first exercise, one per session. Callers sort with the
 * default text order, which suits these two-digit weights but would put 100 before 40.
 */
const weights = (sessions: { exerciseList: { performedSets?: { weight?: unknown }[] }[] }[]) =>
  sessions.map((s) => s.exerciseList[0].performedSets?.[0].weight)

describe('the watch store: link and plan', () => {
  it('calls nothing on Android and keeps the default status', async () => {
    const account = await linkedAccount([session('a')], { isIos: false })
    account.watch.pending.push(result(session('a')))
    const store = await account.signIn()
    await store.drainResults()
    await store.pushSessions()
    // A result is waiting and both actions are called by hand, so the empty list shows that each
    // path checks the platform before it reaches the plugin, the status request included.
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
    // The status must still be asked for, since that is how the store learns the companion app is
    // absent. Without this check the test would also pass for a store that never contacted the
    // plugin.
    expect(account.watch.calls).toContain('getStatus')
  })

  it('pushes the plan at start and after any change, archived sessions never', async () => {
    const account = await linkedAccount([session('a'), session('b', { archived: true })])
    const store = await account.signIn()
    // One push holding one session: "b" is archived and filtered out.
    expect(account.watch.pushed.map((list) => list.map((s) => s.id))).toEqual([['a']])
    expect(store.lastPushAt).toBe(TEST_NOW)

    await useSessionStore().saveAndUpdateSession('a', { image: '/files/nouvelle.png' })
    await flushPromises()
    expect(account.watch.pushed).toHaveLength(2)
    // Saving a session is enough to cause a push; nobody calls pushSessions here. The message is
    // the whole plan again, not just the changed field, and "b" is still left out.
    expect(account.watch.pushed[1]).toEqual([{ ...session('a'), image: '/files/nouvelle.png' }])
  })

  it('follows the status the watch reports, and pushes when the link changes', async () => {
    const account = await linkedAccount([session('a')])
    const store = await account.signIn()
    account.watch.emit('watchWorkoutStateChanged', { ...LINKED, activeWorkoutSessionId: 'a' })
    expect(store.activeWorkoutSessionId).toBe('a')
    // The payload carries no running session id, so the earlier "a" must not survive: the new
    // status replaces the old one instead of being merged into it.
    account.watch.emit('watchStateChanged', LINKED)
    await flushPromises()
    expect(store.activeWorkoutSessionId).toBeNull()
    // One push at start and one for the link change. The workout event before it adds none, as the
    // plan and the link stayed the same.
    expect(account.watch.pushed).toHaveLength(2)
  })

  it('stops listening and forgets the status when cleared', async () => {
    const account = await linkedAccount([session('a')])
    const store = await account.signIn()
    store.clear()
    // Listener removal is asynchronous, so the map is only worth checking after the pending
    // promises have run.
    await flushPromises()
    expect(account.watch.listeners.size).toBe(0)
    expect([store.status.paired, store.lastPushAt, store.lastResultAt]).toEqual([false, null, null])
    await useSessionStore().saveAndUpdateSession('a', { title: 'Autre' })
    await flushPromises()
    // The single push is the one made at sign-in. The title saved after clear must not reach the
    // watch.
    expect(account.watch.pushed).toHaveLength(1)
  })
})

describe('the watch store: results', () => {
  it('keeps a batch in one step, each result as its plan loads then its session, and stores them in their order', async () => {
    const account = await linkedAccount([session('a'), session('b')])
    account.watch.pending.push(
      result(session('a'), { finishedAt: '2026-05-04T07:00:00.000Z', calories: 301 }),
      result(session('b'), { finishedAt: '2026-05-04T08:00:00.000Z' }),
    )
    const store = await account.signIn()

    // Kept before anything was sent: shown at once, waiting.
    const activity = useActivityStore()
    // Read before `history()` waits for the sync layer, so this is the store's own memory. The
    // order is newest first, the reverse of the order in which the watch handed the workouts over.
    expect(activity.completedSessions.map((s) => s.plannedSessionId)).toEqual(['b', 'a'])
    expect(store.lastResultAt).toBe(TEST_NOW)
    const history = await account.history()
    // The watch gave 301 calories for "a", which are kept. It gave none for "b", which takes the
    // 225 of its planned session.
    expect(history.map((s) => [s.plannedSessionId, s.date, s.calories, s.status])).toEqual([
      ['b', '2026-05-04T08:00:00.000Z', 225, 'done'],
      ['a', '2026-05-04T07:00:00.000Z', 301, 'done'],
    ])
    expect(history.map((s) => s.id)).toEqual([
      watchCompletedId('b', '2026-05-04T08:00:00.000Z'),
      watchCompletedId('a', '2026-05-04T07:00:00.000Z'),
    ])
    for (const id of ['a', 'b']) {
      // The loads and repetitions performed become the planned ones, set by set: 50 kg for 10,
      // then 55 kg for 8.
      expect((await account.plan(id))?.exerciseList?.[0]).toMatchObject({
        setWeights: [50, 55],
        setReps: [10, 8],
      })
    }
    expect([...activity.pendingIds]).toEqual([])
  })

  it('drops a result without session id, and bad JSON, and keeps the next one', async () => {
    const account = await linkedAccount([session('a')])
    account.watch.pending.push(
      JSON.stringify({ session: { title: 'sans id' }, setsData: [] }),
      '{"pas du json',
      result(session('a')),
    )
    await account.signIn()
    expect((await account.history()).map((s) => s.plannedSessionId)).toEqual(['a'])
    // Text that parseWatchResult turns into null is dropped without a trace. Only results that
    // parse and then fail the record checks are kept as refused.
    expect(account.refused()).toEqual([])
  })

  it('stores two results of one batch without a finishing moment as two sessions, and a batch handed over twice once', async () => {
    const account = await linkedAccount([session('a'), session('b')])
    // JSON.stringify leaves out the undefined `finishedAt`, so both results are dated by the
    // moment they were taken. They share session and date, and only their place in the batch gives
    // them different ids.
    account.watch.pending.push(withoutEnd(40), withoutEnd(45))
    const store = await account.signIn()

    const twoWithoutEnd = await account.history()
    expect(weights(twoWithoutEnd).sort()).toEqual([40, 45])
    expect(new Set(twoWithoutEnd.map((s) => s.id)).size).toBe(2)
    expect(twoWithoutEnd.every((s) => s.date === new Date(TEST_NOW).toISOString())).toBe(true)

    // The plugin hands a batch over again, as after an app closed before it forgot it.
    const batch = [
      result(session('a'), { finishedAt: '2026-05-04T07:00:00.000Z' }),
      result(session('b'), { finishedAt: '2026-05-04T08:00:00.000Z' }),
    ]
    account.watch.pending.push(...batch)
    await store.drainResults()
    account.watch.pending.push(...batch)
    await store.drainResults()

    const history = await account.history()
    // Two results without an end, plus two from the batch. The second handover adds nothing,
    // because both of its ids come from the session and finishing moment and overwrite the same
    // documents.
    expect(history).toHaveLength(4)
    expect(new Set(history.map((s) => s.id)).size).toBe(4)
    expect(useActivityStore().completedSessions).toEqual(history)
  })

  it('stores a result once under its id when the answer to its write was lost', async () => {
    const account = await linkedAccount([session('a')], {
      fetch: losingFirstAnswer('/completedSessions/'),
    })
    account.watch.pending.push(result(session('a')))
    await account.signIn()
    await account.sync().idle()
    // Asks for another sending round after the first has settled. A repeated write goes to the
    // same document id, which is why one session remains and not two.
    await account.sync().flush(account.uid)

    expect((await account.history()).map((s) => s.id)).toEqual([
      watchCompletedId('a', '2026-05-04T07:00:00.000Z'),
    ])
  })

  it('keeps a result whose loads are text refused from the start, stores the next one, and the plan stays editable', async () => {
    const account = await linkedAccount([session('a'), session('b')])
    // The weight is the text "50". parseWatchResult passes `setsData` on without looking inside,
    // so this result parses, and it takes the later record checks to find the wrong type.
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
    // The outbox keeps the watch's text exactly as received, with a reason naming the faulty
    // field, so nothing of the workout is lost by refusing it.
    expect(account.refused()).toEqual([
      expect.objectContaining({
        state: 'refused',
        change: {
          kind: 'unreadableWatchResult',
          result: textLoad,
          reason: expect.stringContaining('« setsData[0][0].weight »'),
        },
        refusal: expect.objectContaining({ code: 'invalid-argument' }),
      }),
    ])
    expect(store.refusedResults).toBe(1)

    // The refused entry stays in the outbox but must not hold back later changes to the same
    // planned session.
    await useSessionStore().saveAndUpdateSession('a', { title: 'Jambes lourdes' })
    expect((await account.plan('a'))?.title).toBe('Jambes lourdes')
  })

  it('leaves a result the server refuses for good set aside by the outbox, and stores the one after it', async () => {
    const refusal = { error: { code: 'invalid-argument', message: 'Document trop volumineux.' } }
    // The id depends only on the planned session and the finishing moment, so the test can work it
    // out before the workout is taken in.
    const refusedId = watchCompletedId('a', '2026-05-04T07:00:00.000Z')
    const account = await linkedAccount([session('a'), session('b')], {
      // Only the PUT of that one document gets the 400. Every other request, including the plan
      // change of the same workout, goes on to the test server.
      fetch: async (input, init) =>
        init?.method === 'PUT' && input.endsWith(`/completedSessions/${refusedId}`)
          ? Response.json(refusal, { status: 400 })
          : fetch(input, init),
    })
    account.watch.pending.push(
      result(session('a'), { finishedAt: '2026-05-04T07:00:00.000Z' }),
      result(session('b'), { finishedAt: '2026-05-04T08:00:00.000Z' }),
    )
    await account.signIn()

    expect((await account.history()).map((s) => s.plannedSessionId)).toEqual(['b'])
    // This workout passes the phone's own checks, so it is queued as an ordinary save and refused
    // by the server. Its kind is therefore `saveCompletedSession`, not `unreadableWatchResult`.
    expect(
      account
        .sync()
        .view(account.uid)
        .refused.map((entry) => [entry.change.kind, entry.refusal?.code, entry.refusal?.message]),
    ).toEqual([['saveCompletedSession', 'invalid-argument', 'Document trop volumineux.']])
    // Its planned session took the new loads all the same, and the history shows it no more.
    expect((await account.plan('a'))?.exerciseList?.[0].setWeights).toEqual([50, 55])
    expect(useActivityStore().completedSessions.map((s) => s.plannedSessionId)).toEqual(['b'])
  })

  it('takes in once, for its own account, the results an earlier version kept on the phone', async () => {
    const account = await linkedAccount([session('a')])
    // The id is written by hand, so finding it in the history shows that the stored id was used
    // and not worked out again from the workout.
    const kept = {
      uid: account.uid,
      result: result(session('a')),
      takenAt: TEST_NOW - 60_000,
      id: 'watch-0123456789abcdef',
    }
    // Has no id, as older kept results may. parseKeptResults gives it one on reading, which is why
    // the text written back below contains it.
    const elsewhere = { uid: 'another-account', result: result(session('a')), takenAt: 1 }
    await account.storage.set(WATCH_RESULTS_KEY, JSON.stringify([elsewhere, kept]))

    const store = await account.signIn()
    await store.drainResults()

    expect((await account.history()).map((s) => s.id)).toEqual(['watch-0123456789abcdef'])
    // Another account's result waits for it, under the id it will be stored with.
    expect(JSON.parse((await account.storage.get(WATCH_RESULTS_KEY)) ?? '')).toEqual([
      { ...elsewhere, id: watchCompletedId('a', '2026-05-04T07:00:00.000Z') },
    ])
    // New stores over the same phone: the result already taken in must not come back from storage
    // as a second session.
    restartStores()
    await account.signIn()
    expect(await account.history()).toHaveLength(1)
  })

  it('takes nothing for nobody once the account has signed out, and keeps what it took for that account', async () => {
    const account = await linkedAccount([session('a')])
    account.watch.pending.push(withoutEnd(40))
    // The account signs out while the plugin hands the results over.
    account.watch.hooks.onTake = (taken) => {
      // The sign-out falls inside the first take, after the plugin has let go of the results.
      // Dropping them at that point would lose the workout for good.
      if (taken === 1) signOut()
    }
    await account.signIn()
    account.watch.hooks.onTake = undefined

    // Taken for the account signed in when they were taken: kept in its outbox.
    expect(pendingKinds(account.sync(), account.uid)).toEqual([
      'updatePlannedSession',
      'saveCompletedSession',
    ])
    account.watch.pending.push(withoutEnd(50))
    // With nobody signed in the plugin must not even be asked, since taking empties its list and
    // no account could own the result. It stays pending until the next sign-in takes it.
    await useWatchStore().drainResults()
    expect(account.watch.pending).toHaveLength(1)
    expect(account.watch.calls.filter((call) => call === 'takePendingResults')).toHaveLength(1)

    await account.signIn()
    expect(weights(await account.history()).sort()).toEqual([40, 50])
  })

  it('stores each result once when drains are asked for at once, also those finished meanwhile', async () => {
    const account = await linkedAccount([session('a')])
    const store = await account.signIn()
    // The middle load is text: it parses but fails the record checks, so it must end up refused
    // while 40 and 50 around it are stored.
    account.watch.pending.push(withoutEnd(40), withoutEnd('45'), withoutEnd(50))
    // A workout finishes on the watch while the first drain takes the others.
    account.watch.hooks.onTake = (taken) => {
      if (taken !== 1) return
      account.watch.pending.push(withoutEnd(60))
      account.watch.emit('watchSessionCompleted')
    }

    // Both drains are asked for before either can finish, so each result must still come out once,
    // whether stored or refused.
    await Promise.all([store.drainResults(), store.drainResults()])

    expect(weights(await account.history()).sort()).toEqual([40, 50, 60])
    // One entry, not one per drain: the refused result is also handled a single time.
    expect(account.refused()).toHaveLength(1)
    expect(store.refusedResults).toBe(1)
    expect(account.watch.pending).toEqual([])
    expect(account.watch.calls.filter((call) => call === 'takePendingResults')).toHaveLength(3)
  })
})
