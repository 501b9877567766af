import { weekMonday } from './trainingWeek'

/** A span of time in wall-clock milliseconds, `start` inclusive and `end` exclusive. */
export interface TimeWindow {
  start: number
  end: number
}

/**
 * The current week: from Monday 00:00 local time of the week holding `now` to the next Monday
 * 00:00. Built from calendar fields, so a daylight-saving change inside the week keeps both ends
 * on local midnights (that week is then 167 or 169 hours long).
 */
export function currentWeekWindow(now: Date): TimeWindow {
  const monday = weekMonday(now, 0)
  const nextMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7)
  return { start: monday.getTime(), end: nextMonday.getTime() }
}

/** The seven local days of the current week, Monday first. */
export function currentWeekDays(now: Date): TimeWindow[] {
  const monday = weekMonday(now, 0)
  return Array.from({ length: 7 }, (_, position) => ({
    start: new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + position).getTime(),
    end: new Date(
      monday.getFullYear(),
      monday.getMonth(),
      monday.getDate() + position + 1,
    ).getTime(),
  }))
}

/** The moment of an ISO 8601 date text, or NaN when it cannot be read. */
export function momentOf(date: string): number {
  return typeof date === 'string' ? Date.parse(date) : Number.NaN
}

export function isWithin(moment: number, window: TimeWindow): boolean {
  return moment >= window.start && moment < window.end
}
