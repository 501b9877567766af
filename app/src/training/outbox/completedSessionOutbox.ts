import type { PendingWrite } from '@/data/offline/pendingWrites'
import type { PlannedSession } from '@/data/records'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import type { PlanChanges } from '@/training/workout/workoutPorts'
import { isRefusedForGood, isServerUnreachable } from '@/training/workout/serverUnreachable'
import {
  asRefused,
  entriesOf,
  nextKeptAt,
  OUTBOX_KEY,
  owedPlansOf,
  parseOutbox,
  parseOwedPlans,
  parseQueuedWrites,
  parseRefused,
  REFUSED_KEY,
  retryDelayMs,
  serializeOutbox,
  withEntry,
  withoutEntry,
  withOwedPlan,
  type OutboxEntry,
  type OutboxSession,
  type OwedPlan,
  type QueuedWrite,
  type RefusedEntry,
  type RefusedPlan,
  type RefusedWatchResult,
  type RefusedWrite,
  withRefusedWatchResult,
} from './outboxQueue'
import { createQueuedWrites, newPass, plainWrite, type QueuedWriteSender } from './queuedWrites'

/** Writes a completed session under an id chosen beforehand; writing it again replaces it. */
export interface CompletedSessionWriter {
  newId(): string
  write(uid: string, id: string, session: OutboxSession): Promise<void>
}

/** The history the stored sessions appear in. */
export interface OutboxHistory {
  /** The account whose history is held, or null when nobody is signed in. */
  uid(): string | null
  /** Reads the account's history again, so that what was just stored shows once. */
  refresh(uid: string): Promise<void>
}

/** What the planned-session store's memory holds of a session, for one account. */
export type PlanInMemory =
  | { kind: 'held'; session: PlannedSession }
  /** Memory holds the account's plan, without that session: deleted meanwhile. */
  | { kind: 'gone' }
  /** Memory holds no loaded plan of that account (another account's, none yet, or loading). */
  | { kind: 'elsewhere' }

/** The owed plans, over the planned-session store's memory. */
export interface OwedPlanWriter {
  find(uid: string, plannedSessionId: string): PlanInMemory
  /** Writes the session whole, as memory holds it. */
  write(uid: string, session: PlannedSession): Promise<void>
  /** Merges the changes into the session held in memory, and writes the merged record. */
  update(uid: string, plannedSessionId: string, changes: PlanChanges): Promise<void>
}

export interface OutboxTimers {
  setTimeout(callback: () => void, milliseconds: number): unknown
  clearTimeout(handle: unknown): void
}

export interface OutboxDependencies {
  storage: KeyValueStorage
  writer: CompletedSessionWriter
  plans: OwedPlanWriter
  sender: QueuedWriteSender
  history: OutboxHistory
  now: () => number
  timers: OutboxTimers
}

export type CompletedSessionOutbox = ReturnType<typeof createCompletedSessionOutbox>

/** Options of a save: the planned session whose write the finish could not make offline. */
export interface OutboxSaveOptions {
  owedPlanId?: string
  /** The changes that write carried, kept with the owed plan. */
  owedPlanChanges?: PlanChanges
  /**
   * The account that ran the workout, when it is known: the session is kept for it, and sent
   * only while it is the one signed in. Without it, the account of the history.
   */
  uid?: string | null
}

/**
 * Finished workouts on their way to the history, and the changes of the plan and the profile
 * that memory took first. Each is kept on the phone before its first attempt and dropped once
 * stored, so a failed save (or an app closed meanwhile) loses nothing; it is tried again for
 * its own account only, on `flush`, and by a retry timer while that account stays signed in.
 * They are sent in the order they were kept, so that no completed session lands before the
 * plan it changed. A planned session owed by an earlier version of the app is written first.
 * What the server refuses for good is set aside on the phone, never sent again.
 */
