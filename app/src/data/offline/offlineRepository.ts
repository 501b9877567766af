import { BackendError } from '@/backend/http'
import type { Repository } from '../repository'
import type { CompletedSession, ConsentVersions, CustomExerciseDetails } from '../records'
import { sortCompletedSessions } from '../sortCompletedSessions'
import type { AccountCopy, AccountCopyPart, AccountCopyParts } from './accountCopy'
import { plannedSessionsAfter, userDocumentAfter, withWrites } from './documentChanges'
import { sendPendingWrite, type PendingWrite } from './pendingWrites'

export interface OfflineCopyDependencies {
  /** The phone's copy, opened at first use. */
  copy(): Promise<AccountCopy>
  /** The account's writes kept on the phone and not yet sent, oldest first. */
  pendingWrites(uid: string): Promise<readonly PendingWrite[]>
  /** The signed-in account: the copy of no other is ever read or written. */
  signedInUid(): string | null
  /** Told each time a read is answered from the copy, the server being out of reach. */
  onServedFromCopy(uid: string): void
  /** Wall clock in milliseconds, for the moments the server would have stamped. */
  now(): number
}

/**
 * Resolves in a task of its own. Copying what was read (a long history is megabytes of records)
 * costs as much as drawing it: done at once, it would run in the same task as the screen's
 * first drawing and hold that back.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

const isUnreachable = (error: unknown) =>
  error instanceof BackendError && error.code === 'unavailable'

const USER_DOCUMENT_WRITES = new Set<PendingWrite['op']>([
  'saveMainProgramId',
  'clearMainProgramId',
  'saveSavedProgramIds',
  'updateUserDocument',
])

/**
 * The repository, with a copy on the phone of what the stores read: each read and write that
 * succeeds updates the copy of the signed-in account, and a read the server cannot answer is
 * answered from it. What is read, from either, comes with the account's writes still on their
 * way applied over it, so that neither a restart nor a read of the server hides a change the
 * athlete made. `idle` resolves once the copy holds every update made so far.
 */
