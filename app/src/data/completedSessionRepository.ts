import type { DocumentsClient } from '@/backend/documents'
import { documentPaths } from './documentPaths'
import { toPlainData } from './plainData'
import type { CompletedSession } from './records'
import { sortCompletedSessions } from './sortCompletedSessions'

/** The database takes at most this many writes in one batch. */
export const MAX_BATCH_WRITES = 500

/** The collection `users/{uid}/completedSessions`: the history. */
export function createCompletedSessionRepository(documents: DocumentsClient) {
  return {
    /** Newest first; each session's `id` is its document id, whatever the stored field says. */
    async loadCompletedSessions(uid: string): Promise<CompletedSession[]> {
      const stored = await documents.list<CompletedSession>(documentPaths.completedSessions(uid))
      return sortCompletedSessions(
        stored.map((document) => ({ ...document.data, id: document.id })),
      )
    },

    /**
     * Stores a new session under a fresh random id, which is also written into the record,
     * in one write; returns the id.
     */
    async addCompletedSession(uid: string, session: Omit<CompletedSession, 'id'>): Promise<string> {
      const id = documents.newId()
      await documents.set(documentPaths.completedSession(uid, id), toPlainData({ ...session, id }))
      return id
    },

    async deleteCompletedSession(uid: string, id: string): Promise<void> {
      await documents.delete(documentPaths.completedSession(uid, id))
    },

    /**
     * Deletes the whole history. Each batch is atomic; a history longer than one batch is
     * deleted in several, and a call after a failure finishes the work.
     */
    async deleteAllCompletedSessions(uid: string): Promise<void> {
      const stored = await documents.list(documentPaths.completedSessions(uid))
      for (let start = 0; start < stored.length; start += MAX_BATCH_WRITES) {
        await documents.batch(
          stored.slice(start, start + MAX_BATCH_WRITES).map((document) => ({
            op: 'delete' as const,
            path: documentPaths.completedSession(uid, document.id),
          })),
        )
      }
    },
  }
}
