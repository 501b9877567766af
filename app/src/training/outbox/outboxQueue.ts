import type { CompletedSession } from '@/data/records'

/** Where the phone keeps the finished workouts that could not be stored yet. */
export const OUTBOX_KEY = 'korvane:outbox'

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

/** The stored entries; unreadable text gives none, and an unreadable entry is left out. */
export function parseOutbox(text: string | null): OutboxEntry[] {
  if (text === null) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter(isEntry) : []
  } catch {
    return []
  }
}

export function serializeOutbox(entries: readonly OutboxEntry[]): string {
  return JSON.stringify(entries)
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

const FIRST_RETRY_MS = 30_000
const LONGEST_RETRY_MS = 10 * 60_000

/** The wait before the next attempt after that many failed ones in a row: 30 s, doubling. */
export function retryDelayMs(failures: number): number {
  const doubled = FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1)
  return Math.min(LONGEST_RETRY_MS, doubled)
}
