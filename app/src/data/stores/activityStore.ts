import { acceptHMRUpdate, defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import type { CompletedSession, PlannedSession } from '../records'
import type { FieldChanges, SyncChange } from '../sync/syncChange'
import { useDataStoreServices } from './dataServices'
import { followView } from './followView'

/** The signed-in athlete's history of completed sessions, newest first. */
export const useActivityStore = defineStore('activity', () => {
  const dataStoreServices = useDataStoreServices()
  /** The account of this history; nothing is written while it is null. */
  const uid = ref<string | null>(null)
  const completedSessions = shallowRef<CompletedSession[]>([])
  /** The sessions finished on this phone and not yet on the server, by id. */
  const pendingIds = shallowRef<ReadonlySet<string>>(new Set())
  const isLoading = ref(false)

  // Bumped by every fill and clear, so that a read that ends after them is not kept.
  let generation = 0
  let latestLoad = 0
  let loaded = false

  followView(dataStoreServices, 'completedSessions', uid, (view) => {
    if (!loaded || view.parts.completedSessions === undefined) return
    completedSessions.value = view.parts.completedSessions
    pendingIds.value = view.pendingCompletedIds
  })

  /**
   * `isCurrent` tells whether the account is still the signed-in one when the read ends; a
   * history read for an account that has since given way to another is not kept. The phone's
   * copy answers at once when it holds the history, with the sessions still on their way.
   */
  async function initActivity(
    userId: string,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    // Another account's history is never shown under this one, even when the read fails.
    if (uid.value !== userId) {
      completedSessions.value = []
      pendingIds.value = new Set()
      loaded = false
    }
    uid.value = userId
    isLoading.value = true
    const load = ++generation
    latestLoad = load
    try {
      const { sync } = dataStoreServices()
      const sessions = await sync.ready(userId, 'completedSessions')
      if (load !== generation) return
      if (!isCurrent()) {
        clearActivity()
        return
      }
      completedSessions.value = sessions
      pendingIds.value = sync.view(userId).pendingCompletedIds
      loaded = true
    } finally {
      if (load === latestLoad) isLoading.value = false
    }
  }

  function clearActivity() {
    generation += 1
    uid.value = null
    loaded = false
    completedSessions.value = []
    pendingIds.value = new Set()
  }

  /**
   * Keeps a finished session on the phone under an id of its own, to be sent; it shows in the
   * history at once, marked as waiting. Gives its id, or null when signed out. `userId` is the
   * account that ran it, whoever is signed in now.
   */
  async function saveSession(
    session: Omit<CompletedSession, 'id'>,
    options: { userId?: string | null; origin?: 'workout' | 'watch' } = {},
  ): Promise<string | null> {
    const userId = options.userId === undefined ? uid.value : options.userId
    if (userId === null) return null
    const { repository, sync } = dataStoreServices()
    const id = repository.newDocumentId()
    await sync.submit(userId, {
      kind: 'saveCompletedSession',
      session: { ...session, id },
      origin: options.origin ?? 'workout',
    })
    return id
  }

  /**
   * Keeps a finished workout on the phone, for the account that ran it (whoever is signed in
   * now): the plan's new loads and its completed session, in one step, the plan's first. A
   * planned session the account's plan no longer holds (deleted meanwhile) takes nothing.
   * Gives the completed session's id, or null when it has no account.
   */
  async function saveFinishedWorkout(finished: {
    uid: string | null
    plannedSessionId: string
    planChanges: FieldChanges<PlannedSession>
    completedSession: Omit<CompletedSession, 'id'>
    origin?: 'workout' | 'watch'
  }): Promise<string | null> {
    const userId = finished.uid
    if (userId === null) return null
    const { repository, sync } = dataStoreServices()
    const id = repository.newDocumentId()
    const plan = sync.view(userId).parts.plannedSessions
    const planned = plan === undefined || plan.some((held) => held.id === finished.plannedSessionId)
    const changes: SyncChange[] = [
      {
        kind: 'saveCompletedSession',
        session: { ...finished.completedSession, id },
        origin: finished.origin ?? 'workout',
      },
    ]
    if (planned) {
      changes.unshift({
        kind: 'updatePlannedSession',
        id: finished.plannedSessionId,
        fields: { ...finished.planChanges },
      })
    }
    await sync.submit(userId, changes)
    return id
  }

  /** A session still on its way is dropped from the phone; a stored one is deleted first. */
  async function deleteSession(id: string): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    const { repository, sync } = dataStoreServices()
    const waiting = sync
      .view(userId)
      .pending.find(
        (entry) => entry.change.kind === 'saveCompletedSession' && entry.change.session.id === id,
      )
    if (waiting) {
      await sync.abandon(userId, waiting.seq)
      return
    }
    await repository.deleteCompletedSession(userId, id)
    await sync.kept(userId, 'completedSessions', [{ id, data: null }])
  }

  /** The whole history, stored or still on its way. */
  async function deleteAllSessions(): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    const { repository, sync } = dataStoreServices()
    await repository.deleteAllCompletedSessions(userId)
    for (const entry of sync.view(userId).pending) {
      if (entry.change.kind === 'saveCompletedSession') await sync.abandon(userId, entry.seq)
    }
    await sync.keptCollection(userId, 'completedSessions', [])
  }

  return {
    uid,
    completedSessions,
    pendingIds,
    isLoading,
    initActivity,
    clearActivity,
    saveSession,
    saveFinishedWorkout,
    deleteSession,
    deleteAllSessions,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useActivityStore, import.meta.hot))
