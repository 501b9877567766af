import type { CompletedSession } from '@/data/records'
import { addedAtEnd } from '@/training/history-insights/addedAtEnd'
import { currentWeekDays, isWithin, momentOf, type TimeWindow } from '@/core/time/weekWindow'

/** The bars' labels, Monday first (Tuesday and Wednesday both "M"). */
export const WEEK_CALORIE_LABELS = ['L', 'M', 'M', 'J', 'V', 'S', 'D']

type Counted = Pick<CompletedSession, 'date' | 'calories'>

/** Adds the sessions' calories to the totals of the days that hold them. */
function addCalories(totals: number[], days: readonly TimeWindow[], sessions: readonly Counted[]) {
  for (const session of sessions) {
    const moment = momentOf(session.date)
    // Most sessions are older than the week: two comparisons leave them out.
    if (!(moment >= days[0].start && moment < days[days.length - 1].end)) continue
    const day = days.findIndex((window) => isWithin(moment, window))
    if (day !== -1) totals[day] += Number(session.calories) || 0
  }
}

/**
 * Calories of each local day of the current week, Monday first, over every session whatever
 * its kind or status; a session whose date cannot be read is in no day.
 */
export function weekDailyCalories(sessions: readonly Counted[], now: Date): number[] {
  const days = currentWeekDays(now)
  const totals = days.map(() => 0)
  addCalories(totals, days, sessions)
  return totals
}

/** The scale top: the largest day, or 1 when no day is above 0. */
export function weekCaloriesMax(totals: readonly number[]): number {
  const top = Math.max(0, ...totals)
  return top > 0 ? top : 1
}

/**
 * The week's calories as `weekDailyCalories` gives them, kept from one list to the next: the
 * sessions a piece of the history adds at its end are added to the days, any other change, or
 * a new week, counts them all again.
 */
export function createWeekCalories(): (sessions: readonly Counted[], now: Date) => number[] {
  let counted: readonly Counted[] = []
  let week: readonly TimeWindow[] = []
  let totals: number[] = []
  return (sessions, now) => {
    const days = currentWeekDays(now)
    const sameWeek = days.every(
      (day, at) => day.start === week[at]?.start && day.end === week[at]?.end,
    )
    const added = sameWeek ? addedAtEnd(counted, sessions) : null
    if (added === null) {
      totals = days.map(() => 0)
      addCalories(totals, days, sessions)
    } else if (added.length > 0) {
      totals = [...totals]
      addCalories(totals, days, added)
    }
    counted = sessions
    week = days
    return totals
  }
}
