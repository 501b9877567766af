import type { DayCode } from '@korvane/records'
import { dayLabels, dayOrder, mondayFirstPosition } from './days'

/** The two weeks the training tab can show, this week first. */
export const weekFilters = ['Cette semaine', 'Semaine prochaine'] as const

export type WeekFilter = (typeof weekFilters)[number]

/** One cell of the day strip. */
export interface WeekDay {
  id: DayCode
  label: string
  /** Day of the month of that weekday in the shown week, local time. */
  dateNumber: number
  /** That date is the current local calendar day. */
  today: boolean
}

export type DayCellState = 'on' | 'planned' | 'off'

/** How many weeks after the current one a filter shows. */
export function weekOffset(filter: WeekFilter): number {
  return weekFilters.indexOf(filter)
}

/** Local midnight of the Monday of the week `offset` weeks after the one holding `now`. */
export function weekMonday(now: Date, offset: number): Date {
  // Built from calendar fields, not by adding milliseconds, so a daylight-saving change inside
  // the week never moves a day off its midnight.
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - mondayFirstPosition(now) + 7 * offset,
  )
}

/** The seven days of the shown week, Monday first. */
export function buildWeekDays(now: Date, offset: number): WeekDay[] {
  const monday = weekMonday(now, offset)
  const todayMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return dayOrder.map((id, position) => {
    const date = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + position)
    return {
      id,
      label: dayLabels[id],
      dateNumber: date.getDate(),
      today: date.getTime() === todayMidnight,
    }
  })
}

/** State of a day cell: the selected day, else a day with planned sessions, else an empty one. */
export function dayCellState(selected: boolean, hasSessions: boolean): DayCellState {
  if (selected) return 'on'
  return hasSessions ? 'planned' : 'off'
}

/** A day cell's accessible name: its short label, then the date it shows ("Lu 3"). */
export function dayCellName(day: Pick<WeekDay, 'label' | 'dateNumber'>): string {
  return `${day.label} ${day.dateNumber}`
}

/** Label of the section listing the selected day's sessions. */
export function daySectionLabel(day: Pick<WeekDay, 'label' | 'today'>): string {
  return day.today ? "Aujourd'hui" : `Séances du ${day.label}`
}
