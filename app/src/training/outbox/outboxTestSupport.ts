import { BackendError } from '@/backend/http'
import type { PendingWrite } from '@/data/offline/pendingWrites'
import type { CompletedSession, PlannedSession, SessionExercise } from '@/data/records'
import { mergeSession } from '@/data/stores/mergeSession'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import {
  createCompletedSessionOutbox,
  type CompletedSessionWriter,
  type OutboxHistory,
  type OutboxTimers,
  type OwedPlanWriter,
} from './completedSessionOutbox'
import type { QueuedWriteSender } from './queuedWrites'
import type { OutboxSession } from './outboxQueue'

/** What a server answers to a record it will never take. */
export const refusedForGood = () =>
  new BackendError('invalid-argument', '« exerciseList » doit être une liste.', 400)

/**
 * The database's completed sessions by account, written under the ids given. A write can fail
 * on the way (`refuse`), find the server out of reach (`offline`), be refused for good
 * (`rejectForGood`) or be applied with its answer lost on the way back (`loseAnswer`).
 */
export function createFakeWriter() {
  const stored = new Map<string, Map<string, CompletedSession>>()
  const attempts: string[] = []
  let nextId = 1
  let refusals = 0
  let unreachable = 0
  let rejections = 0
  let lostAnswers = 0
  const writer: CompletedSessionWriter = {
    newId: () => `c${nextId++}`,
    async write(uid, id, session) {
      attempts.push(`${uid}/${id}`)
      if (rejections > 0) {
        rejections -= 1
        throw refusedForGood()
      }
      if (refusals > 0) {
        refusals -= 1
        throw new Error('unavailable')
      }
      if (unreachable > 0) {
        unreachable -= 1
        throw new BackendError('unavailable', 'Serveur injoignable : Failed to fetch')
      }
      const account = stored.get(uid) ?? new Map<string, CompletedSession>()
      account.set(id, { ...structuredClone(session), id })
      stored.set(uid, account)
      if (lostAnswers > 0) {
        lostAnswers -= 1
        throw new Error('unavailable')
      }
    },
  }
  return {
    writer,
    attempts,
    sessions: (uid: string) => [...(stored.get(uid)?.values() ?? [])],
    refuse(count = 1) {
      refusals = count
    },
    offline(count = 1) {
      unreachable = count
    },
    rejectForGood(count = 1) {
      rejections = count
    },
    loseAnswer(count = 1) {
      lostAnswers = count
    },
  }
}

export type FakeWriter = ReturnType<typeof createFakeWriter>

/**
 * The planned-session store's memory (`hold`, for one account at a time) and the
 * database's planned sessions. Plan writes join the database's `attempts` as `plan:uid/id`, so
 * that the order of all writes shows; a write can fail offline, fail on the server, be refused,
 * or wait on its way (`delayNext`) until the test lets it through.
 */
export function createFakePlans(database: FakeWriter) {
  const memory = { uid: null as string | null, sessions: [] as PlannedSession[] }
  const stored = new Map<string, PlannedSession>()
  const failures: BackendError[] = []
  const delays: Promise<void>[] = []
  const plans: OwedPlanWriter = {
    find(uid, plannedSessionId) {
      if (memory.uid !== uid) return { kind: 'elsewhere' }
      const session = memory.sessions.find((held) => held.id === plannedSessionId)
      return session ? { kind: 'held', session } : { kind: 'gone' }
    },
    async write(uid, session) {
      database.attempts.push(`plan:${uid}/${session.id}`)
      const sent = structuredClone(session)
      await delays.shift()
      const failure = failures.shift()
      if (failure) throw failure
      stored.set(`${uid}/${session.id}`, sent)
    },
    // As the store does: memory takes the changes before the write, whatever becomes of it.
    async update(uid, plannedSessionId, changes) {
      const index = memory.sessions.findIndex((held) => held.id === plannedSessionId)
      if (index === -1) return
      const merged = mergeSession(memory.sessions[index], changes)
      memory.sessions = memory.sessions.map((held, at) => (at === index ? merged : held))
      await plans.write(uid, merged)
    },
  }
  return {
    plans,
    stored: (uid: string, id: string) => stored.get(`${uid}/${id}`),
    /** Memory holds the account's plan with these sessions. */
    hold(uid: string | null, sessions: PlannedSession[]) {
      memory.uid = uid
      memory.sessions = sessions
    },
    offline(count = 1) {
      for (let at = 0; at < count; at += 1) {
        failures.push(new BackendError('unavailable', 'Serveur injoignable : Failed to fetch'))
      }
    },
    refuse() {
      failures.push(new BackendError('permission-denied', 'Accès refusé.', 403))
    },
    serverFailure() {
      failures.push(new BackendError('internal', 'Erreur interne du serveur.', 500))
    },
    /** The next plan write waits until the function returned is called. */
    delayNext(): () => void {
      let release = () => {}
      delays.push(new Promise<void>((resolve) => (release = resolve)))
      return release
    },
  }
}

