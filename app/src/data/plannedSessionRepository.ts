import type { BatchWrite, DocumentsClient } from '@/backend/documents'
import { documentPaths } from './documentPaths'
import { toPlainData } from './plainData'
import type { PlannedSession } from './records'

/** The collection `users/{uid}/plannedSessions`, archived sessions included. */
export function createPlannedSessionRepository(documents: DocumentsClient) {
  return {
    /** In the database's order; each session's `id` is its stored field. */
    async loadPlannedSessions(uid: string): Promise<PlannedSession[]> {
      const stored = await documents.list<PlannedSession>(documentPaths.plannedSessions(uid))
      return stored.map((document) => document.data)
    },

    async savePlannedSession(uid: string, session: PlannedSession): Promise<void> {
      await documents.set(documentPaths.plannedSession(uid, session.id), toPlainData(session))
    },

    async deletePlannedSession(uid: string, sessionId: string): Promise<void> {
      await documents.delete(documentPaths.plannedSession(uid, sessionId))
    },

    /**
     * Makes the collection hold exactly `sessions`, in one atomic batch. A session written by
     * another path between the read and the batch is deleted unless it is in the list.
     */
    async replacePlannedSessions(uid: string, sessions: readonly PlannedSession[]): Promise<void> {
      const current = await documents.list(documentPaths.plannedSessions(uid))
      const writes: BatchWrite[] = [
        ...current.map((document): BatchWrite => ({
          op: 'delete',
          path: documentPaths.plannedSession(uid, document.id),
        })),
        ...sessions.map((session): BatchWrite => ({
          op: 'set',
          path: documentPaths.plannedSession(uid, session.id),
          data: toPlainData(session),
        })),
      ]
      await documents.batch(writes)
    },
  }
}
