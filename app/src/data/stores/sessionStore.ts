import { acceptHMRUpdate, defineStore } from 'pinia'
import { ref } from 'vue'
import { getProgramCatalog } from '@/catalog/programCatalog'
import type { PendingWrite } from '../offline/pendingWrites'
import type { PlannedSession } from '../records'
import { persistWrite, useDataStoreServices } from './dataServices'
import { mergeSession, type PlannedSessionChanges } from './mergeSession'
import { archiveApartFrom, archiveSessions } from './plannedSessionIds'
import { programToPlannedSessions, type ProgramSessionSource } from './programToPlannedSessions'

/** The signed-in athlete's weekly plan: the active sessions and, apart, the archived ones. */
export const useSessionStore = defineStore('session', () => {
  const dataStoreServices = useDataStoreServices()
  /** The account whose plan this is; nothing is written while it is null. */
  const uid = ref<string | null>(null)
  /**
   * The account whose plan memory holds as read from the server: null until a read of it has
   * ended, while another account's is read, after a failed read of another, and once cleared.
   */
  const loadedUid = ref<string | null>(null)
  const plannedSessions = ref<PlannedSession[]>([])
  const archivedSessions = ref<PlannedSession[]>([])
  /** A read of the plan is running: until it ends, an empty day is not yet a rest day. */
  const isLoading = ref(false)

  let generation = 0
  let latestLoad = 0

  /**
   * `isCurrent` tells whether the account is still the signed-in one when the read ends; a plan
   * read for an account that has since given way to another is not kept.
   */
  async function initSessions(
    userId: string,
    mainProgramId?: string | null,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    // Another account's plan is never shown or written under this one, even when the read fails.
    if (uid.value !== userId) {
      plannedSessions.value = []
      archivedSessions.value = []
      loadedUid.value = null
    }
    uid.value = userId
    const load = ++generation
    latestLoad = load
    const loaded = () => {
      if (load === latestLoad) isLoading.value = false
    }
    isLoading.value = true
    const { repository } = dataStoreServices()
    try {
      const stored = await repository.loadPlannedSessions(userId)
      if (load !== generation) return
      if (!isCurrent()) {
        clearSessions()
        return
      }
      if (stored.length > 0) {
        plannedSessions.value = stored.filter((session) => session.archived !== true)
        archivedSessions.value = stored.filter((session) => session.archived === true)
        loadedUid.value = userId
        return
      }
      // Only an account whose collection is completely empty is given its program's sessions.
      const program = getProgramCatalog().find((candidate) => candidate.id === mainProgramId)
      if (program) plannedSessions.value = programToPlannedSessions(program.sessions)
      loadedUid.value = userId
      if (!program) return
      // The plan is shown from memory while the seeded sessions are written.
      loaded()
      await persistWrite(dataStoreServices(), userId, {
        op: 'replacePlannedSessions',
        sessions: plannedSessions.value,
      })
    } finally {
      loaded()
    }
  }

  function clearSessions() {
    generation += 1
    uid.value = null
    loadedUid.value = null
    plannedSessions.value = []
    archivedSessions.value = []
  }

  /** Persists a change memory holds already, for the current account; none while signed out. */
  async function write(change: PendingWrite): Promise<void> {
    if (uid.value !== null) await persistWrite(dataStoreServices(), uid.value, change)
  }

  /** The whole stored collection: the active plan, then the archive, which always stays. */
  const replaceCollection = (): PendingWrite => ({
    op: 'replacePlannedSessions',
    sessions: [...plannedSessions.value, ...archivedSessions.value],
  })

  async function saveAndAddSession(session: PlannedSession): Promise<void> {
    const added = { ...session }
    plannedSessions.value = [...plannedSessions.value, added]
    await write({ op: 'savePlannedSession', session: added })
  }

  async function saveAndUpdateSession(id: string, changes: PlannedSessionChanges): Promise<void> {
    const index = plannedSessions.value.findIndex((session) => session.id === id)
    if (index === -1) return
    const updated = mergeSession(plannedSessions.value[index], changes)
    plannedSessions.value = plannedSessions.value.map((session, at) =>
      at === index ? updated : session,
    )
    await write({ op: 'savePlannedSession', session: updated })
  }

  async function saveAndDeleteSession(id: string): Promise<void> {
    plannedSessions.value = plannedSessions.value.filter((session) => session.id !== id)
    await write({ op: 'deletePlannedSession', sessionId: id })
  }

  async function loadFromProgram(sessions: readonly ProgramSessionSource[]): Promise<void> {
    const { now } = dataStoreServices()
    plannedSessions.value = programToPlannedSessions(sessions)
    archivedSessions.value = archiveApartFrom(archivedSessions.value, plannedSessions.value, now())
    await write(replaceCollection())
  }

  async function saveAndClearSessions(): Promise<void> {
    plannedSessions.value = []
    await write(replaceCollection())
  }

  async function archiveAllSessions(): Promise<void> {
    const { now } = dataStoreServices()
    archivedSessions.value = archiveSessions(plannedSessions.value, archivedSessions.value, now())
    plannedSessions.value = []
    await write(replaceCollection())
  }

  async function restoreArchivedSession(id: string): Promise<void> {
    const archived = archivedSessions.value.find((session) => session.id === id)
    if (!archived) return
    const restored: PlannedSession = { ...archived, archived: false }
    archivedSessions.value = archivedSessions.value.filter((session) => session !== archived)
    plannedSessions.value = [...plannedSessions.value, restored]
    await write({ op: 'savePlannedSession', session: restored })
  }

  async function deleteArchivedSession(id: string): Promise<void> {
    archivedSessions.value = archivedSessions.value.filter((session) => session.id !== id)
    await write({ op: 'deletePlannedSession', sessionId: id })
  }

  return {
    uid,
    loadedUid,
    plannedSessions,
    archivedSessions,
    isLoading,
    initSessions,
    clearSessions,
    saveAndAddSession,
    saveAndUpdateSession,
    saveAndDeleteSession,
    loadFromProgram,
    saveAndClearSessions,
    archiveAllSessions,
    restoreArchivedSession,
    deleteArchivedSession,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useSessionStore, import.meta.hot))
