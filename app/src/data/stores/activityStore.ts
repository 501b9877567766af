import { acceptHMRUpdate, defineStore } from 'pinia'
import { ref } from 'vue'
import type { CompletedSession } from '../records'
import { useDataStoreServices } from './dataServices'

/** The signed-in athlete's history of completed sessions, newest first. */
export const useActivityStore = defineStore('activity', () => {
  const dataStoreServices = useDataStoreServices()
  /** The account of this history; nothing is written while it is null. */
  const uid = ref<string | null>(null)
  const completedSessions = ref<CompletedSession[]>([])
  const isLoading = ref(false)

  // Bumped by every fill and clear, so that a read that ends after them is not kept.
  let generation = 0
  let latestLoad = 0

  /**
   * `isCurrent` tells whether the account is still the signed-in one when the read ends; a
   * history read for an account that has since given way to another is not kept.
   */
  async function initActivity(
    userId: string,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    // Another account's history is never shown under this one, even when the read fails.
    if (uid.value !== userId) completedSessions.value = []
    uid.value = userId
    isLoading.value = true
    const load = ++generation
    latestLoad = load
    try {
      const sessions = await dataStoreServices().repository.loadCompletedSessions(userId)
      if (load !== generation) return
      if (isCurrent()) completedSessions.value = sessions
      else clearActivity()
    } finally {
      if (load === latestLoad) isLoading.value = false
    }
  }

  function clearActivity() {
    generation += 1
    uid.value = null
    completedSessions.value = []
  }

  /** Stores a finished session; it enters the history only once stored. Null when signed out. */
  async function saveSession(session: Omit<CompletedSession, 'id'>): Promise<string | null> {
    const userId = uid.value
    if (userId === null) return null
    const id = await dataStoreServices().repository.addCompletedSession(userId, session)
    const alreadyListed = completedSessions.value.some((entry) => entry.id === id)
    if (uid.value === userId && !alreadyListed) {
      completedSessions.value = [{ ...session, id }, ...completedSessions.value]
    }
    return id
  }

  async function deleteSession(id: string): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    await dataStoreServices().repository.deleteCompletedSession(userId, id)
    if (uid.value === userId) {
      completedSessions.value = completedSessions.value.filter((entry) => entry.id !== id)
    }
  }

  async function deleteAllSessions(): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    await dataStoreServices().repository.deleteAllCompletedSessions(userId)
    if (uid.value === userId) completedSessions.value = []
  }

  return {
    uid,
    completedSessions,
    isLoading,
    initActivity,
    clearActivity,
    saveSession,
    deleteSession,
    deleteAllSessions,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useActivityStore, import.meta.hot))
