import { isSyncChange, type SyncChange } from './syncChange'
import { isRecord } from '@/core/isRecord'

/** Why the server refused a change for good, as the athlete is told. */
export interface SyncRefusal {
  code: string
  message: string
  refusedAt: number
}

/** One change of the outbox, for the account that made it. */
export interface SyncEntry {
  /** Its place in the order of sending, chosen by the phone's database. */
  seq?: number
  uid: string
  change: SyncChange
  /** Wall clock in milliseconds when it was kept. */
  keptAt: number
  /** Waiting to be sent, or refused by the server and set aside until retried or abandoned. */
  state: 'pending' | 'refused'
  refusal?: SyncRefusal
  /**
   * What the change is about, as the athlete named it when it was made (a planned session's
   * title): told and listed by that name, even once the plan no longer holds it.
   */
  subject?: string
}

/** An entry once stored: it has its place. */
export type KeptEntry = SyncEntry & { seq: number }

const isRefusal = (value: unknown): value is SyncRefusal =>
  isRecord(value) &&
  typeof value.code === 'string' &&
  typeof value.message === 'string' &&
  typeof value.refusedAt === 'number'

/** An entry read back from the phone; one of another shape is left out. */
export function isKeptEntry(value: unknown): value is KeptEntry {
  return (
    isRecord(value) &&
    typeof value.seq === 'number' &&
    typeof value.uid === 'string' &&
    value.uid !== '' &&
    typeof value.keptAt === 'number' &&
    (value.state === 'pending' || (value.state === 'refused' && isRefusal(value.refusal))) &&
    (value.subject === undefined || typeof value.subject === 'string') &&
    isSyncChange(value.change)
  )
}

/** The account's entries waiting to be sent, in the order of sending. */
export function pendingOf(entries: readonly KeptEntry[]): KeptEntry[] {
  return entries.filter((entry) => entry.state === 'pending').sort((a, b) => a.seq - b.seq)
}

/** The account's entries the server refused, oldest first. */
export function refusedOf(entries: readonly KeptEntry[]): KeptEntry[] {
  return entries.filter((entry) => entry.state === 'refused').sort((a, b) => a.seq - b.seq)
}
