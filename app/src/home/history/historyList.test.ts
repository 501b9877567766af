/*
 * Checks the history list's day headers, its filter and the week's calorie totals, then the two
 * builders that keep their result from one list to the next. The plain functions `withDayHeaders`
 * and `weekDailyCalories` are first held to written results, then serve as the reference for
 * `createHistoryEntries` and `createWeekCalories`. Dates are built from local parts, so the day
 * boundaries fall where the cases expect them whatever time zone the tests run in.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityType } from '@/data/records'
import {
  createHistoryEntries,
  dayHeaderLabel,
  filterSessions,
  localDayKey,
  withDayHeaders,
} from './historyList'
import { createWeekCalories, weekCaloriesMax, weekDailyCalories } from './weekCalories'

/**
 * The parts are year, month, day, hour and minute, with months counted from 0: `local(2025, 2, 3,
 * 9, 0)` is 3 March at 9:00 local time, written as a UTC text.
 */
const local = (...parts: [number, number, number, number, number]) =>
  new Date(...parts).toISOString()

const entry = (id: string, date: string, type: ActivityType = 'Muscu', calories = 100) => ({
  id,
  date,
  type,
  calories,
})

describe('dayHeaderLabel', () => {
  it.each([
    [local(2025, 2, 3, 9, 0), 'lun. 3 mars 2025'],
    [local(2025, 0, 1, 0, 5), 'mer. 1 janv. 2025'],
    [local(2025, 1, 14, 23, 59), 'ven. 14 févr. 2025'],
    [local(2024, 5, 30, 12, 0), 'dim. 30 juin 2024'],
    [local(2025, 7, 15, 12, 0), 'ven. 15 août 2025'],
    [local(2025, 11, 25, 12, 0), 'jeu. 25 déc. 2025'],
    ['hier soir', 'hier soir'],
  ])('%s reads %s', (date, label) => {
    expect(dayHeaderLabel(date)).toBe(label)
  })
})

describe('withDayHeaders', () => {
  // Flattens the entries to one text each, a header's label or a row's id, so that a single array
  // shows both the grouping and the order.
  const labels = (entries: ReturnType<typeof withDayHeaders>) =>
    entries.map((item) => (item.kind === 'day' ? dayHeaderLabel(item.date) : item.session.id))

  it('heads each local day once, 23:50 and 00:10 falling on two days', () => {
    const sessions = [
      entry('c4', local(2025, 2, 5, 0, 10)),
      entry('c3', local(2025, 2, 4, 23, 50)),
      entry('c2', local(2025, 2, 4, 8, 0)),
      entry('c1', 'illisible'),
    ]
    // c3 and c2 share 4 March and so one header. The unreadable date gets the key `?illisible`,
    // which differs from the day before it, so c1 has its own header, labelled with the raw text.
    expect(labels(withDayHeaders(sessions))).toEqual([
      'mer. 5 mars 2025',
      'c4',
      'mar. 4 mars 2025',
      'c3',
      'c2',
      'illisible',
      'c1',
    ])
  })

  it('keys local days, so that two moments of one day share a header', () => {
    expect(localDayKey(local(2025, 2, 4, 0, 0))).toBe(localDayKey(local(2025, 2, 4, 23, 59)))
    expect(localDayKey(local(2025, 2, 4, 23, 59))).not.toBe(localDayKey(local(2025, 2, 5, 0, 0)))
    // Unreadable texts keep their own wording in the key, so two different ones do not merge into
    // one day.
    expect(localDayKey('hier')).not.toBe(localDayKey('avant-hier'))
    expect(withDayHeaders([])).toEqual([])
  })
})

describe('filterSessions', () => {
  const sessions = [
    entry('c1', 'd', 'Muscu'),
    entry('c2', 'd', 'Cardio'),
    entry('c3', 'd', 'Muscu'),
  ]

  it.each([
    ['Tous', ['c1', 'c2', 'c3']],
    ['Muscu', ['c1', 'c3']],
    ['Cardio', ['c2']],
    ['Récup', []],
  ] as const)('%s keeps %j', (filter, ids) => {
    expect(filterSessions(sessions, filter).map((session) => session.id)).toEqual(ids)
  })
})

