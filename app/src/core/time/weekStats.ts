import type { CompletedSession, DayCode, PlannedSession } from '@korvane/records'
import { dayOrder } from './days'
import { leadingMinutes } from './durationMinutes'
import { currentWeekWindow, isWithin, momentOf } from './weekWindow'

/** The weekly goal when nothing is planned. */
export const DEFAULT_WEEKLY_GOAL = 4

export interface WeekStats {
  calories: number
  /** Whole minutes. */
  duration: number
  sessionsThisWeek: number
  weeklyGoal: number
  /** One flag per day, Monday first: a session is planned that day. */
  weekDots: boolean[]
}

type HistoryEntry = Pick<CompletedSession, 'status' | 'date' | 'calories' | 'duration'>

/** The completed sessions, done or partial, whose finishing moment falls in the current week. */
export function weekCompletedSessions<T extends HistoryEntry>(
  history: readonly T[],
  now: Date,
): T[] {
  const week = currentWeekWindow(now)
  return history.filter(
    (session) =>
      (session.status === 'done' || session.status === 'partial') &&
      isWithin(momentOf(session.date), week),
  )
}

export function computeWeekStats(
  history: readonly HistoryEntry[],
  plan: readonly Pick<PlannedSession, 'day'>[],
  now: Date,
): WeekStats {
  const week = weekCompletedSessions(history, now)
  const plannedDays = new Set<DayCode>(plan.map((session) => session.day))
  return {
    calories: week.reduce((sum, session) => sum + (Number(session.calories) || 0), 0),
    duration: week.reduce((sum, session) => sum + leadingMinutes(String(session.duration)), 0),
    sessionsThisWeek: week.length,
    weeklyGoal: plannedDays.size > 0 ? plannedDays.size : DEFAULT_WEEKLY_GOAL,
    weekDots: dayOrder.map((day) => plannedDays.has(day)),
  }
}
