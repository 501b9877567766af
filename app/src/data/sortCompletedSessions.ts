import type { CompletedSession } from './records'

/**
 * Newest first by `date`. Two sessions of which either date cannot be read count as equal,
 * and the sort is stable: equal sessions keep the order the database gave them. Each date is
 * read once, so that a history of thousands of sessions sorts in a moment.
 */
export function sortCompletedSessions<T extends Pick<CompletedSession, 'date'>>(
  sessions: readonly T[],
): T[] {
  const moments = sessions.map((session) =>
    typeof session.date === 'string' ? Date.parse(session.date) : Number.NaN,
  )
  const order = sessions.map((_, index) => index)
  order.sort((a, b) => {
    const first = moments[a]
    const second = moments[b]
    if (Number.isNaN(first) || Number.isNaN(second)) return 0
    return second - first
  })
  return order.map((index) => sessions[index])
}
