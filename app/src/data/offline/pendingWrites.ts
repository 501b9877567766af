import type { Repository } from '../repository'
import type { PlannedSession, UserDocument } from '../records'

/**
 * A write that changes memory first (a toggle of the profile, any change of the plan), told as
 * data so that the phone can keep it and send it later, in the order the athlete made it. Each
 * names the repository operation that sends it; every one of them sets whole documents or
 * fields, or deletes, so sending one again after a lost answer does no harm.
 */
export type PendingWrite =
  | { op: 'saveMainProgramId'; programId: string }
  | { op: 'clearMainProgramId' }
  | { op: 'saveSavedProgramIds'; programIds: string[] }
  | { op: 'updateUserDocument'; fields: Partial<UserDocument> }
  | { op: 'savePlannedSession'; session: PlannedSession }
  | { op: 'deletePlannedSession'; sessionId: string }
  | { op: 'replacePlannedSessions'; sessions: PlannedSession[] }

/** Where the stores hand their memory-first writes, to be kept on the phone until sent. */
export interface PendingWriteQueue {
  /**
   * Keeps the write for the account, then sends it after the account's earlier ones. Resolves
   * once sent, or once kept when it cannot be sent now (server out of reach, or failing); a
   * refusal for good is passed on, the write set aside.
   */
  submit(uid: string, write: PendingWrite): Promise<void>
}

export type PendingWriteRepository = Pick<
  Repository,
  | 'saveMainProgramId'
  | 'clearMainProgramId'
  | 'saveSavedProgramIds'
  | 'updateUserDocument'
  | 'savePlannedSession'
  | 'deletePlannedSession'
  | 'replacePlannedSessions'
>

/** Sends the write through the repository operation it names. */
export function sendPendingWrite(
  repository: PendingWriteRepository,
  uid: string,
  write: PendingWrite,
): Promise<void> {
  switch (write.op) {
    case 'saveMainProgramId':
      return repository.saveMainProgramId(uid, write.programId)
    case 'clearMainProgramId':
      return repository.clearMainProgramId(uid)
    case 'saveSavedProgramIds':
      return repository.saveSavedProgramIds(uid, write.programIds)
    case 'updateUserDocument':
      return repository.updateUserDocument(uid, write.fields)
    case 'savePlannedSession':
      return repository.savePlannedSession(uid, write.session)
    case 'deletePlannedSession':
      return repository.deletePlannedSession(uid, write.sessionId)
    case 'replacePlannedSessions':
      return repository.replacePlannedSessions(uid, write.sessions)
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isSession = (value: unknown): value is PlannedSession =>
  isRecord(value) && typeof value.id === 'string' && value.id !== ''

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')

/** A write read back from the phone's storage; anything else is left out. */
export function isPendingWrite(value: unknown): value is PendingWrite {
  if (!isRecord(value)) return false
  switch (value.op) {
    case 'saveMainProgramId':
      return typeof value.programId === 'string'
    case 'clearMainProgramId':
      return true
    case 'saveSavedProgramIds':
      return isTextList(value.programIds)
    case 'updateUserDocument':
      return isRecord(value.fields)
    case 'savePlannedSession':
      return isSession(value.session)
    case 'deletePlannedSession':
      return typeof value.sessionId === 'string' && value.sessionId !== ''
    case 'replacePlannedSessions':
      return Array.isArray(value.sessions) && value.sessions.every(isSession)
    default:
      return false
  }
}
