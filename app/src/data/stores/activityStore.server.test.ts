// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FetchFunction } from '@/backend/http'
import type { CompletedSession, PlannedSession } from '../records'
import { useActivityStore } from './activityStore'
import { useSessionStore } from './sessionStore'
import {
  cuttableNetwork,
  losingFirstAnswer,
  restartStores,
  storesOnNewAccount,
} from './test/storeTestSupport'

/**
 * Runs the activity store against a server, with a new account for each test, and compares three
 * views of the history: the store's own list, the writes still waiting in the sync, and what the
 * repository reads back from the server. Saving needs `initActivity` first, since without an
 * account the store returns null. A save resolves before the server has the session, so tests wait
 * for `sync().idle()`, or call `flush` after an outage, before they look at the server. Replacing
 * `fetch` lets a test cut the network, lose an answer or hold a request halfway.
 */
function completed(date: string, title = 'Jambes'): Omit<CompletedSession, 'id'> {
  return {
    plannedSessionId: 'prog-session-1',
    title,
    type: 'Muscu',
    duration: '42:10',
    calories: 300,
    status: 'done',
    date,
    exerciseList: [
      { name: 'Squat', sets: 1, reps: 10, performedSets: [{ reps: 10, weight: 60, done: true }] },
    ],
  }
}

function titles(sessions: readonly CompletedSession[]): string[] {
  return sessions.map((session) => session.title)
}

/**
 * Both sets start at 40. The finished workouts below change only the first, so a plan that took
 * the new loads reads 45, 40 and an untouched one 40, 40.
 */
const legs: PlannedSession = {
  id: 'session-1',
  title: 'Jambes',
  duration: '45 min',
  type: 'Muscu',
  day: 'L',
  exerciseList: [{ name: 'Squat', sets: 2, reps: 10, setWeights: [40, 40] }],
}

/** The plan's new loads and the completed session of a workout of `legs`. */
const finishedLegs = (uid: string, weight: number, date: string) => ({
  uid,
  plannedSessionId: legs.id,
  planChanges: { exerciseList: [{ name: 'Squat', sets: 2, reps: 10, setWeights: [weight, 40] }] },
  completedSession: { ...completed(date), plannedSessionId: legs.id },
})

/** The writes that reach the server, as "METHOD collection", in the order they left. */
function writesLog() {
  const writes: string[] = []
  const fetchOver: FetchFunction = (input, init) => {
    const method = init?.method ?? 'GET'
    // Captures the path segment after the account's id: a path ending in
    // `/api/documents/users/u1/plannedSessions/session-1` gives `plannedSessions`. Other addresses
    // give undefined and are not logged.
    const collection = /\/api\/documents\/users\/[^/]+\/([^/]+)/.exec(input)?.[1]
    // Noted before the request is passed on, so the log keeps the order of departure even if the
    // answers come back in another order.
    if (method !== 'GET' && collection) writes.push(`${method} ${collection}`)
    return fetch(input, init)
  }
  return { writes, fetch: fetchOver }
}

