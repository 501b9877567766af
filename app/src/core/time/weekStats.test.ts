/*
 * Checks which sessions count towards the week holding a given moment, and the totals, goal and
 * day flags computed from them. Each case passes `now` itself, so no result depends on the day the
 * tests run. Sessions and `now` are both built from local calendar fields, which puts them in the
 * same time zone as the week's bounds.
 */
import { describe, expect, it } from 'vitest'
import type { CompletedSession, DayCode } from '@korvane/records'
import { computeWeekStats, weekCompletedSessions } from './weekStats'

// Wednesday 5 March 2025 at noon, local time: the week runs from Monday 3 March to Sunday 9.
const WEDNESDAY = new Date(2025, 2, 5, 12, 0)

type Entry = Pick<CompletedSession, 'status' | 'date' | 'calories' | 'duration'>

/**
 * The ISO text is in UTC but keeps the instant to the millisecond, so parsing it gives back the
 * local moment passed in. `changes` is spread last and overrides the defaults.
 */
const at = (local: Date, changes: Partial<Entry> = {}): Entry => ({
  status: 'done',
  date: local.toISOString(),
  calories: 100,
  duration: '30:00',
  ...changes,
})

/**
 * Repeated days are kept, so a plan can hold two sessions on one day.
 */
const planned = (...days: DayCode[]) => days.map((day) => ({ day }))

describe('the current week', () => {
  // The start is inclusive and the end exclusive: one millisecond before Monday 00:00 is out, and
  // the next Monday 00:00 already belongs to the following week.
  it.each([
    { moment: new Date(2025, 2, 3, 0, 0), counted: true, what: 'Monday 00:00' },
    { moment: new Date(2025, 2, 2, 23, 59, 59, 999), counted: false, what: 'the Sunday before' },
    { moment: new Date(2025, 2, 9, 23, 59), counted: true, what: 'Sunday 23:59' },
    { moment: new Date(2025, 2, 10, 0, 0), counted: false, what: 'the next Monday 00:00' },
  ])('a session finished on $what counts: $counted', ({ moment, counted }) => {
    expect(weekCompletedSessions([at(moment)], WEDNESDAY)).toHaveLength(counted ? 1 : 0)
  })

  // Here `now` moves: one minute after Sunday 23:59 the window starts on 10 March, and a session
  // finished that minute earlier drops out.
  it.each([
    { now: new Date(2025, 2, 9, 23, 59), finished: new Date(2025, 2, 3, 8, 0), counted: true },
    { now: new Date(2025, 2, 10, 0, 0), finished: new Date(2025, 2, 9, 23, 59), counted: false },
    { now: new Date(2025, 2, 10, 0, 0), finished: new Date(2025, 2, 10, 0, 0), counted: true },
  ])('seen on $now, a session of $finished counts: $counted', ({ now, finished, counted }) => {
    expect(weekCompletedSessions([at(finished)], now)).toHaveLength(counted ? 1 : 0)
  })

  it('leaves out unreadable dates and statuses other than done or partial', () => {
    // 'hier' parses to NaN, which fails both bound comparisons. The cast lets a status outside the
    // type through.
    const history = [
      at(WEDNESDAY, { status: 'partial' }),
      { ...at(WEDNESDAY), date: 'hier' },
      { ...at(WEDNESDAY), status: 'abandoned' as Entry['status'] },
    ]
    expect(weekCompletedSessions(history, WEDNESDAY)).toHaveLength(1)
  })
})

describe('computeWeekStats', () => {
  it('sums calories and whole minutes of the week only', () => {
    // Seconds are dropped per session before adding: 45 + 12 = 57, whereas 45:07 and 12:59 added
    // first would give 58 minutes. The 25 February session lies before the window.
    const history = [
      at(new Date(2025, 2, 5, 8, 0), { calories: 320, duration: '45:07' }),
      at(new Date(2025, 2, 4, 8, 0), { calories: 180, duration: '12:59' }),
      at(new Date(2025, 1, 25, 8, 0), { calories: 999, duration: '99:00' }),
    ]
    expect(computeWeekStats(history, [], WEDNESDAY)).toMatchObject({
      calories: 500,
      duration: 57,
      sessionsThisWeek: 2,
    })
  })

  it.each([
    { duration: '45 min', minutes: 45 },
    { duration: '75:03', minutes: 75 },
    { duration: '0:59', minutes: 0 },
    { duration: 'libre', minutes: 0 },
    { duration: '', minutes: 0 },
  ])('reads "$duration" as $minutes minutes', ({ duration, minutes }) => {
    expect(computeWeekStats([at(WEDNESDAY, { duration })], [], WEDNESDAY).duration).toBe(minutes)
  })

  // The goal counts distinct days: L, L, V gives 2. Flags follow the Monday-first week, not the
  // plan's order, so D, Me, M sets positions 6, 2 and 1.
  it.each([
    { plan: planned(), goal: 4, dots: [false, false, false, false, false, false, false] },
    {
      plan: planned('L', 'L', 'V'),
      goal: 2,
      dots: [true, false, false, false, true, false, false],
    },
    {
      plan: planned('D', 'Me', 'M'),
      goal: 3,
      dots: [false, true, true, false, false, false, true],
    },
  ])('a plan on $plan gives the goal $goal', ({ plan, goal, dots }) => {
    const stats = computeWeekStats([at(WEDNESDAY)], plan, WEDNESDAY)
    expect(stats.weeklyGoal).toBe(goal)
    expect(stats.weekDots).toEqual(dots)
    expect(stats.sessionsThisWeek).toBe(1)
  })
})
