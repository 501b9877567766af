import type { DayCode, PlannedSession } from '@/data/records'
import { dayPosition } from '@/core/time/days'

export function sessionsOfDay<T extends Pick<PlannedSession, 'day'>>(
  sessions: readonly T[],
  code: DayCode,
): T[] {
  return sessions.filter((session) => session.day === code)
}

/** The plan in week order; sessions of one day keep their order, the sort being stable. */
export function sortByDay<T extends Pick<PlannedSession, 'day'>>(sessions: readonly T[]): T[] {
  return [...sessions].sort((a, b) => dayPosition(a.day) - dayPosition(b.day))
}
