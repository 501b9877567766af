import type { ActivityFilter, CompletedSession } from '@/data/records'
import { addedAtEnd } from '@/training/history-insights/addedAtEnd'

/** The filter chips, "Tous" first. */
export const historyFilters: readonly ActivityFilter[] = ['Tous', 'Cardio', 'Muscu', 'Récup']

/** The sessions a filter shows, in store order. */
export function filterSessions<T extends Pick<CompletedSession, 'type'>>(
  sessions: readonly T[],
  filter: ActivityFilter,
): readonly T[] {
  return filter === 'Tous' ? sessions : sessions.filter((session) => session.type === filter)
}

const dayHeader = new Intl.DateTimeFormat('fr-FR', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
})

/** "lun. 3 mars 2025" in the local time zone; a date text that cannot be read, unchanged. */
export function dayHeaderLabel(date: string): string {
  const moment = new Date(date)
  return Number.isNaN(moment.getTime()) ? date : dayHeader.format(moment)
}

export type HistoryEntry<T> =
  { kind: 'day'; key: string; date: string } | { kind: 'session'; key: string; session: T }

/** The local calendar day of a moment, as `localDayKey` writes it. */
export function momentDayKey(moment: Date): string {
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`
}

/**
 * The local calendar day of a date text, cheap to compute for every session; a text that
 * cannot be read is its own day.
 */
export function localDayKey(date: string): string {
  const moment = new Date(date)
  if (Number.isNaN(moment.getTime())) return `?${date}`
  return momentDayKey(moment)
}

// Kept by session: a session's date never changes in place (a change gives a new record).
const dayKeys = new WeakMap<Pick<CompletedSession, 'date'>, string>()

/** `localDayKey` of the session's date, read once for each session. */
export function sessionDayKey(session: Pick<CompletedSession, 'date'>): string {
  let key = dayKeys.get(session)
  if (key === undefined) {
    key = localDayKey(session.date)
    dayKeys.set(session, key)
  }
  return key
}

/**
 * The sessions with a day header before the first row and before each change of local day.
 * A header carries the date it is labelled by, so only the headers drawn are formatted. Rows
 * that follow others pass the day of the last of them (`after`), which needs no header again.
 */
export function withDayHeaders<T extends Pick<CompletedSession, 'id' | 'date'>>(
  sessions: readonly T[],
  { after = null, dayOf = (session: T) => localDayKey(session.date) }: DayHeadersOptions<T> = {},
): HistoryEntry<T>[] {
  const entries: HistoryEntry<T>[] = []
  let day = after
  for (const session of sessions) {
    const own = dayOf(session)
    if (own !== day) {
      entries.push({ kind: 'day', key: `day-${session.id}`, date: session.date })
      day = own
    }
    entries.push({ kind: 'session', key: session.id, session })
  }
  return entries
}

interface DayHeadersOptions<T> {
  /** The day of the row before the first one, if any. */
  after?: string | null
  dayOf?: (session: T) => string
}

/**
 * The entries of the sessions last given, kept from one list to the next: the rows a piece of
 * the history adds at its end are added after the others, any other change builds them again.
 */
export function createHistoryEntries<T extends Pick<CompletedSession, 'id' | 'date'>>(): (
  sessions: readonly T[],
) => HistoryEntry<T>[] {
  let listed: readonly T[] = []
  let entries: HistoryEntry<T>[] = []
  return (sessions) => {
    if (sessions === listed) return entries
    const added = addedAtEnd(listed, sessions)
    const last = listed[listed.length - 1]
    entries =
      added === null || last === undefined
        ? withDayHeaders(sessions, { dayOf: sessionDayKey })
        : entries.concat(
            withDayHeaders(added, { after: sessionDayKey(last), dayOf: sessionDayKey }),
          )
    listed = sessions
    return entries
  }
}

/** Heights the list starts from before it measures its rows, in pixels. */
export const ESTIMATED_DAY_HEIGHT = 45
export const ESTIMATED_ROW_HEIGHT = 61

/** The mark of a session finished on this phone and not yet on the server. */
export const PENDING_LABEL = "En attente d'envoi"
