import type { ActivityFilter, CompletedSession } from '@/data/records'

/** The filter chips, "Tous" first. */
export const historyFilters: readonly ActivityFilter[] = ['Tous', 'Cardio', 'Muscu', 'Récup']

/** Rows drawn per page of the list; the next page is drawn as the end comes into view. */
export const HISTORY_PAGE_SIZE = 30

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
  { kind: 'day'; key: string; label: string } | { kind: 'session'; key: string; session: T }

/** The sessions with a day header before the first row and before each change of day. */
export function withDayHeaders<T extends Pick<CompletedSession, 'id' | 'date'>>(
  sessions: readonly T[],
  previousLabel: string | null = null,
): HistoryEntry<T>[] {
  const entries: HistoryEntry<T>[] = []
  let label = previousLabel
  for (const session of sessions) {
    const own = dayHeaderLabel(session.date)
    if (own !== label) {
      entries.push({ kind: 'day', key: `day-${session.id}`, label: own })
      label = own
    }
    entries.push({ kind: 'session', key: session.id, session })
  }
  return entries
}

/**
 * The list cut into pages, each with its day headers, built only when asked for: a long
 * history formats the dates of the rows drawn, not of every session. Each page keeps its
 * identity once built, so drawing one more page leaves the others untouched.
 */
export function createHistoryPages<T extends Pick<CompletedSession, 'id' | 'date'>>(
  sessions: readonly T[],
  pageSize = HISTORY_PAGE_SIZE,
) {
  const pages: HistoryEntry<T>[][] = []
  let lastLabel: string | null = null
  const pageCount = Math.ceil(sessions.length / pageSize)

  function page(index: number): HistoryEntry<T>[] {
    while (pages.length <= index && pages.length < pageCount) {
      const start = pages.length * pageSize
      const built = withDayHeaders(sessions.slice(start, start + pageSize), lastLabel)
      const lastSession = sessions[Math.min(start + pageSize, sessions.length) - 1]
      lastLabel = dayHeaderLabel(lastSession.date)
      pages.push(built)
    }
    return pages[index] ?? []
  }

  /** The first `count` pages. */
  function firstPages(count: number): HistoryEntry<T>[][] {
    const shown: HistoryEntry<T>[][] = []
    for (let index = 0; index < Math.min(count, pageCount); index += 1) shown.push(page(index))
    return shown
  }

  return { pageCount, page, firstPages }
}
