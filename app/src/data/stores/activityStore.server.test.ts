// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CompletedSession } from '../records'
import { useActivityStore } from './activityStore'
import { restartStores, storesOnNewAccount } from './storeTestSupport'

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

/**
 * Titles identify the sessions in expectations because their ids are new on each run.
 */
function titles(sessions: readonly CompletedSession[]): string[] {
  return sessions.map((session) => session.title)
}

describe('activity store: initActivity', () => {
  it('should read the history newest first, loading meanwhile', async () => {
    const { repository, uid } = await storesOnNewAccount()
    // The sessions are added in neither date order, so only a sort by date gives the expected
    // list.
    await repository.addCompletedSession(uid, completed('2026-05-01T08:00:00.000Z', 'Vendredi'))
    await repository.addCompletedSession(uid, completed('2026-05-03T08:00:00.000Z', 'Dimanche'))
    await repository.addCompletedSession(uid, completed('2026-04-28T08:00:00.000Z', 'Mardi'))
    const activity = useActivityStore()

    // Not awaited yet: initActivity raises isLoading before its first await, so the flag can be
    // read as soon as the call returns its promise.
    const loading = activity.initActivity(uid)
    expect(activity.isLoading).toBe(true)
    await loading

    expect(activity.isLoading).toBe(false)
    expect(titles(activity.completedSessions)).toEqual(['Dimanche', 'Vendredi', 'Mardi'])
    expect(activity.completedSessions.every((session) => session.id.length === 20)).toBe(true)
  })

  it('should keep the list and stop loading when the read fails', async () => {
    const { backend, repository, uid } = await storesOnNewAccount()
    await repository.addCompletedSession(uid, completed('2026-05-01T08:00:00.000Z'))
    const activity = useActivityStore()
    await activity.initActivity(uid)
    // Signing out of the backend does not touch the store, which still holds the uid. The next
    // read is for the same account, so the list is not emptied beforehand and survives the
    // failure.
    await backend.auth.signOut()

    await expect(activity.initActivity(uid)).rejects.toMatchObject({ code: 'unauthenticated' })

    expect(activity.isLoading).toBe(false)
    expect(titles(activity.completedSessions)).toEqual(['Jambes'])
  })

  it("should never keep another account's history, even when the new read fails", async () => {
    const mine = await storesOnNewAccount()
    // Created last, so the stores work with this account's backend. Reading other.uid therefore
    // succeeds, and reading mine.uid is refused.
    const other = await storesOnNewAccount()
    await other.repository.addCompletedSession(other.uid, completed('2026-05-01T08:00:00.000Z'))
    const activity = useActivityStore()
    await activity.initActivity(other.uid)
    // The uid differs from the one held, so the list is emptied before the read begins, and the
    // failed read leaves it empty.
    await expect(activity.initActivity(mine.uid)).rejects.toMatchObject({
      code: 'permission-denied',
    })
    expect(activity.completedSessions).toEqual([])
  })

  it('should drop a read that ends after clearActivity', async () => {
    const { repository, uid } = await storesOnNewAccount()
    await repository.addCompletedSession(uid, completed('2026-05-01T08:00:00.000Z'))
    const activity = useActivityStore()
    const loading = activity.initActivity(uid)
    // The load took generation 1 and this call raises it to 2, so the sessions that arrive later
    // are dropped. The load is still the latest one, though, so its end lowers isLoading.
    activity.clearActivity()
    await loading
    expect(activity.completedSessions).toEqual([])
    expect(activity.uid).toBeNull()
    expect(activity.isLoading).toBe(false)
  })
})

