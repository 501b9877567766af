import type { PlannedSession, UserDocument } from '../records'
import type { PendingWrite } from './pendingWrites'

/**
 * The user document as the server holds it once the write is applied; a write of the plan
 * leaves it as it is. A missing document stays missing: a field update of it fails.
 */
export function userDocumentAfter(
  document: UserDocument | null,
  write: PendingWrite,
): UserDocument | null {
  if (document === null) return null
  switch (write.op) {
    case 'saveMainProgramId':
      return { ...document, mainProgramId: write.programId }
    case 'clearMainProgramId':
      return { ...document, mainProgramId: null }
    case 'saveSavedProgramIds':
      return { ...document, savedProgramIds: [...write.programIds] }
    case 'updateUserDocument':
      return { ...document, ...write.fields }
    default:
      return document
  }
}

/**
 * The planned sessions (archive included) as the server holds them once the write is applied:
 * a session saved takes the place of the one with its id, or comes last; a write of the user
 * document leaves them as they are.
 */
export function plannedSessionsAfter(
  sessions: readonly PlannedSession[],
  write: PendingWrite,
): PlannedSession[] {
  switch (write.op) {
    case 'savePlannedSession': {
      const { session } = write
      return sessions.some((held) => held.id === session.id)
        ? sessions.map((held) => (held.id === session.id ? session : held))
        : [...sessions, session]
    }
    case 'deletePlannedSession':
      return sessions.filter((held) => held.id !== write.sessionId)
    case 'replacePlannedSessions':
      return [...write.sessions]
    default:
      return [...sessions]
  }
}

/** What was read, with the writes still on their way applied over it, in order. */
export function withWrites<T>(
  read: T,
  writes: readonly PendingWrite[],
  apply: (held: T, write: PendingWrite) => T,
): T {
  return writes.reduce(apply, read)
}