export type FakePlans = ReturnType<typeof createFakePlans>

/** What a queued write is told as among the database's attempts: `write:uid/what it names`. */
export function writeLabel(uid: string, write: PendingWrite): string {
  switch (write.op) {
    case 'savePlannedSession':
      return `write:${uid}/save ${write.session.id}`
    case 'deletePlannedSession':
      return `write:${uid}/delete ${write.sessionId}`
    case 'updateUserDocument':
      return `write:${uid}/profile ${Object.keys(write.fields).join(',')}`
    default:
      return `write:${uid}/${write.op}`
  }
}

/**
 * The server's side of the queued writes: each attempt joins the database's `attempts`, and the
 * writes applied are listed in order (`applied`). An attempt can fail on its way (`offline`,
 * `serverFailure`), be refused (`refuse`), or be applied with its answer lost (`loseAnswer`).
 */
export function createFakeWrites(database: FakeWriter) {
  const applied: string[] = []
  const failures: (BackendError | 'lost')[] = []
  const sender: QueuedWriteSender = {
    async send(uid, write) {
      const label = writeLabel(uid, write)
      database.attempts.push(label)
      const failure = failures.shift()
      if (failure instanceof BackendError) throw failure
      applied.push(label)
      if (failure === 'lost') throw new BackendError('unavailable', 'Réponse interrompue.')
    },
  }
  return {
    sender,
    applied,
    offline(count = 1) {
      for (let at = 0; at < count; at += 1) {
        failures.push(new BackendError('unavailable', 'Serveur injoignable : Failed to fetch'))
      }
    },
    serverFailure() {
      failures.push(new BackendError('internal', 'Erreur interne du serveur.', 500))
    },
    refuse() {
      failures.push(new BackendError('invalid-argument', '« title » doit être un texte.', 400))
    },
    loseAnswer() {
      failures.push('lost')
    },
  }
}

export type FakeWrites = ReturnType<typeof createFakeWrites>

/** A history that reads the fake database again on each refresh, as the activity store does. */
export function createFakeHistory(database: FakeWriter, uid: string | null) {
  const state = { uid, sessions: [] as CompletedSession[] }
  const history: OutboxHistory = {
    uid: () => state.uid,
    async refresh(account) {
      state.sessions = database.sessions(account)
    },
  }
  return { history, state }
}

/** Timeouts that fire only when the test says so. */
export function createFakeTimeouts() {
  const waiting = new Map<number, { callback: () => void; milliseconds: number }>()
  let nextHandle = 1
  const timers: OutboxTimers = {
    setTimeout(callback, milliseconds) {
      const handle = nextHandle++
      waiting.set(handle, { callback, milliseconds })
      return handle
    },
    clearTimeout(handle) {
      if (typeof handle === 'number') waiting.delete(handle)
    },
  }
  return {
    timers,
    get delays() {
      return [...waiting.values()].map((entry) => entry.milliseconds)
    },
    fireAll() {
      const due = [...waiting.values()]
      waiting.clear()
      for (const entry of due) entry.callback()
    },
  }
}

export function finishedSession(title: string): OutboxSession {
  return {
    plannedSessionId: 'session-1',
    title,
    type: 'Muscu',
    duration: '41:30',
    calories: 225,
    status: 'done',
    date: '2026-05-04T09:12:00.000Z',
    exerciseList: [],
  }
}

export function plannedSession(exerciseList: SessionExercise[]): PlannedSession {
  return {
    id: 'session-1',
    title: 'Full body',
    duration: '45 min',
    type: 'Muscu',
    day: 'L',
    exerciseList,
  }
}

/** An outbox over fakes; `storage` may be handed again to stand for a restart of the app. */
export function outboxOverFakes(
  options: {
    uid?: string | null
    storage?: ReturnType<typeof createMemoryKeyValueStorage>
    database?: FakeWriter
    plans?: FakePlans
    writes?: FakeWrites
    now?: () => number
  } = {},
) {
  const storage = options.storage ?? createMemoryKeyValueStorage()
  const database = options.database ?? createFakeWriter()
  const plans = options.plans ?? createFakePlans(database)
  const writes = options.writes ?? createFakeWrites(database)
  const { history, state } = createFakeHistory(
    database,
    options.uid === undefined ? 'u1' : options.uid,
  )
  const timeouts = createFakeTimeouts()
  const outbox = createCompletedSessionOutbox({
    storage,
    writer: database.writer,
    plans: plans.plans,
    sender: writes.sender,
    history,
    now: options.now ?? (() => Date.parse('2026-05-04T09:12:00.000Z')),
    timers: timeouts.timers,
  })
  return { outbox, storage, database, plans, writes, history: state, timeouts }
}