export function withOfflineCopy(repository: Repository, deps: OfflineCopyDependencies) {
  let copying: Promise<void> = Promise.resolve()

  /**
   * Changes the copy of that account, one change after the other, as long as it is the one
   * signed in: checked right before the change reaches the database, so that a change never
   * lands after the sign-out has dropped the copy.
   */
  function keep(uid: string, change: (copy: AccountCopy) => Promise<void>) {
    copying = copying
      .then(nextTask)
      .then(async () => {
        const copy = await deps.copy()
        if (deps.signedInUid() === uid) await change(copy)
      })
      .catch(() => undefined)
  }

  const updatePart = <P extends AccountCopyPart>(
    uid: string,
    part: P,
    change: (held: AccountCopyParts[P]) => AccountCopyParts[P],
  ) => keep(uid, (copy) => copy.update(uid, part, change))

  async function heldPart<P extends AccountCopyPart>(uid: string, part: P) {
    if (deps.signedInUid() !== uid) return undefined
    try {
      return await (await deps.copy()).read(uid, part)
    } catch {
      return undefined
    }
  }

  const pendingOf = (uid: string) => deps.pendingWrites(uid).catch(() => [])

  /** The server's answer, kept; or, out of reach, the copy's, when the phone holds one. */
  async function read<P extends AccountCopyPart>(
    uid: string,
    part: P,
    load: () => Promise<AccountCopyParts[P]>,
  ): Promise<AccountCopyParts[P]> {
    try {
      const value = await load()
      keep(uid, (copy) => copy.write(uid, part, value))
      return value
    } catch (error) {
      if (!isUnreachable(error)) throw error
      const held = await heldPart(uid, part)
      if (held === undefined) throw error
      deps.onServedFromCopy(uid)
      return held
    }
  }

  function afterWrite(uid: string, write: PendingWrite) {
    if (USER_DOCUMENT_WRITES.has(write.op)) {
      updatePart(uid, 'userDocument', (document) => userDocumentAfter(document, write))
    } else {
      updatePart(uid, 'plannedSessions', (sessions) => plannedSessionsAfter(sessions, write))
    }
  }

  /** Sends the write through the repository operation it names, then applies it to the copy. */
  async function written(uid: string, write: PendingWrite) {
    await sendPendingWrite(repository, uid, write)
    afterWrite(uid, write)
  }

  const stamped = (versions: ConsentVersions) => {
    const moment = new Date(deps.now()).toISOString()
    return { ...versions, acceptedAt: moment, healthDataAcceptedAt: moment }
  }

  function dropSignedIn() {
    const uid = deps.signedInUid()
    if (uid !== null) keep(uid, (copy) => copy.drop(uid))
  }

  const offline: Repository = {
    ...repository,

    async loadUserDocument(uid) {
      const document = await read(uid, 'userDocument', () => repository.loadUserDocument(uid))
      return withWrites(document, await pendingOf(uid), userDocumentAfter)
    },
    async loadPlannedSessions(uid) {
      const sessions = await read(uid, 'plannedSessions', () => repository.loadPlannedSessions(uid))
      return withWrites(sessions, await pendingOf(uid), plannedSessionsAfter)
    },
    loadCompletedSessions: (uid) =>
      read(uid, 'completedSessions', () => repository.loadCompletedSessions(uid)),
    async loadCustomExercises(uid) {
      const entries = await read(uid, 'customExercises', async () => [
        ...(await repository.loadCustomExercises(uid)),
      ])
      return new Map(entries)
    },

    async createUserDocument(profile, versions) {
      await repository.createUserDocument(profile, versions)
      const moment = new Date(deps.now()).toISOString()
      const document = { ...profile, consent: stamped(versions), createdAt: moment }
      keep(profile.uid, (copy) => copy.write(profile.uid, 'userDocument', document))
    },
    async saveConsent(uid, versions) {
      await repository.saveConsent(uid, versions)
      updatePart(uid, 'userDocument', (document) =>
        document === null ? null : { ...document, consent: stamped(versions) },
      )
    },
    updateUserDocument: (uid, fields) => written(uid, { op: 'updateUserDocument', fields }),
    saveMainProgramId: (uid, programId) => written(uid, { op: 'saveMainProgramId', programId }),
    clearMainProgramId: (uid) => written(uid, { op: 'clearMainProgramId' }),
    saveSavedProgramIds: (uid, programIds) =>
      written(uid, { op: 'saveSavedProgramIds', programIds: [...programIds] }),
    savePlannedSession: (uid, session) => written(uid, { op: 'savePlannedSession', session }),
    deletePlannedSession: (uid, sessionId) =>
      written(uid, { op: 'deletePlannedSession', sessionId }),
    replacePlannedSessions: (uid, sessions) =>
      written(uid, { op: 'replacePlannedSessions', sessions: [...sessions] }),

    async addCompletedSession(uid, session) {
      const id = await repository.addCompletedSession(uid, session)
      const added: CompletedSession = { ...session, id }
      updatePart(uid, 'completedSessions', (sessions) =>
        sortCompletedSessions([added, ...sessions.filter((held) => held.id !== id)]),
      )
      return id
    },
    async deleteCompletedSession(uid, id) {
      await repository.deleteCompletedSession(uid, id)
      updatePart(uid, 'completedSessions', (sessions) => sessions.filter((held) => held.id !== id))
    },
    async deleteAllCompletedSessions(uid) {
      await repository.deleteAllCompletedSessions(uid)
      keep(uid, (copy) => copy.write(uid, 'completedSessions', []))
    },

    async saveCustomExercise(uid, name, details) {
      await repository.saveCustomExercise(uid, name, details)
      const saved: [string, CustomExerciseDetails] = [name, details]
      updatePart(uid, 'customExercises', (entries) =>
        entries.some(([held]) => held === name)
          ? entries.map((entry) => (entry[0] === name ? saved : entry))
          : [...entries, saved],
      )
    },
    async deleteCustomExercise(uid, name) {
      await repository.deleteCustomExercise(uid, name)
      updatePart(uid, 'customExercises', (entries) => entries.filter(([held]) => held !== name))
    },

    // The account's data is gone, or replaced whole: the copy no longer tells what the
    // server holds, and the next reads write it again.
    async callDeleteMyAccount() {
      await repository.callDeleteMyAccount()
      dropSignedIn()
    },
    async callImportMyData(file) {
      const imported = await repository.callImportMyData(file)
      dropSignedIn()
      return imported
    },
  }

  return {
    repository: offline,
    /** Resolves once every change of the copy asked for so far has been made. */
    idle: () => copying,
  }
}