export function createCompletedSessionOutbox(deps: OutboxDependencies) {
  const { storage, writer, plans, sender, history, timers } = deps
  let entries: OutboxEntry[] = []
  let owedPlans: OwedPlan[] = []
  let refusedEntries: RefusedEntry[] = []
  let refusedPlans: RefusedPlan[] = []
  let refusedWatchResults: RefusedWatchResult[] = []
  let latestKeptAt = Number.NEGATIVE_INFINITY
  const writeQueue = createQueuedWrites({ sender, now: deps.now, persist: () => persist() })
  const read = (key: string) => storage.get(key).catch(() => null)
  const loaded = Promise.all([read(OUTBOX_KEY), read(REFUSED_KEY)]).then(([text, refusedText]) => {
    entries = [...parseOutbox(text), ...entries]
    owedPlans = [...parseOwedPlans(text), ...owedPlans]
    const refused = parseRefused(refusedText)
    refusedEntries = [...refused.entries, ...refusedEntries]
    refusedPlans = [...refused.plans, ...refusedPlans]
    refusedWatchResults = [...refused.watchResults, ...refusedWatchResults]
    writeQueue.restore(parseQueuedWrites(text), refused.writes)
    for (const kept of [...entries, ...writeQueue.kept()]) {
      latestKeptAt = Math.max(latestKeptAt, kept.keptAt)
    }
  })
  let writes: Promise<void> = Promise.resolve()
  // Owed plans are written one pass after the other: a pass that began with older changes
  // never writes them over newer ones.
  let planPasses: Promise<unknown> = Promise.resolve()
  const sending = new Set<string>()
  let followed: string | null = null
  let flushing: Promise<void> | null = null
  let queued: string | null = null
  let failures = 0
  let retry: unknown = null

  /** Storage follows memory, one write after the other; a failed write is not fatal. */
  function persist(): Promise<void> {
    const text = serializeOutbox(entries, owedPlans, writeQueue.kept())
    const refusedText = serializeOutbox(
      refusedEntries,
      refusedPlans,
      writeQueue.refused(),
      refusedWatchResults,
    )
    writes = writes
      .then(() => storage.set(OUTBOX_KEY, text))
      .then(() => storage.set(REFUSED_KEY, refusedText))
      .catch(() => undefined)
    return writes
  }

  /** When the next thing kept is kept: its place in the order of sending. */
  function stamp(): number {
    latestKeptAt = nextKeptAt(deps.now(), latestKeptAt)
    return latestKeptAt
  }

  async function keep(entry: OutboxEntry, options: OutboxSaveOptions) {
    await loaded
    entries = withEntry(entries, entry)
    const { owedPlanId, owedPlanChanges } = options
    if (owedPlanId !== undefined) {
      const plan: OwedPlan = { uid: entry.uid, plannedSessionId: owedPlanId }
      owedPlans = withOwedPlan(
        owedPlans,
        owedPlanChanges ? { ...plan, changes: owedPlanChanges } : plan,
      )
    }
    await persist()
  }

  /** Only the very record given: one owed again meanwhile holds newer content and stays. */
  async function settle(plan: OwedPlan) {
    owedPlans = owedPlans.filter((kept) => kept !== plan)
    await persist()
  }

  async function setPlanAside(plan: OwedPlan, error: unknown) {
    owedPlans = owedPlans.filter((kept) => kept !== plan)
    refusedPlans = [...refusedPlans, asRefused(plan, error, deps.now())]
    await persist()
  }

  async function setEntryAside(entry: OutboxEntry, error: unknown) {
    entries = withoutEntry(entries, entry)
    refusedEntries = [...refusedEntries, asRefused(entry, error, deps.now())]
    await persist()
  }

  /**
   * One pass over the account's owed plans: their changes merged into memory, or, kept without
   * changes, as memory holds them now. A plan refused for good is set aside. Gives true when
   * one failed in a way that may pass (it stays owed). Throws when the server cannot be reached.
   */
  async function writeOwedPlansNow(uid: string): Promise<boolean> {
    let failed = false
    for (const plan of owedPlansOf(owedPlans, uid)) {
      // Owed again since this pass began: the newer record is written by the pass that follows.
      if (!owedPlans.includes(plan)) continue
      const found = plans.find(uid, plan.plannedSessionId)
      if (found.kind === 'elsewhere') continue
      if (found.kind === 'gone') {
        await settle(plan)
        continue
      }
      try {
        if (plan.changes) await plans.update(uid, plan.plannedSessionId, plan.changes)
        else await plans.write(uid, found.session)
        await settle(plan)
      } catch (error) {
        if (isServerUnreachable(error)) throw error
        if (isRefusedForGood(error)) await setPlanAside(plan, error)
        else failed = true
      }
    }
    return failed
  }

  function writeOwedPlans(uid: string): Promise<boolean> {
    const pass = planPasses.then(() => writeOwedPlansNow(uid))
    planPasses = pass.catch(() => undefined)
    return pass
  }

  async function drop(entry: OutboxEntry) {
    entries = withoutEntry(entries, entry)
    await persist()
  }

  const keyOf = (entry: OutboxEntry) => `${entry.uid}/${entry.id}`

  /** Writes the entry; one refused for good is set aside before the refusal is passed on. */
  async function store(entry: OutboxEntry) {
    try {
      await writer.write(entry.uid, entry.id, entry.session)
    } catch (error) {
      if (isRefusedForGood(error)) await setEntryAside(entry, error)
      throw error
    }
    await drop(entry)
  }

  /** One attempt; true when stored. The entry is never sent twice at the same time. */
  async function send(entry: OutboxEntry): Promise<boolean> {
    const key = keyOf(entry)
    if (sending.has(key)) return false
    sending.add(key)
    try {
      await store(entry)
      return true
    } finally {
      sending.delete(key)
    }
  }

  async function refreshHistory(uid: string) {
    if (history.uid() !== uid) return
    try {
      await history.refresh(uid)
    } catch {
      // The session is stored; the next read of the history shows it.
    }
  }

  function cancelRetry() {
    if (retry !== null) timers.clearTimeout(retry)
    retry = null
  }

  function scheduleRetry() {
    cancelRetry()
    if (followed === null) return
    failures += 1
    const uid = followed
    retry = timers.setTimeout(() => {
      retry = null
      void flush(uid)
    }, retryDelayMs(failures))
  }

  const nothingKept = (uid: string) =>
    entriesOf(entries, uid).length === 0 &&
    owedPlansOf(owedPlans, uid).length === 0 &&
    writeQueue.of(uid).length === 0

  /**
   * The account's owed plans, then its queued writes and finished workouts in the order they
   * were kept. Once the server is out of reach, the rest waits, in its order, for the next
   * attempt; a write or a workout that fails otherwise does not hold the other kind back.
   */
  async function sendAll(uid: string) {
    let stored = false
    let failed = false
    const pass = newPass()
    try {
      failed = await writeOwedPlans(uid)
      for (const entry of entriesOf(entries, uid)) {
        await writeQueue.send(uid, entry.keptAt, pass)
        try {
          if (await send(entry)) stored = true
        } catch (error) {
          if (isServerUnreachable(error)) throw error
          // Set aside already when refused for good: nothing to try again.
          if (!isRefusedForGood(error)) failed = true
        }
      }
      await writeQueue.send(uid, Number.POSITIVE_INFINITY, pass)
    } catch {
      // Only an unreachable server stops the pass.
      if (stored) await refreshHistory(uid)
      scheduleRetry()
      return
    }
    if (stored) await refreshHistory(uid)
    if (failed || pass.held) scheduleRetry()
    else if (nothingKept(uid)) {
      failures = 0
      cancelRetry()
    }
  }

  /**
   * Writes the account's owed plans, then sends its kept sessions, each once. A call during a
   * flush is taken up after it, for the account it names.
   */
  function flush(uid: string): Promise<void> {
    if (flushing) {
      queued = uid
      return flushing
    }
    flushing = (async () => {
      await loaded
      let next: string | null = uid
      while (next !== null) {
        queued = null
        await sendAll(next)
        next = queued
      }
    })().finally(() => (flushing = null))
    return flushing
  }

  return {
    /**
     * Stores a finished workout's session, after the account's owed plans (the one it names
     * among them), and gives its id, or null when nobody is signed in. A session of an account
     * that is not the one signed in is kept for that account's next sign-in, and gives null too.
     * When a write fails what it carried stays kept for a later attempt, or is set aside when
     * refused for good; a failure of the session's write, or the server out of reach, is
     * passed on.
     */
    async save(session: OutboxSession, options: OutboxSaveOptions = {}): Promise<string | null> {
      const uid = options.uid === undefined ? history.uid() : options.uid
      if (uid === null) return null
      await loaded
      const entry: OutboxEntry = { id: writer.newId(), uid, session, keptAt: stamp() }
      // Its own attempt: a flush running meanwhile leaves it alone.
      sending.add(keyOf(entry))
      let failed: boolean
      const pass = newPass()
      try {
        await keep(entry, options)
        if (history.uid() !== uid) return null
        failed = await writeOwedPlans(uid)
        // The plan and profile changes made before the workout go first.
        await writeQueue.send(uid, entry.keptAt, pass)
        await store(entry)
      } catch (error) {
        if (followed === uid && !isRefusedForGood(error)) scheduleRetry()
        throw error
      } finally {
        sending.delete(keyOf(entry))
      }
      if ((failed || pass.held) && followed === uid) scheduleRetry()
      await refreshHistory(uid)
      return entry.id
    },

    /**
     * Keeps a change that memory took first, then sends it after the account's earlier writes.
     * Resolves once sent, or once kept when it cannot be sent now: the server out of reach or
     * failing (tried again later), or a finished workout kept earlier still waiting (sent
     * first, by a flush). A refusal for good is passed on, the write set aside.
     */
    async submit(uid: string, write: PendingWrite): Promise<void> {
      await loaded
      const item: QueuedWrite = { uid, write: plainWrite(write), keptAt: stamp() }
      await writeQueue.keep(item)
      if (entriesOf(entries, uid).some((entry) => entry.keptAt < item.keptAt)) {
        void flush(uid)
        return
      }
      const pass = newPass()
      try {
        await writeQueue.send(uid, item.keptAt, pass)
      } catch {
        // Out of reach: kept, and sent when the network returns.
        if (followed === uid) scheduleRetry()
        return
      }
      if (pass.held && followed === uid) scheduleRetry()
      const refusal = writeQueue.refusalOf(item)
      if (refusal) throw refusal.error
    },

    flush,

    /** The signed-in account, whose kept sessions are sent now; null stops the retries. */
    follow(uid: string | null) {
      if (uid !== followed) {
        failures = 0
        cancelRetry()
      }
      followed = uid
      if (uid !== null) void flush(uid)
    },

    /** Resolves once no flush is running (one started by the retry timer included). */
    idle(): Promise<void> {
      return flushing ?? Promise.resolve()
    },

    /** The sessions the account still has waiting, oldest first. */
    async pending(uid: string): Promise<OutboxEntry[]> {
      await loaded
      return entriesOf(entries, uid)
    },
    /** The ids of the planned sessions whose save the account still owes. */
    async owedPlans(uid: string): Promise<string[]> {
      await loaded
      return owedPlansOf(owedPlans, uid).map((plan) => plan.plannedSessionId)
    },
    /** The account's changes kept and not yet sent, in the order they were made. */
    async pendingWrites(uid: string): Promise<PendingWrite[]> {
      await loaded
      return writeQueue.of(uid).map((kept) => kept.write)
    },
    /**
     * Forgets everything the phone keeps of an account that no longer exists: its workouts and
     * changes waiting to be sent and those the server refused.
     */
    async forget(uid: string): Promise<void> {
      await loaded
      const other = <T extends { uid: string }>(items: readonly T[]) =>
        items.filter((item) => item.uid !== uid)
      entries = other(entries)
      owedPlans = other(owedPlans)
      refusedEntries = other(refusedEntries)
      refusedPlans = other(refusedPlans)
      refusedWatchResults = other(refusedWatchResults)
      writeQueue.forget(uid)
      await persist()
    },
    /**
     * Keeps apart a workout finished on the watch that can never be stored as it stands, with
     * what is refused; once per result, however often it is set aside.
     */
    async setWatchResultAside(result: RefusedWatchResult): Promise<void> {
      await loaded
      refusedWatchResults = withRefusedWatchResult(refusedWatchResults, result)
      await persist()
    },
    /** What the server refused of the account for good, kept on the phone to be got back. */
    async refused(uid: string): Promise<{
      sessions: RefusedEntry[]
      plans: RefusedPlan[]
      writes: RefusedWrite[]
      watchResults: RefusedWatchResult[]
    }> {
      await loaded
      return {
        sessions: refusedEntries.filter((entry) => entry.uid === uid),
        plans: refusedPlans.filter((plan) => plan.uid === uid),
        writes: writeQueue.refused().filter((kept) => kept.uid === uid),
        watchResults: refusedWatchResults.filter((kept) => kept.uid === uid),
      }
    },
  }
}
