import { watch } from 'vue'
import type { AppServices } from '@/app/services'
import type { DocumentsClient } from '@/backend/documents'
import { documentPaths } from '@/data/documentPaths'
import { sendPendingWrite } from '@/data/offline/pendingWrites'
import { toPlainData } from '@/data/plainData'
import { createPlannedSessionRepository } from '@/data/plannedSessionRepository'
import { createRepository } from '@/data/repository'
import { useActivityStore } from '@/data/stores/activityStore'
import { useSessionStore } from '@/data/stores/sessionStore'
import {
  activeWorkoutServices,
  setActiveWorkoutServices,
} from '@/training/workout/activeWorkoutServices'
import type { WorkoutSaves } from '@/training/workout/workoutPorts'
import {
  createCompletedSessionOutbox,
  type CompletedSessionOutbox,
  type CompletedSessionWriter,
  type OutboxTimers,
  type OwedPlanWriter,
} from './completedSessionOutbox'
import type { QueuedWriteSender } from './queuedWrites'

/**
 * The app's services the outbox runs over. The queued changes of the plan and the profile go
 * through the app's repository, which keeps the phone's copy up to date; without one, through
 * a repository of the backend's own.
 */
export type OutboxServices = Pick<AppServices, 'backend' | 'keyValueStorage'> &
  Partial<Pick<AppServices, 'repository'>>

const browserTimers: OutboxTimers = {
  setTimeout: (callback, milliseconds) => window.setTimeout(callback, milliseconds),
  clearTimeout(handle) {
    if (typeof handle === 'number') window.clearTimeout(handle)
  },
}

// One outbox per backend: the app has one; each test builds its own.
/** Completed sessions written whole under the given id, as the repository writes new ones. */
export function documentsWriter(documents: DocumentsClient): CompletedSessionWriter {
  return {
    newId: () => documents.newId(),
    // The record carries its id, as every stored completed session does.
    write: (uid, id, session) =>
      documents.set(documentPaths.completedSession(uid, id), toPlainData({ ...session, id })),
  }
}

type PlanStore = Pick<
  ReturnType<typeof useSessionStore>,
  'uid' | 'loadedUid' | 'plannedSessions' | 'archivedSessions' | 'saveAndUpdateSession'
>

/**
 * Tells `onLoaded` of each account whose plan the store has just read. The store says itself
 * whose plan memory holds, so an outbox built while a read is under way misses none.
 */
function followLoadedPlan(store: PlanStore, onLoaded: (uid: string) => void): void {
  watch(
    () => store.loadedUid,
    (uid) => {
      if (uid !== null) onLoaded(uid)
    },
  )
}

/**
 * Owed plans over the planned-session store: their changes merged through it, or, kept
 * without changes, written whole as it holds them.
 */
export function plannedSessionsWriter(
  documents: DocumentsClient,
  store: PlanStore,
  onLoaded: (uid: string) => void = () => undefined,
): OwedPlanWriter {
  const repository = createPlannedSessionRepository(documents)
  followLoadedPlan(store, onLoaded)
  return {
    find(uid, plannedSessionId) {
      // Memory holds no plan of that account to merge into: none read yet, or another's.
      if (store.uid !== uid || store.loadedUid !== uid) return { kind: 'elsewhere' }
      const isIt = (session: { id: string }) => session.id === plannedSessionId
      const session = store.plannedSessions.find(isIt) ?? store.archivedSessions.find(isIt)
      return session ? { kind: 'held', session } : { kind: 'gone' }
    },
    write: (uid, session) => repository.savePlannedSession(uid, session),
    // Found just before, so the store writes under that very account.
    update: (_uid, plannedSessionId, changes) =>
      store.saveAndUpdateSession(plannedSessionId, changes),
  }
}

/** The queued writes, each through the repository operation it names. */
export function repositorySender(services: OutboxServices): QueuedWriteSender {
  const repository = services.repository ?? createRepository(services.backend)
  return { send: (uid, write) => sendPendingWrite(repository, uid, write) }
}

const outboxes = new WeakMap<OutboxServices['backend'], CompletedSessionOutbox>()

/** The app's one outbox, over its storage, its documents and the history of the activity store. */
export function appOutbox(services: OutboxServices): CompletedSessionOutbox {
  const known = outboxes.get(services.backend)
  if (known) return known
  const activity = useActivityStore()
  // A plan just read can take the changes that waited for it.
  const plans = plannedSessionsWriter(services.backend.documents, useSessionStore(), (uid) => {
    void outbox.flush(uid)
  })
  const outbox = createCompletedSessionOutbox({
    storage: services.keyValueStorage,
    writer: documentsWriter(services.backend.documents),
    plans,
    sender: repositorySender(services),
    history: { uid: () => activity.uid, refresh: (uid) => activity.initActivity(uid) },
    now: () => Date.now(),
    timers: browserTimers,
  })
  outboxes.set(services.backend, outbox)
  return outbox
}

/**
 * Makes the workout store save its completed sessions through the outbox. It takes effect
 * for a store built afterwards, so it runs before the workout store is first used.
 */
export function installOutbox(services: OutboxServices): CompletedSessionOutbox {
  const box = appOutbox(services)
  const save = workoutSave(box)
  const current = activeWorkoutServices()
  if (current.saveCompleted !== save) {
    setActiveWorkoutServices({ ...current, saveCompleted: save })
  }
  return box
}

const workoutSaves = new WeakMap<CompletedSessionOutbox, WorkoutSaves['saveCompleted']>()

/** The workout's save through the outbox, one function per outbox. */
function workoutSave(box: CompletedSessionOutbox): WorkoutSaves['saveCompleted'] {
  const known = workoutSaves.get(box)
  if (known) return known
  // The outbox chooses its own document id; the workout's pending id is not needed.
  const save: WorkoutSaves['saveCompleted'] = (session, _pendingId, options) =>
    box.save(session, options)
  workoutSaves.set(box, save)
  return save
}
