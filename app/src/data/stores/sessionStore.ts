import { acceptHMRUpdate, defineStore } from 'pinia'
import { ref } from 'vue'
import { getPlanPrograms } from '@/catalog/planPrograms'
import type { PlannedSession } from '../records'
import { changedFields, type SyncChange } from '../sync/syncChange'
import { useDataStoreServices } from './dataServices'
import { followView } from './followView'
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

  function show(sessions: readonly PlannedSession[]) {
    plannedSessions.value = sessions.filter((session) => session.archived !== true)
    archivedSessions.value = sessions.filter((session) => session.archived === true)
  }

  // Whatever changes the account's plan (this tab, another tab, the server) shows at once.
  followView(dataStoreServices, 'plannedSessions', uid, (view) => {
    const sessions = view.parts.plannedSessions
    if (sessions !== undefined && loadedUid.value === view.uid) show(sessions)
  })

  /**
   * An account whose collection the server says is completely empty is given its program's
   * sessions: asked of the server itself, never of the phone's copy, which may be older than
   * a plan made on another phone meanwhile.
   */
  async function seedFromProgram(userId: string, mainProgramId: string | null | undefined) {
    const program = getPlanPrograms().find((candidate) => candidate.id === mainProgramId)
    if (!program) return
    const { sync } = dataStoreServices()
    try {
      await sync.refresh(userId)
    } catch {
      // Out of reach: the next start asks again.
      return
    }
    if ((sync.view(userId).parts.plannedSessions ?? []).length > 0 || uid.value !== userId) return
    await sync.submit(userId, {
      kind: 'replacePlannedSessions',
      sessions: programToPlannedSessions(program.sessions),
    })
  }

  /**
   * `isCurrent` tells whether the account is still the signed-in one when the read ends; a plan
   * read for an account that has since given way to another is not kept. The phone's copy
   * answers at once when it holds the plan.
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
    isLoading.value = true
    try {
      const stored = await dataStoreServices().sync.ready(userId, 'plannedSessions')
      if (load !== generation) return
      if (!isCurrent()) {
        clearSessions()
        return
      }
      show(stored)
      loadedUid.value = userId
      if (stored.length > 0) return
      if (load === latestLoad) isLoading.value = false
      await seedFromProgram(userId, mainProgramId)
    } finally {
      if (load === latestLoad) isLoading.value = false
    }
  }

  function clearSessions() {
    generation += 1
    uid.value = null
    loadedUid.value = null
    plannedSessions.value = []
    archivedSessions.value = []
  }

  /** Keeps the change on the phone, to be sent; memory shows it once it is kept. */
  async function write(change: SyncChange): Promise<void> {
    if (uid.value !== null) await dataStoreServices().sync.submit(uid.value, change)
  }

  /** The whole stored collection: the active plan, then the archive, which always stays. */
  const replaceCollection = (
    active: readonly PlannedSession[],
    archived: readonly PlannedSession[],
  ): SyncChange => ({ kind: 'replacePlannedSessions', sessions: [...active, ...archived] })

  async function saveAndAddSession(session: PlannedSession): Promise<void> {
    await write({ kind: 'savePlannedSession', session: { ...session } })
  }

  /** Sends only the fields the changes alter, so that a change made elsewhere to others stays. */
  async function saveAndUpdateSession(id: string, changes: PlannedSessionChanges): Promise<void> {
    const held = plannedSessions.value.find((session) => session.id === id)
    if (!held) return
    const fields = changedFields(held, mergeSession(held, changes))
    if (Object.keys(fields).length === 0) return
    await write({ kind: 'updatePlannedSession', id, fields })
  }

  async function saveAndDeleteSession(id: string): Promise<void> {
    await write({ kind: 'deletePlannedSession', id })
  }

  async function loadFromProgram(sessions: readonly ProgramSessionSource[]): Promise<void> {
    const { now } = dataStoreServices()
    const active = programToPlannedSessions(sessions)
    const archived = archiveApartFrom(archivedSessions.value, active, now())
    await write(replaceCollection(active, archived))
  }

  async function saveAndClearSessions(): Promise<void> {
    await write(replaceCollection([], archivedSessions.value))
  }

  async function archiveAllSessions(): Promise<void> {
    const { now } = dataStoreServices()
    await write(
      replaceCollection([], archiveSessions(plannedSessions.value, archivedSessions.value, now())),
    )
  }

  /** Deleted and written again, so that it comes back at the end of the plan, here and stored. */
  async function restoreArchivedSession(id: string): Promise<void> {
    const archived = archivedSessions.value.find((session) => session.id === id)
    if (!archived || uid.value === null) return
    await dataStoreServices().sync.submit(uid.value, [
      { kind: 'deletePlannedSession', id },
      { kind: 'savePlannedSession', session: { ...archived, archived: false } },
    ])
  }

  async function deleteArchivedSession(id: string): Promise<void> {
    await write({ kind: 'deletePlannedSession', id })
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