describe('activity store: initActivity', () => {
  it('should read the history newest first, loading meanwhile', async () => {
    const { repository, uid } = await storesOnNewAccount()
    // Added out of date order, so that neither the order of insertion nor its reverse could pass
    // for newest first.
    await repository.addCompletedSession(uid, completed('2026-05-01T08:00:00.000Z', 'Vendredi'))
    await repository.addCompletedSession(uid, completed('2026-05-03T08:00:00.000Z', 'Dimanche'))
    await repository.addCompletedSession(uid, completed('2026-04-28T08:00:00.000Z', 'Mardi'))
    const activity = useActivityStore()

    // Left unawaited so that `isLoading` can be seen while the read is still running.
    const loading = activity.initActivity(uid)
    expect(activity.isLoading).toBe(true)
    await loading

    expect(activity.isLoading).toBe(false)
    expect(titles(activity.completedSessions)).toEqual(['Dimanche', 'Vendredi', 'Mardi'])
    expect(activity.completedSessions.every((session) => session.id.length === 20)).toBe(true)
  })

  it('should read the history from the phone once it holds it, with the server out of reach', async () => {
    const network = cuttableNetwork()
    const { repository, uid } = await storesOnNewAccount({ fetch: network.fetch })
    await repository.addCompletedSession(uid, completed('2026-05-01T08:00:00.000Z'))
    // This first read, made while the server answers, is what puts the history on the phone; the
    // network is cut only afterwards.
    await useActivityStore().initActivity(uid)
    network.cut()
    // New stores start with an empty list, so what the next read shows cannot be left over from
    // memory.
    restartStores()
    const activity = useActivityStore()

    await activity.initActivity(uid)

    expect(activity.isLoading).toBe(false)
    expect(titles(activity.completedSessions)).toEqual(['Jambes'])
  })

  it('should pass the failure on and stop loading when the phone holds nothing and the read fails', async () => {
    const network = cuttableNetwork()
    const { repository, uid } = await storesOnNewAccount({ fetch: network.fetch })
    await repository.addCompletedSession(uid, completed('2026-05-01T08:00:00.000Z'))
    const activity = useActivityStore()
    // Cut before the first `initActivity`, so the phone has no copy to fall back on. The session
    // added above exists on the server only.
    network.cut()

    await expect(activity.initActivity(uid)).rejects.toMatchObject({ code: 'unavailable' })

    expect(activity.isLoading).toBe(false)
    expect(activity.completedSessions).toEqual([])
  })

  it("should never keep another account's history, even when the new read fails", async () => {
    const mine = await storesOnNewAccount()
    // Created second, so this is the account signed in for the rest of the test, and its history
    // is the one that can be read.
    const other = await storesOnNewAccount()
    await other.repository.addCompletedSession(other.uid, completed('2026-05-01T08:00:00.000Z'))
    const activity = useActivityStore()
    await activity.initActivity(other.uid)
    // The phone reads only the data of the account signed in.
    await expect(activity.initActivity(mine.uid)).rejects.toThrow()
    // The list held one session before the failed call. It has to be emptied for the new account
    // whether or not that account's read succeeds.
    expect(activity.completedSessions).toEqual([])
  })

  it('should drop a read that ends after clearActivity', async () => {
    const { repository, uid } = await storesOnNewAccount()
    await repository.addCompletedSession(uid, completed('2026-05-01T08:00:00.000Z'))
    const activity = useActivityStore()
    const loading = activity.initActivity(uid)
    // Clears while the read is still open. The read then ends without an error, but must not bring
    // back the list or the uid.
    activity.clearActivity()
    await loading
    expect(activity.completedSessions).toEqual([])
    expect(activity.uid).toBeNull()
    expect(activity.isLoading).toBe(false)
  })
})

