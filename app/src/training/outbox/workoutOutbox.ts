import type { AppServices } from '@/app/services'
import type { DocumentsClient } from '@/backend/documents'
import { documentPaths } from '@/data/documentPaths'
import { toPlainData } from '@/data/plainData'
import { useActivityStore } from '@/data/stores/activityStore'
import {
  activeWorkoutServices,
  setActiveWorkoutServices,
} from '@/training/workout/activeWorkoutServices'
import {
  createCompletedSessionOutbox,
  type CompletedSessionOutbox,
  type CompletedSessionWriter,
  type OutboxTimers,
} from './completedSessionOutbox'

export type OutboxServices = Pick<AppServices, 'backend' | 'keyValueStorage'>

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

const outboxes = new WeakMap<OutboxServices['backend'], CompletedSessionOutbox>()

/** The app's one outbox, over its storage, its documents and the history of the activity store. */
export function appOutbox(services: OutboxServices): CompletedSessionOutbox {
  const known = outboxes.get(services.backend)
  if (known) return known
  const activity = useActivityStore()
  const outbox = createCompletedSessionOutbox({
    storage: services.keyValueStorage,
    writer: documentsWriter(services.backend.documents),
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
  const current = activeWorkoutServices()
  if (current.saveCompleted !== box.save) {
    setActiveWorkoutServices({ ...current, saveCompleted: box.save })
  }
  return box
}
