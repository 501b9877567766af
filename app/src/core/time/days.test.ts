/*
 * Checks the Monday-first week: its order and labels, the code of a date, and the position of a
 * code.
 */
import { describe, expect, it } from 'vitest'
import { dayLabels, dayOrder, dayPosition, todayDayCode } from './days'

describe('dayOrder', () => {
  it('runs Monday to Sunday with their short labels', () => {
    expect(dayOrder.map((code) => `${code}:${dayLabels[code]}`)).toEqual([
      'L:Lu',
      'M:Ma',
      'Me:Me',
      'J:Je',
      'V:Ve',
      'S:Sa',
      'D:Di',
    ])
  })
})

describe('todayDayCode', () => {
  // 2025-03-03 is a Monday.
  it.each([
    { date: new Date(2025, 2, 3, 0, 0), code: 'L' },
    { date: new Date(2025, 2, 4, 12, 0), code: 'M' },
    { date: new Date(2025, 2, 5, 8, 0), code: 'Me' },
    { date: new Date(2025, 2, 6, 18, 30), code: 'J' },
    { date: new Date(2025, 2, 7, 7, 0), code: 'V' },
    { date: new Date(2025, 2, 8, 10, 0), code: 'S' },
    { date: new Date(2025, 2, 9, 23, 59), code: 'D' },
  ])('gives $code on $date', ({ date, code }) => {
    // The dates are built and read in local time, so the run's time zone doesn't matter; 0:00 and
    // 23:59 try both ends of a day.
    expect(todayDayCode(date)).toBe(code)
  })
})

describe('dayPosition', () => {
  it('follows dayOrder and puts an unknown code after Sunday', () => {
    expect(dayOrder.map(dayPosition)).toEqual([0, 1, 2, 3, 4, 5, 6])
    // No match falls back to the length of the week, 7.
    expect(dayPosition('X')).toBe(7)
  })
})
