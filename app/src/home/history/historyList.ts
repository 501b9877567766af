import type { ActivityFilter, CompletedSession } from '@/data/records'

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

/**
 * The local calendar day of a date text, cheap to compute for every session; a text that
 * cannot be read is its own day.
 */
export function localDayKey(date: string): string {
  const moment = new Date(date)
  if (Number.isNaN(moment.getTime())) return `?${date}`
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`
}

/**
 * The sessions with a day header before the first row and before each change of local day.
 * A header carries the date it is labelled by, so only the headers drawn are formatted.
 */
export function withDayHeaders<T extends Pick<CompletedSession, 'id' | 'date'>>(
  sessions: readonly T[],
): HistoryEntry<T>[] {
  const entries: HistoryEntry<T>[] = []
  let day: string | null = null
  for (const session of sessions) {
    const own = localDayKey(session.date)
    if (own !== day) {
      entries.push({ kind: 'day', key: `day-${session.id}`, date: session.date })
      day = own
    }
    entries.push({ kind: 'session', key: session.id, session })
  }
  return entries
}

/** Heights the list starts from before it measures its rows, in pixels. */
export const ESTIMATED_DAY_HEIGHT = 45
export const ESTIMATED_ROW_HEIGHT = 61

/** The mark of a session finished on this phone and not yet on the server. */
export const PENDING_LABEL = "En attente d'envoi"
