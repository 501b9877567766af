import type { CompletedSession } from './records'

function moment(session: Pick<CompletedSession, 'date'>): number {
  return typeof session.date === 'string' ? Date.parse(session.date) : Number.NaN
}

/**
 * Newest first by `date`. Two sessions of which either date cannot be read count as equal,
 * and the sort is stable: equal sessions keep the order the database gave them.
 */
export function sortCompletedSessions<T extends Pick<CompletedSession, 'date'>>(
  sessions: readonly T[],
): T[] {
  return [...sessions].sort((a, b) => {
    const first = moment(a)
    const second = moment(b)
    if (Number.isNaN(first) || Number.isNaN(second)) return 0
    return second - first
  })
}