describe('activity store: saveSession', () => {
  it('should store the session, then put it first with its new id until the next load sorts it', async () => {
    const { repository, uid } = await storesOnNewAccount()
    await repository.addCompletedSession(uid, completed('2026-05-03T08:00:00.000Z', 'Récente'))
    const activity = useActivityStore()
    await activity.initActivity(uid)

    // Dated before the session already listed, yet it goes first, because saveSession puts the new
    // entry at the front without sorting. Only a load applies the date order.
    const id = await activity.saveSession(completed('2026-04-20T08:00:00.000Z', 'Montre'))

    expect(id).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(activity.completedSessions[0]).toEqual({
      ...completed('2026-04-20T08:00:00.000Z', 'Montre'),
      id,
    })
    expect(titles(activity.completedSessions)).toEqual(['Montre', 'Récente'])

    // A restarted store has an empty list, so what follows comes from the database and not from
    // memory.
    restartStores()
    const reloaded = useActivityStore()
    await reloaded.initActivity(uid)
    expect(titles(reloaded.completedSessions)).toEqual(['Récente', 'Montre'])
    expect(reloaded.completedSessions[1].id).toBe(id)
  })

  it('should add nothing when the save fails', async () => {
    const { backend, uid } = await storesOnNewAccount()
    const activity = useActivityStore()
    await activity.initActivity(uid)
    await backend.auth.signOut()
    // The list changes only after the repository has returned an id, so a failed save leaves
    // nothing to undo.
    await expect(activity.saveSession(completed('2026-05-03T08:00:00.000Z'))).rejects.toThrow()
    expect(activity.completedSessions).toEqual([])
  })

  it('should return none and change nothing with nobody signed in', async () => {
    const { repository, uid } = await storesOnNewAccount()
    const activity = useActivityStore()
    // initActivity was not called, so the store has no uid and returns before it reaches the
    // repository, although the backend itself has a signed-in account. The load below confirms
    // that nothing was written.
    expect(await activity.saveSession(completed('2026-05-03T08:00:00.000Z'))).toBeNull()
    expect(activity.completedSessions).toEqual([])
    expect(await repository.loadCompletedSessions(uid)).toEqual([])
  })
})

describe('activity store: deletions', () => {
  it('should delete one session in the cloud, then from the list', async () => {
    const { repository, uid } = await storesOnNewAccount()
    const activity = useActivityStore()
    await activity.initActivity(uid)
    const first = await activity.saveSession(completed('2026-05-01T08:00:00.000Z', 'Première'))
    await activity.saveSession(completed('2026-05-02T08:00:00.000Z', 'Seconde'))

    // saveSession may return null, so the fallback is there for the type; with an account loaded,
    // first is a real id.
    await activity.deleteSession(first ?? '')

    expect(titles(activity.completedSessions)).toEqual(['Seconde'])
    expect(titles(await repository.loadCompletedSessions(uid))).toEqual(['Seconde'])
  })

  it('should delete the whole history, and an empty one without failing', async () => {
    const { repository, uid } = await storesOnNewAccount()
    const activity = useActivityStore()
    await activity.initActivity(uid)
    // The history is still empty at this point, so the server call has nothing to delete and must
    // still resolve.
    await activity.deleteAllSessions()
    expect(activity.completedSessions).toEqual([])

    await activity.saveSession(completed('2026-05-01T08:00:00.000Z'))
    await activity.saveSession(completed('2026-05-02T08:00:00.000Z'))
    await activity.deleteAllSessions()
    expect(activity.completedSessions).toEqual([])
    expect(await repository.loadCompletedSessions(uid)).toEqual([])
  })

  it('should remove nothing when a deletion fails', async () => {
    const { backend, uid } = await storesOnNewAccount()
    const activity = useActivityStore()
    await activity.initActivity(uid)
    const id = await activity.saveSession(completed('2026-05-01T08:00:00.000Z'))
    // The store keeps its uid, so both deletions get past the check for null and fail in the
    // backend. The list is changed only after a deletion succeeds, so the session stays.
    await backend.auth.signOut()

    await expect(activity.deleteSession(id ?? '')).rejects.toThrow()
    await expect(activity.deleteAllSessions()).rejects.toThrow()

    expect(activity.completedSessions.map((session) => session.id)).toEqual([id])
  })

  it('should do nothing with nobody signed in', async () => {
    const { backend } = await storesOnNewAccount()
    await backend.auth.signOut()
    const activity = useActivityStore()
    // With no uid, both deletions resolve without calling the backend, which would have refused
    // them after the sign-out.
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
    // The null result shows that the uid was cleared as well as the list; with the uid still set,
    // this save would have reached the database.
    expect(await activity.saveSession(completed('2026-05-02T08:00:00.000Z'))).toBeNull()
  })
})