describe('activity store: saveSession', () => {
  it('should show the session at once in its place by date, waiting, then store it under its id', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    await repository.addCompletedSession(uid, completed('2026-05-03T08:00:00.000Z', 'Récente'))
    const activity = useActivityStore()
    await activity.initActivity(uid)

    // Dated before the session already stored, so it belongs second although it was saved last:
    // the place comes from the date, not from the moment of saving.
    const id = await activity.saveSession(completed('2026-04-20T08:00:00.000Z', 'Montre'))

    expect(id).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(titles(activity.completedSessions)).toEqual(['Récente', 'Montre'])
    // The session shown is what was passed in plus the id, with no other field added to mark it as
    // waiting; that is kept apart, in `pendingIds`.
    expect(activity.completedSessions[1]).toEqual({
      ...completed('2026-04-20T08:00:00.000Z', 'Montre'),
      id,
    })
    // Waits for the sending to end. Only then is the id gone from `pendingIds` and the session
    // readable on the server under the id returned by the save.
    await sync().idle()
    expect([...activity.pendingIds]).toEqual([])
    const stored = await repository.loadCompletedSessions(uid)
    expect(stored.map((session) => [session.title, session.id])).toEqual([
      ['Récente', stored[0].id],
      ['Montre', id],
    ])

    restartStores()
    const reloaded = useActivityStore()
    await reloaded.initActivity(uid)
    expect(reloaded.completedSessions).toEqual(activity.completedSessions)
  })

  it('should keep a session saved while the server is out of reach, marked waiting, across a restart, and store it once it answers', async () => {
    const network = cuttableNetwork()
    const { repository, uid, sync } = await storesOnNewAccount({ fetch: network.fetch })
    await useActivityStore().initActivity(uid)
    network.cut()

    // Resolves with an id even though the server cannot be reached, so a save does not depend on
    // the network.
    const id = await useActivityStore().saveSession(completed('2026-05-03T08:00:00.000Z'))
    restartStores()
    const activity = useActivityStore()
    await activity.initActivity(uid)

    expect(activity.completedSessions.map((session) => session.id)).toEqual([id])
    expect([...activity.pendingIds]).toEqual([id])
    network.restore()
    // The network is back but nothing has been sent yet, which shows that it is the `flush` on the
    // next line that delivers the session.
    expect(await repository.loadCompletedSessions(uid)).toEqual([])
    await sync().flush(uid)
    expect(await repository.loadCompletedSessions(uid)).toEqual(activity.completedSessions)
    expect([...activity.pendingIds]).toEqual([])
  })

  it('should store a session once under its id when the answer to its write was lost', async () => {
    // The first write to this collection goes through but its answer does not come back, so the
    // phone cannot tell it from a write that failed.
    const { repository, uid, sync } = await storesOnNewAccount({
      fetch: losingFirstAnswer('/completedSessions/'),
    })
    const activity = useActivityStore()
    await activity.initActivity(uid)

    const id = await activity.saveSession(completed('2026-05-03T08:00:00.000Z'))
    await sync().idle()
    // Without an answer the session still counts as waiting, although the server may already hold
    // it.
    expect([...activity.pendingIds]).toEqual([id])
    // Sends the same session again under the same id. The write is a PUT to that id, so it
    // replaces the document instead of adding a second one.
    await sync().flush(uid)

    expect((await repository.loadCompletedSessions(uid)).map((session) => session.id)).toEqual([id])
    expect(sync().view(uid).pending).toEqual([])
  })

  it('should return none and change nothing with nobody signed in', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    // `initActivity` is not called, so the store knows no account and the save has nowhere to go:
    // it returns null and queues nothing.
    const activity = useActivityStore()
    expect(await activity.saveSession(completed('2026-05-03T08:00:00.000Z'))).toBeNull()
    expect(activity.completedSessions).toEqual([])
    expect(sync().view(uid).pending).toEqual([])
    expect(await repository.loadCompletedSessions(uid)).toEqual([])
  })
})

