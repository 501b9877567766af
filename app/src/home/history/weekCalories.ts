import type { CompletedSession } from '@/data/records'
import { currentWeekDays, isWithin, momentOf } from '@/core/time/weekWindow'

/** The bars' labels, Monday first (Tuesday and Wednesday both "M"). */
export const WEEK_CALORIE_LABELS = ['L', 'M', 'M', 'J', 'V', 'S', 'D']

/**
 * Calories of each local day of the current week, Monday first, over every session whatever
 * its kind or status; a session whose date cannot be read is in no day.
 */
export function weekDailyCalories(
  sessions: readonly Pick<CompletedSession, 'date' | 'calories'>[],
  now: Date,
): number[] {
  const days = currentWeekDays(now)
  const totals = days.map(() => 0)
  for (const session of sessions) {
    const moment = momentOf(session.date)
    const day = days.findIndex((window) => isWithin(moment, window))
    if (day !== -1) totals[day] += Number(session.calories) || 0
  }
  return totals
}

/** The scale top: the largest day, or 1 when no day is above 0. */
export function weekCaloriesMax(totals: readonly number[]): number {
  const top = Math.max(0, ...totals)
  return top > 0 ? top : 1
}