describe('weekDailyCalories', () => {
  // Wednesday 5 March 2025: the week runs from Monday 3 to Sunday 9.
  const now = new Date(2025, 2, 5, 12, 0)

  it('sums each local day of the week, any kind and status', () => {
    const sessions = [
      entry('c1', local(2025, 2, 5, 8, 0), 'Cardio', 250),
      entry('c2', local(2025, 2, 5, 19, 0), 'Muscu', 300),
      entry('c3', local(2025, 2, 3, 0, 0), 'Récup', 80),
      entry('c4', local(2025, 2, 9, 23, 59), 'Muscu', 120),
      entry('c5', local(2025, 2, 2, 23, 59), 'Muscu', 999),
      entry('c6', local(2025, 2, 10, 0, 0), 'Muscu', 999),
      entry('c7', 'illisible', 'Muscu', 999),
    ]
    const totals = weekDailyCalories(sessions, now)
    // Wednesday is 250 + 300 = 550. c3 at Monday 0:00 and c4 at Sunday 23:59 are the edges that
    // count; c5, a minute before the week, and c6, at the moment it ends, do not. The 999s would
    // show at once in a total if one slipped in.
    expect(totals).toEqual([80, 0, 550, 0, 0, 0, 120])
    expect(weekCaloriesMax(totals)).toBe(550)
  })

  it('gives seven empty days and a scale of 1 without sessions', () => {
    const totals = weekDailyCalories([], now)
    expect(totals).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(weekCaloriesMax(totals)).toBe(1)
  })
})

describe('the entries and the week kept from one list to the next', () => {
  // Wednesday 5 March 2025; newest first, as the store holds them.
  const now = new Date(2025, 2, 5, 12, 0)
  const a = entry('a', local(2025, 2, 5, 19, 0), 'Muscu', 300)
  const b = entry('b', local(2025, 2, 5, 8, 0), 'Cardio', 250)
  // Same id and moment as `b` but 270 calories: Wednesday must go from 550 to 570, which a total
  // kept by id alone would miss.
  const bReplaced = entry('b', local(2025, 2, 5, 8, 0), 'Cardio', 270)
  const c = entry('c', local(2025, 2, 4, 8, 0), 'Muscu', 100)
  const d = entry('d', local(2025, 2, 4, 7, 0), 'Récup', 80)
  // Older than the week, so it adds a row and a header but no calories; `f` does the same through
  // its unreadable date.
  const e = entry('e', local(2025, 1, 20, 7, 0), 'Muscu', 999)
  const f = entry('f', 'illisible', 'Muscu', 999)
  const front = entry('g', local(2025, 2, 6, 7, 0), 'Muscu', 120)
  // The order matters: each list is compared with the one before it, so moving a step changes
  // which kind of change it exercises.
  const steps = [
    { what: 'the first piece', sessions: [a, b] },
    { what: 'a piece at the end, its first row on the last day held', sessions: [a, b, c] },
    { what: 'the same list again', sessions: [a, b, c] },
    { what: 'more of the same day, then older ones', sessions: [a, b, c, d, e, f] },
    { what: 'a session replaced', sessions: [a, bReplaced, c, d, e, f] },
    { what: 'a session saved in front', sessions: [front, a, bReplaced, c, d, e, f] },
    { what: 'a session deleted', sessions: [front, a, c, d, e, f] },
    { what: 'the list emptied', sessions: [] },
    { what: 'a list again', sessions: [c, d] },
  ]

  it('gives at each step what the whole list gives', () => {
    // Both builders are made once, outside the loop, so that what they keep carries over from step
    // to step.
    const entriesOf = createHistoryEntries<ReturnType<typeof entry>>()
    const weekCalories = createWeekCalories()
    for (const { what, sessions } of steps) {
      // A fresh array each time gets past the entries builder's shortcut for the very same array,
      // so even the repeated list has its rows compared.
      const list = [...sessions]
      expect(entriesOf(list), what).toEqual(withDayHeaders(list))
      expect(weekCalories(list, now), what).toEqual(weekDailyCalories(list, now))
    }
  })

  it('counts the week again when the week changes', () => {
    const weekCalories = createWeekCalories()
    const list = [a, b, c, e]
    // The list stays the same and only the week moves on. All four sessions fall before Monday 10
    // March, so the totals of the first call must give way to seven zeros.
    const nextWeek = new Date(2025, 2, 12, 12, 0)
    expect(weekCalories(list, now)).toEqual(weekDailyCalories(list, now))
    expect(weekCalories(list, nextWeek)).toEqual(weekDailyCalories(list, nextWeek))
  })
})
