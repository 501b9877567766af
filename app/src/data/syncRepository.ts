import type { BatchWrite, DocumentData, DocumentsClient } from '@/backend/documents'
import { BackendError } from '@/backend/http'
import { documentPaths } from './documentPaths'
import { toPlainData } from './plainData'
import type { ChangesClient } from '@/backend/changes'
import type { CopyChange, ServerDocument } from './copy/phoneCopy'
import type { Collection, SyncChange } from './sync/syncChange'

/** A page of the account's changes, as the phone copy takes them. */
export interface ChangesPage {
  changes: CopyChange[]
  /** To ask the next page with. */
  cursor: string
  more: boolean
}

const COLLECTION_NAMES: readonly string[] = [
  'plannedSessions',
  'completedSessions',
  'customExercises',
  'exerciseNotes',
]
const isCollectionName = (name: string): name is Exclude<Collection, 'user'> =>
  COLLECTION_NAMES.includes(name)

/** Where a changed document of the account belongs, from its path; none for another's. */
function placeOf(uid: string, path: string): { collection: Collection; id: string } | undefined {
  const segments = path.split('/')
  if (segments[0] !== 'users' || segments[1] !== uid) return undefined
  if (segments.length === 2) return { collection: 'user', id: uid }
  const collection = segments[2]
  if (segments.length === 4 && isCollectionName(collection)) return { collection, id: segments[3] }
  return undefined
}

/** The server's side of the outbox: each change written as what it changes. */
export function createSyncRepository(documents: DocumentsClient, feed: ChangesClient) {
  // Field updates keep their removal markers, which the server takes as a field to delete.
  const fieldsOf = (fields: object): DocumentData => ({ ...toPlainData(fields) })

  return {
    /**
     * One page of the account's changes after `since` ("0": every document). A cursor the
     * server can no longer follow fails with `changes/expired`.
     */
    async readChanges(uid: string, since: string): Promise<ChangesPage> {
      const page = await feed.read(since)
      const changes: CopyChange[] = []
      for (const change of page.changes) {
        const place = placeOf(uid, change.path)
        if (!place) continue
        changes.push({ ...place, data: 'deleted' in change ? null : change.data })
      }
      return { changes, cursor: page.cursor, more: page.more }
    },

    /** Listens to the announcements of the account's cursors until `signal` aborts. */
    listenChanges: (onCursor: (cursor: string) => void, signal: AbortSignal) =>
      feed.listen(onCursor, signal),

    /** Every document of one of the account's collections, as stored, in the database's order. */
    async loadDocuments(uid: string, collection: Collection): Promise<ServerDocument[]> {
      if (collection === 'user') {
        const user = await documents.get<DocumentData>(documentPaths.user(uid))
        return user ? [{ id: uid, data: user.data }] : []
      }
      const paths = {
        plannedSessions: documentPaths.plannedSessions,
        completedSessions: documentPaths.completedSessions,
        customExercises: documentPaths.customExercises,
        exerciseNotes: documentPaths.exerciseNotes,
      }
      return documents.list<DocumentData>(paths[collection](uid))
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
        case 'saveExerciseNote':
          return documents.set(
            documentPaths.exerciseNote(uid, change.note.exerciseName),
            toPlainData(change.note),
          )
        case 'deleteExerciseNote':
          return documents.delete(documentPaths.exerciseNote(uid, change.exerciseName))
        case 'unreadableWatchResult':
          // Nothing the server could take: refused as it stands, as it was when it came.
          throw new BackendError('invalid-argument', change.reason, 400)
      }
    },
  }
}

export type SyncRepository = ReturnType<typeof createSyncRepository>
