import { BackendError } from '@/backend/http'
import { isPendingWrite, type PendingWrite } from '@/data/offline/pendingWrites'
import type { CompletedSession } from '@/data/records'
import type { PlanChanges } from '@/training/workout/workoutPorts'

/** Where the phone keeps the finished workouts that could not be stored yet. */
export const OUTBOX_KEY = 'korvane:outbox'

/**
 * Where the phone keeps, apart, what the server refused for good: never sent again, and kept
 * so that the athlete can still get it back.
 */
export const REFUSED_KEY = 'korvane:refusedWorkouts'

/** A completed session before it is stored; its id is the entry's. */
export type OutboxSession = Omit<CompletedSession, 'id'>

/** One finished workout waiting to be stored, in the account that ran it. */
export interface OutboxEntry {
  /**
   * The document id, chosen on the phone before the first attempt. Every attempt writes under
   * it, so an attempt whose answer was lost and the retry that follows store one document.
   */
  id: string
  uid: string
  session: OutboxSession
  /** Milliseconds of the wall clock when it was kept. */
  keptAt: number
}

/** A planned session whose save is owed by the account: its write failed offline. */
export interface OwedPlan {
  uid: string
  plannedSessionId: string
  /**
   * The workout's changes to it, applied again at each attempt: after a restart memory holds
   * the plan as the server had it. Absent from entries kept before they were stored; memory's
   * content is written for those.
   */
  changes?: PlanChanges
}

/**
 * A change of the plan or the profile made in memory first, kept until the server has it. It
 * is sent in the order it was made, among the account's other writes and finished workouts.
 */
export interface QueuedWrite {
  uid: string
  write: PendingWrite
  /**
   * Milliseconds of the wall clock when it was kept, made unique and increasing across the
   * whole outbox (finished workouts included), so that it also gives the order of sending.
   */
  keptAt: number
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEntry(value: unknown): value is OutboxEntry {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    typeof value.uid === 'string' &&
    value.uid !== '' &&
    typeof value.keptAt === 'number' &&
    isRecord(value.session) &&
    typeof value.session.title === 'string' &&
    Array.isArray(value.session.exerciseList)
  )
}

function isPlanChanges(value: unknown): value is PlanChanges {
  return (
    isRecord(value) &&
    Array.isArray(value.exerciseList) &&
    (value.circuits === undefined || Array.isArray(value.circuits))
  )
}

function isOwedPlan(value: unknown): value is OwedPlan {
  return (
    isRecord(value) &&
    !('session' in value) &&
    typeof value.uid === 'string' &&
    value.uid !== '' &&
    typeof value.plannedSessionId === 'string' &&
    value.plannedSessionId !== '' &&
    (value.changes === undefined || isPlanChanges(value.changes))
  )
}

function isQueuedWrite(value: unknown): value is QueuedWrite {
  return (
    isRecord(value) &&
    typeof value.uid === 'string' &&
    value.uid !== '' &&
    typeof value.keptAt === 'number' &&
    isPendingWrite(value.write)
  )
}

