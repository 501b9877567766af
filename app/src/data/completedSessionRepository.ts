import type { DocumentsClient } from '@/backend/documents'
import type { FunctionsClient } from '@/backend/functions'
import { documentPaths } from './documentPaths'
import { toPlainData } from './plainData'
import type { CompletedSession } from './records'
import { sortCompletedSessions } from './sortCompletedSessions'

/** The collection `users/{uid}/completedSessions`: the history. */
export function createCompletedSessionRepository(
  documents: DocumentsClient,
  functions: FunctionsClient,
) {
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
     * Deletes the whole history on the server in one transaction, however long it is: every
     * session goes, or none does. The function is told whose history it is, and refuses when
     * that is not the signed-in account's.
     */
    async deleteAllCompletedSessions(uid: string): Promise<void> {
      await functions.call('deleteAllCompletedSessions', { uid })
    },
  }
}