describe('activity store: finished workouts', () => {
  it("should keep the plan's new loads and the session in one step, and send them in that order", async () => {
    const log = writesLog()
    const { repository, uid, sync } = await storesOnNewAccount({ fetch: log.fetch })
    await repository.savePlannedSession(uid, legs)
    await useSessionStore().initSessions(uid)
    const activity = useActivityStore()
    await activity.initActivity(uid)
    // Saving the plan above was a write as well; emptying the log leaves only those of the
    // finished workout.
    log.writes.length = 0

    const id = await activity.saveFinishedWorkout(finishedLegs(uid, 45, '2026-05-03T08:00:00.000Z'))

    // The plan's store shows the new loads without being read again, and before the sending is
    // waited for.
    expect(useSessionStore().plannedSessions[0].exerciseList?.[0].setWeights).toEqual([45, 40])
    expect(activity.completedSessions.map((session) => session.id)).toEqual([id])
    await sync().idle()
    // The plan's change leaves before the session. It is a PATCH because only the exercise list
    // changes, while the session is written whole with a PUT.
    expect(log.writes).toEqual(['PATCH plannedSessions', 'PUT completedSessions'])
    expect((await repository.loadPlannedSessions(uid))[0].exerciseList?.[0].setWeights).toEqual([
      45, 40,
    ])
    expect((await repository.loadCompletedSessions(uid)).map((session) => session.id)).toEqual([id])
  })

  it('should leave the newer loads on the plan when a workout finishes while an older one is being sent', async () => {
    // A gate for one request: `held` stays open until the test calls `letThrough`. The empty
    // function only stands until the promise's callback, which runs at once, puts the real one in
    // its place.
    let letThrough: () => void = () => undefined
    const held = new Promise<void>((resolve) => (letThrough = resolve))
    let holding = true
    const { repository, uid, sync } = await storesOnNewAccount({
      fetch: async (input, init) => {
        if (holding && init?.method === 'PATCH' && input.includes('/plannedSessions/')) {
          // Lowered before waiting, so only the first change of the plan is held back; later ones
          // pass straight through.
          holding = false
          await held
        }
        return fetch(input, init)
      },
    })
    await repository.savePlannedSession(uid, legs)
    await useSessionStore().initSessions(uid)
    const activity = useActivityStore()
    await activity.initActivity(uid)

    await activity.saveFinishedWorkout(finishedLegs(uid, 45, '2026-05-03T08:00:00.000Z'))
    // Saved while the change to 45 is still held at the gate. Once it is let through, the change
    // to 50 must still be the last to reach the plan.
    await activity.saveFinishedWorkout(finishedLegs(uid, 50, '2026-05-04T08:00:00.000Z'))
    letThrough()
    await sync().idle()

    expect((await repository.loadPlannedSessions(uid))[0].exerciseList?.[0].setWeights).toEqual([
      50, 40,
    ])
    // The newer loads replace the older ones on the plan, but each workout keeps its own session
    // in the history.
    expect(await repository.loadCompletedSessions(uid)).toHaveLength(2)
    expect(useSessionStore().plannedSessions[0].exerciseList?.[0].setWeights).toEqual([50, 40])
  })

  it('should give no id and keep nothing for a workout without an account', async () => {
    const { uid, sync } = await storesOnNewAccount()
    const activity = useActivityStore()
    // The store does have an account here. It is the workout's own null `uid` that makes the save
    // return null, without falling back on the store's.
    await activity.initActivity(uid)
    expect(
      await activity.saveFinishedWorkout({
        ...finishedLegs(uid, 45, '2026-05-03T08:00:00.000Z'),
        uid: null,
      }),
    ).toBeNull()
    expect(sync().view(uid).pending).toEqual([])
  })
})