/** The stored list: finished workouts, owed plans and queued writes side by side. */
function storedItems(text: string | null): unknown[] {
  if (text === null) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** The stored entries; unreadable text gives none, and an unreadable entry is left out. */
export function parseOutbox(text: string | null): OutboxEntry[] {
  return storedItems(text).filter(isEntry)
}

/** The stored owed plans, read as `parseOutbox` reads the entries. */
export function parseOwedPlans(text: string | null): OwedPlan[] {
  return storedItems(text).filter(isOwedPlan)
}

/** The stored writes, read as `parseOutbox` reads the entries. */
export function parseQueuedWrites(text: string | null): QueuedWrite[] {
  return storedItems(text).filter(isQueuedWrite)
}

export function serializeOutbox(
  entries: readonly OutboxEntry[],
  owedPlans: readonly OwedPlan[] = [],
  writes: readonly QueuedWrite[] = [],
  watchResults: readonly RefusedWatchResult[] = [],
): string {
  return JSON.stringify([...entries, ...owedPlans, ...writes, ...watchResults])
}

/** When the server refused it for good, and the code of its answer. */
export interface Refusal {
  refusedAt: number
  code: string
}

export type RefusedEntry = OutboxEntry & Refusal
export type RefusedPlan = OwedPlan & Refusal
export type RefusedWrite = QueuedWrite & Refusal

/**
 * A workout finished on the watch that cannot be stored as it stands: kept whole, as the watch
 * sent it, so that the athlete can still get it back.
 */
export interface RefusedWatchResult extends Refusal {
  uid: string
  /** The id its completed session was to be stored under. */
  id: string
  /** The result's JSON text, as the watch sent it. */
  result: string
  /** When the phone took it from the watch. */
  takenAt: number
  /** What is wrong with it, in French, when it is known. */
  reason?: string
}

/** What is set aside: the item as it was kept, with when and how the server refused it. */
export function asRefused<T extends object>(
  item: T,
  error: unknown,
  refusedAt: number,
): T & Refusal {
  return { ...item, refusedAt, code: error instanceof BackendError ? error.code : 'unknown' }
}

function isRefusal(value: unknown): value is Refusal {
  return isRecord(value) && typeof value.refusedAt === 'number' && typeof value.code === 'string'
}

function isRefusedWatchResult(value: Refusal): value is RefusedWatchResult {
  return (
    isRecord(value) &&
    typeof value.uid === 'string' &&
    value.uid !== '' &&
    typeof value.id === 'string' &&
    typeof value.result === 'string' &&
    typeof value.takenAt === 'number' &&
    (value.reason === undefined || typeof value.reason === 'string')
  )
}

/** What was set aside, read as the outbox is read. */
export function parseRefused(text: string | null): {
  entries: RefusedEntry[]
  plans: RefusedPlan[]
  writes: RefusedWrite[]
  watchResults: RefusedWatchResult[]
} {
  const items = storedItems(text).filter(isRefusal)
  return {
    entries: items.filter((item): item is RefusedEntry => isEntry(item)),
    plans: items.filter((item): item is RefusedPlan => isOwedPlan(item)),
    writes: items.filter((item): item is RefusedWrite => isQueuedWrite(item)),
    watchResults: items.filter(isRefusedWatchResult),
  }
}

/** Sets the watch result aside once: one set aside again replaces the earlier one in its place. */
export function withRefusedWatchResult(
  refused: readonly RefusedWatchResult[],
  result: RefusedWatchResult,
): RefusedWatchResult[] {
  const same = (kept: RefusedWatchResult) => kept.uid === result.uid && kept.id === result.id
  return refused.some(same)
    ? refused.map((kept) => (same(kept) ? result : kept))
    : [...refused, result]
}

const sameEntry = (a: Pick<OutboxEntry, 'uid' | 'id'>, b: Pick<OutboxEntry, 'uid' | 'id'>) =>
  a.uid === b.uid && a.id === b.id

/** Keeps the entry once: an entry kept again replaces the earlier one in its place. */
export function withEntry(entries: readonly OutboxEntry[], entry: OutboxEntry): OutboxEntry[] {
  return entries.some((kept) => sameEntry(kept, entry))
    ? entries.map((kept) => (sameEntry(kept, entry) ? entry : kept))
    : [...entries, entry]
}

export function withoutEntry(
  entries: readonly OutboxEntry[],
  stored: Pick<OutboxEntry, 'uid' | 'id'>,
): OutboxEntry[] {
  return entries.filter((kept) => !sameEntry(kept, stored))
}

/** The entries of one account, oldest first: no other account's workout is ever sent. */
export function entriesOf(entries: readonly OutboxEntry[], uid: string): OutboxEntry[] {
  return entries.filter((entry) => entry.uid === uid).sort((a, b) => a.keptAt - b.keptAt)
}

const sameOwedPlan = (a: OwedPlan, b: OwedPlan) =>
  a.uid === b.uid && a.plannedSessionId === b.plannedSessionId

/**
 * Owes the plan once. Owed again, it is replaced by the new record, with the newer changes, so
 * that a write of the earlier ones does not settle it.
 */
export function withOwedPlan(owed: readonly OwedPlan[], plan: OwedPlan): OwedPlan[] {
  const fresh = { ...plan }
  return owed.some((kept) => sameOwedPlan(kept, plan))
    ? owed.map((kept) => (sameOwedPlan(kept, plan) ? fresh : kept))
    : [...owed, fresh]
}

export function owedPlansOf(owed: readonly OwedPlan[], uid: string): OwedPlan[] {
  return owed.filter((plan) => plan.uid === uid)
}

/** The writes of one account, in the order they were made. */
export function writesOf(writes: readonly QueuedWrite[], uid: string): QueuedWrite[] {
  return writes.filter((kept) => kept.uid === uid).sort((a, b) => a.keptAt - b.keptAt)
}

/** The next moment to keep something at: the clock's, or just after the latest one kept. */
export function nextKeptAt(now: number, latest: number): number {
  return Math.max(now, latest + 1)
}

const FIRST_RETRY_MS = 30_000
const LONGEST_RETRY_MS = 10 * 60_000

/** The wait before the next attempt after that many failed ones in a row: 30 s, doubling. */
export function retryDelayMs(failures: number): number {
  const doubled = FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1)
  return Math.min(LONGEST_RETRY_MS, doubled)
}
