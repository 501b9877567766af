import { acceptHMRUpdate, defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import type { CompletedSession, PlannedSession } from '../records'
import type { FieldChanges, SyncChange } from '../sync/syncChange'
import { useDataStoreServices } from './dataServices'
import { followView } from './followView'

/** A workout finished on the phone or the watch, as the history and the plan take it. */
export interface FinishedWorkout {
  plannedSessionId: string
  /** The loads and repetitions the plan takes over. */
  planChanges: FieldChanges<PlannedSession>
  completedSession: Omit<CompletedSession, 'id'>
  origin?: 'workout' | 'watch'
}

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
   * The changes a finished workout makes, for the account that ran it: the plan's new loads,
   * then its completed session under `id`. A planned session the account's plan no longer holds
   * (deleted meanwhile) takes nothing.
   */
  function finishedWorkoutChanges(userId: string, finished: FinishedWorkout, id: string) {
    const plan = dataStoreServices().sync.view(userId).parts.plannedSessions
    const planned = plan === undefined || plan.some((held) => held.id === finished.plannedSessionId)
    const changes: SyncChange[] = planned
      ? [
          {
            kind: 'updatePlannedSession',
            id: finished.plannedSessionId,
            fields: { ...finished.planChanges },
          },
        ]
      : []
    changes.push({
      kind: 'saveCompletedSession',
      session: { ...finished.completedSession, id },
      origin: finished.origin ?? 'workout',
    })
    return changes
  }

  /**
   * Keeps finished workouts on the phone for the account that ran them (whoever is signed in
   * now), all of them in one step, to be sent in order. Each takes the id it names, or a new
   * one. Gives their completed sessions' ids.
   */
  async function saveFinishedWorkouts(
    userId: string,
    workouts: readonly (FinishedWorkout & { id?: string })[],
  ): Promise<string[]> {
    const { repository, sync } = dataStoreServices()
    const ids = workouts.map((workout) => workout.id ?? repository.newDocumentId())
    const changes = workouts.flatMap((workout, index) =>
      finishedWorkoutChanges(userId, workout, ids[index]),
    )
    if (changes.length > 0) await sync.submit(userId, changes)
    return ids
  }

  /** One finished workout, kept as `saveFinishedWorkouts` keeps them; null without an account. */
  async function saveFinishedWorkout(
    finished: FinishedWorkout & { uid: string | null },
  ): Promise<string | null> {
    if (finished.uid === null) return null
    const [id] = await saveFinishedWorkouts(finished.uid, [finished])
    return id
  }

  /** A session still on its way is dropped from the phone; a stored one is deleted first. */
  async function deleteSession(id: string): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    const { repository, sync } = dataStoreServices()
    // A send under way ends first, so that the session is either still waiting or stored.
    await sync.idle()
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
    // A session being sent now reaches the server before the deletion, not after it.
    await sync.idle()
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
    saveFinishedWorkouts,
    deleteSession,
    deleteAllSessions,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useActivityStore, import.meta.hot))
