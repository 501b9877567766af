/*
 * Checks the week shown in the training plan: which Monday it starts on, its seven cells, and the
 * state and heading of a day. The present moment is always passed in, so no case depends on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  buildWeekDays,
  dayCellState,
  daySectionLabel,
  weekFilters,
  weekMonday,
  weekOffset,
} from './trainingWeek'

/**
 * Prints local fields without padding, with the month raised by one because `getMonth` starts at
 * 0: 3 March at midnight reads "2025-3-3 0:0". The time is included to show that the Monday is cut
 * to midnight.
 */
const shortDate = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`

describe('weekFilters', () => {
  it('lists this week, then next week', () => {
    expect(weekFilters.map((filter) => [filter, weekOffset(filter)])).toEqual([
      ['Cette semaine', 0],
      ['Semaine prochaine', 1],
    ])
  })
})

describe('weekMonday', () => {
  it.each([
    { now: new Date(2025, 2, 3, 0, 0), offset: 0, monday: '2025-3-3 0:0' },
    { now: new Date(2025, 2, 5, 14, 20), offset: 0, monday: '2025-3-3 0:0' },
    // Sunday belongs to the week that started on the Monday six days before.
    { now: new Date(2025, 2, 9, 23, 59), offset: 0, monday: '2025-3-3 0:0' },
    { now: new Date(2025, 2, 9, 23, 59), offset: 1, monday: '2025-3-10 0:0' },
    { now: new Date(2025, 2, 5, 14, 20), offset: 1, monday: '2025-3-10 0:0' },
    // Across a month and a year end.
    { now: new Date(2026, 0, 1, 9, 0), offset: 0, monday: '2025-12-29 0:0' },
    { now: new Date(2025, 11, 31, 9, 0), offset: 1, monday: '2026-1-5 0:0' },
  ])('for $now and offset $offset is $monday', ({ now, offset, monday }) => {
    expect(shortDate(weekMonday(now, offset))).toBe(monday)
  })
})

describe('buildWeekDays', () => {
  it('on a Sunday marks the last cell as today and starts six days earlier', () => {
    const days = buildWeekDays(new Date(2025, 2, 9, 20, 0), 0)
    expect(days.map((day) => day.id)).toEqual(['L', 'M', 'Me', 'J', 'V', 'S', 'D'])
    expect(days.map((day) => day.dateNumber)).toEqual([3, 4, 5, 6, 7, 8, 9])
    expect(days.filter((day) => day.today).map((day) => day.id)).toEqual(['D'])
    expect(days[0]).toEqual({ id: 'L', label: 'Lu', dateNumber: 3, today: false })
  })

  it('shows next week Monday to Sunday with no day marked today', () => {
    // A Wednesday; the Monday after it is 31 March, so the day numbers start again at 1 within the
    // week.
    const days = buildWeekDays(new Date(2025, 2, 26, 9, 0), 1)
    expect(days.map((day) => day.dateNumber)).toEqual([31, 1, 2, 3, 4, 5, 6])
    expect(days.some((day) => day.today)).toBe(false)
  })

  it('keeps every day on its date in a week that holds a clock change', () => {
    // Central Europe moves to summer time on Sunday 2025-03-30.
    const days = buildWeekDays(new Date(2025, 2, 30, 12, 0), 0)
    // Where the clocks change, that Sunday lasts 23 hours, so days counted in fixed 24-hour steps
    // could land on the wrong date or hour.
    expect(days.map((day) => day.dateNumber)).toEqual([24, 25, 26, 27, 28, 29, 30])
    expect(days[6].today).toBe(true)
  })
})

describe('dayCellState', () => {
  // Selection wins: a selected day is 'on' with or without sessions, and sessions matter only for
  // the others.
  it.each([
    { selected: true, hasSessions: true, state: 'on' },
    { selected: true, hasSessions: false, state: 'on' },
    { selected: false, hasSessions: true, state: 'planned' },
    { selected: false, hasSessions: false, state: 'off' },
  ])(
    'selected $selected with sessions $hasSessions is $state',
    ({ selected, hasSessions, state }) => {
      expect(dayCellState(selected, hasSessions)).toBe(state)
    },
  )
})

describe('daySectionLabel', () => {
  // The same label in both rows shows that `today` alone decides between the two texts.
  it.each([
    { day: { label: 'Ma', today: true }, text: "Aujourd'hui" },
    { day: { label: 'Ma', today: false }, text: 'Séances du Ma' },
  ])('reads "$text"', ({ day, text }) => {
    expect(daySectionLabel(day)).toBe(text)
  })
})
