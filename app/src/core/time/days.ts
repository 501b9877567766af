import type { DayCode } from '@korvane/records'
import { DAY_CODES } from '@korvane/records/values'

/** The seven days of the weekly plan in week order, Monday first. */
export const dayOrder: readonly DayCode[] = DAY_CODES

/** The short label shown for each day. */
export const dayLabels: Readonly<Record<DayCode, string>> = {
  L: 'Lu',
  M: 'Ma',
  Me: 'Me',
  J: 'Je',
  V: 'Ve',
  S: 'Sa',
  D: 'Di',
}

/** 0 for Monday … 6 for Sunday, from a local `Date.getDay()` that counts from Sunday. */
export function mondayFirstPosition(date: Date): number {
  const weekday = date.getDay()
  return weekday === 0 ? 6 : weekday - 1
}

/** The `DayCode` of the local weekday of `now`. */
export function todayDayCode(now: Date = new Date()): DayCode {
  return dayOrder[mondayFirstPosition(now)]
}

/** Position of a day in `dayOrder`; a code outside the week sorts after Sunday. */
export function dayPosition(code: string): number {
  const position = dayOrder.findIndex((day) => day === code)
  return position === -1 ? dayOrder.length : position
}
