import type { BatchWrite, DocumentData, DocumentsClient } from '@/backend/documents'
import { BackendError } from '@/backend/http'
import { documentPaths } from './documentPaths'
import { toPlainData } from './plainData'
import type { ServerDocument } from './copy/phoneCopy'
import type { Collection, SyncChange } from './sync/syncChange'

/** The server's side of the outbox: each change written as what it changes. */
export function createSyncRepository(documents: DocumentsClient) {
  // Field updates keep their removal markers, which the server takes as a field to delete.
  const fieldsOf = (fields: object): DocumentData => ({ ...toPlainData(fields) })

  return {
    /** Every document of one of the account's collections, as stored, in the database's order. */
    async loadDocuments(uid: string, collection: Collection): Promise<ServerDocument[]> {
      if (collection === 'user') {
        const user = await documents.get<DocumentData>(documentPaths.user(uid))
        return user ? [{ id: uid, data: user.data }] : []
      }
      const path =
        collection === 'plannedSessions'
          ? documentPaths.plannedSessions(uid)
          : collection === 'completedSessions'
            ? documentPaths.completedSessions(uid)
            : documentPaths.customExercises(uid)
      return documents.list<DocumentData>(path)
    },

    async sendChange(uid: string, change: SyncChange): Promise<void> {
      switch (change.kind) {
        case 'updateProfile':
          return documents.update(documentPaths.user(uid), fieldsOf(change.fields))
        case 'savePlannedSession':
          return documents.set(
            documentPaths.plannedSession(uid, change.session.id),
            toPlainData(change.session),
          )
        case 'updatePlannedSession':
          return documents.update(
            documentPaths.plannedSession(uid, change.id),
            fieldsOf(change.fields),
          )
        case 'deletePlannedSession':
          return documents.delete(documentPaths.plannedSession(uid, change.id))
        case 'replacePlannedSessions': {
          // One atomic batch: whatever the collection holds now goes, then the sessions come
          // in, so that the database's order is the list's.
          const current = await documents.list(documentPaths.plannedSessions(uid))
          const writes: BatchWrite[] = [
            ...current.map((document): BatchWrite => ({
              op: 'delete',
              path: documentPaths.plannedSession(uid, document.id),
            })),
            ...change.sessions.map((session): BatchWrite => ({
              op: 'set',
              path: documentPaths.plannedSession(uid, session.id),
              data: toPlainData(session),
            })),
          ]
          return documents.batch(writes)
        }
        case 'saveCompletedSession':
          return documents.set(
            documentPaths.completedSession(uid, change.session.id),
            toPlainData(change.session),
          )
        case 'unreadableWatchResult':
          // Nothing the server could take: refused as it stands, as it was when it came.
          throw new BackendError('invalid-argument', change.reason, 400)
      }
    },
  }
}

export type SyncRepository = ReturnType<typeof createSyncRepository>