describe('activity store: deletions', () => {
  it('should delete one stored session in the cloud, then from the list', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const activity = useActivityStore()
    await activity.initActivity(uid)
    const first = await activity.saveSession(completed('2026-05-01T08:00:00.000Z', 'Première'))
    await activity.saveSession(completed('2026-05-02T08:00:00.000Z', 'Seconde'))
    // Both sessions have to be on the server before the deletion; otherwise it would take the path
    // of a session still waiting on the phone, tested next.
    await sync().idle()

    await activity.deleteSession(first ?? '')

    expect(titles(activity.completedSessions)).toEqual(['Seconde'])
    await sync().idle()
    expect(titles(await repository.loadCompletedSessions(uid))).toEqual(['Seconde'])
  })

  it('should drop a session still on its way from the phone, offline, and never send it', async () => {
    const network = cuttableNetwork()
    const { repository, uid, sync } = await storesOnNewAccount({ fetch: network.fetch })
    const activity = useActivityStore()
    await activity.initActivity(uid)
    network.cut()
    const id = await activity.saveSession(completed('2026-05-01T08:00:00.000Z'))

    // Succeeds offline because the session was never sent: dropping it from the phone is enough.
    // Deleting a stored session offline fails instead, as a later test shows.
    await activity.deleteSession(id ?? '')

    expect(activity.completedSessions).toEqual([])
    expect(sync().view(uid).pending).toEqual([])
    network.restore()
    // With the network back, a write left behind in the outbox would be sent now, and the session
    // would come back on the server.
    await sync().flush(uid)
    expect(await repository.loadCompletedSessions(uid)).toEqual([])
  })

  it.each([
    [
      'a session',
      (activity: ReturnType<typeof useActivityStore>, id: string) => activity.deleteSession(id),
    ],
    [
      'the whole history',
      (activity: ReturnType<typeof useActivityStore>) => activity.deleteAllSessions(),
    ],
  ])('should leave no trace of %s whose write was on its way', async (_case, remove) => {
    let letThrough: () => void = () => undefined
    const held = new Promise<void>((resolve) => (letThrough = resolve))
    // A second signal, in the other direction from `held`: the request calls `sending` to tell the
    // test that the write has left the phone.
    let sending = (): void => undefined
    const onItsWay = new Promise<void>((resolve) => (sending = resolve))
    const { repository, uid, sync } = await storesOnNewAccount({
      fetch: async (input, init) => {
        // No flag is needed here: once `letThrough` has been called, `held` is resolved and any
        // later PUT passes without delay.
        if (init?.method === 'PUT' && input.includes('/completedSessions/')) {
          sending()
          await held
        }
        return fetch(input, init)
      },
    })
    const activity = useActivityStore()
    await activity.initActivity(uid)
    const id = await activity.saveSession(completed('2026-05-02T08:00:00.000Z'))
    // Makes sure the write has left before the deletion starts. Earlier, the session could simply
    // be dropped from the phone and the race would not happen.
    await onItsWay

    // Not awaited until the write is let through, because a deletion that waits for that write
    // would otherwise never end.
    const removing = remove(activity, id ?? '')
    letThrough()
    await removing
    // The server is read only after the sending has ended, so a session stored late by the held
    // write would show up here.
    await sync().idle()

    expect(activity.completedSessions).toEqual([])
    expect(await repository.loadCompletedSessions(uid)).toEqual([])
  })

  it('should delete the whole history, and an empty one without failing', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const activity = useActivityStore()
    await activity.initActivity(uid)
    await activity.deleteAllSessions()
    expect(activity.completedSessions).toEqual([])

    await activity.saveSession(completed('2026-05-01T08:00:00.000Z'))
    await activity.saveSession(completed('2026-05-02T08:00:00.000Z'))
    await sync().idle()
    await activity.deleteAllSessions()
    expect(activity.completedSessions).toEqual([])
    expect(await repository.loadCompletedSessions(uid)).toEqual([])
  })

  it('should remove nothing, stored or waiting, when a deletion cannot reach the server', async () => {
    const network = cuttableNetwork()
    const { uid, sync } = await storesOnNewAccount({ fetch: network.fetch })
    const activity = useActivityStore()
    await activity.initActivity(uid)
    const stored = await activity.saveSession(completed('2026-05-01T08:00:00.000Z'))
    // Splits the two cases: the first session is stored before the cut, the second is saved after
    // it and stays waiting.
    await sync().idle()
    network.cut()
    const waiting = await activity.saveSession(completed('2026-05-02T08:00:00.000Z'))

    await expect(activity.deleteSession(stored ?? '')).rejects.toMatchObject({
      code: 'unavailable',
    })
    // The waiting session could be dropped without the server, but deleting the whole history is
    // all or nothing: when the stored part fails, the waiting one stays too.
    await expect(activity.deleteAllSessions()).rejects.toMatchObject({ code: 'unavailable' })

    // Newest first: the waiting session of 2 May stands before the stored one of 1 May, and only
    // the former is still marked as waiting.
    expect(activity.completedSessions.map((session) => session.id)).toEqual([waiting, stored])
    expect([...activity.pendingIds]).toEqual([waiting])
  })

  it('should do nothing with nobody signed in', async () => {
    const { backend } = await storesOnNewAccount()
    await backend.auth.signOut()
    const activity = useActivityStore()
    // Without an account both deletions resolve quietly instead of failing, whatever id is given.
    await activity.deleteSession('abc')
    await activity.deleteAllSessions()
    expect(activity.completedSessions).toEqual([])
  })
})

describe('activity store: clearActivity', () => {
  it('should empty the history and forget the account', async () => {
    const { uid } = await storesOnNewAccount()
    const activity = useActivityStore()
    await activity.initActivity(uid)
    await activity.saveSession(completed('2026-05-01T08:00:00.000Z'))
    activity.clearActivity()
    expect(activity.completedSessions).toEqual([])
    // The null shows that the uid was forgotten along with the list: a save after clearing has no
    // account to go to.
    expect(await activity.saveSession(completed('2026-05-02T08:00:00.000Z'))).toBeNull()
  })
})
