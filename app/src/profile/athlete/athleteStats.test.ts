/*
 * Checks the weekly figures by building small histories around a fixed present and passing them
 * through `computeAthleteStats`, mostly with one field read back at a time. The clock is an
 * argument, so nothing is mocked and the results do not depend on the day of the run. Tonnage is
 * the thread between the groups: the same weekly totals feed the week's figure, the trend and the
 * volume bars. The bars and the goal's percentage are also taken through the display helpers that
 * consume them.
 */
import { describe, expect, it } from 'vitest'
import type { CompletedExercise, DayCode } from '@/data/records'
import { barHeights, highlightedBar } from '@/ui/barChart'
import { goalProgressText } from './athleteIdentity'
import { computeAthleteStats, tonnageTrend, type HistoryEntry } from './athleteStats'

// Wednesday 4 March 2026, 10:00 local time; its week runs from Monday 2 March.
const NOW = new Date(2026, 2, 4, 10)
/**
 * A moment in March 2026, built from local fields because the week's bounds are local midnights:
 * the cases then hold in any time zone, although the string itself is in UTC.
 */
const local = (day: number, hour = 12, minute = 0) =>
  new Date(2026, 2, day, hour, minute).toISOString()

/**
 * The tonnage reads the performed sets and the body-weight share. The planned `reps: 10` has no
 * effect on it, even when a set records another number.
 */
const bench = (sets: CompletedExercise['performedSets'], bodyweightPct?: number) => ({
  name: 'Développé couché',
  sets: sets.length,
  reps: 10,
  bodyweightPct,
  performedSets: sets,
})

/**
 * Without exercises a session still counts towards the week's number of sessions and average
 * length, but adds no tonnage.
 */
function session(date: string, exercises: CompletedExercise[] = [], duration = '45:00') {
  return { status: 'done' as const, date, duration, exerciseList: exercises }
}

/** One session lifting `kg` in a single set of 10 repetitions. */
const lifting = (date: string, kg: number) =>
  session(date, [bench([{ reps: 10, weight: kg / 10, done: true }])])

const plan = (...days: DayCode[]) => days.map((day) => ({ day }))

/**
 * Body weight defaults to 0, so an expected tonnage comes from the bar alone unless a case passes
 * one.
 */
const stats = (history: HistoryEntry[], days: DayCode[] = [], bodyWeight = 0) =>
  computeAthleteStats(history, plan(...days), bodyWeight, NOW)

describe('the tonnage of the week', () => {
  it.each([
    ['a done set: its load times its repetitions', [{ reps: 10, weight: 50, done: true }], 500],
    ['a set not done counts nothing', [{ reps: 10, weight: 50, done: false }], 0],
    ['a set of 0 repetitions counts nothing', [{ reps: 0, weight: 50, done: true }], 0],
    ['a set without a weight counts 0 kg', [{ reps: 12, done: true }], 0],
    ['decimals are kept', [{ reps: 3, weight: 22.5, done: true }], 67.5],
  ])('%s', (_case, sets, tonnage) => {
    expect(stats([session(local(3), [bench(sets)])]).weeklyTonnage).toBe(tonnage)
  })

  // Dips move the whole 70 kg plus 10 kg of load: 80 × 10 = 800. Push-ups move 65 % of it, 45.5 ×
  // 20 = 910, for 1710 kg in all.
  it("adds the exercise's share of the present body weight to each set", () => {
    const dips = bench([{ reps: 10, weight: 10, done: true }], 100)
    const pushUps = bench([{ reps: 20, done: true }], 65)
    expect(stats([session(local(3), [dips, pushUps])], [], 70).weeklyTonnage).toBe(
      (10 + 70) * 10 + 70 * 0.65 * 20,
    )
  })

  it('counts the sessions of this week only, done or partial', () => {
    // Each load doubles the one before, so a total can come from one combination of sessions
    // alone: 1900 means 100, 200 and 1600. The two Mondays at 00:00 fix the bounds: the week's
    // start is inside, its end is outside.
    const history = [
      lifting(local(2, 0, 0), 100), // Monday 00:00: this week
      lifting(new Date(2026, 2, 8, 23, 59).toISOString(), 200), // Sunday 23:59: this week
      lifting(new Date(2026, 2, 1, 23, 59).toISOString(), 400), // last Sunday: last week
      lifting(new Date(2026, 2, 9, 0, 0).toISOString(), 800), // next Monday: not yet
      { ...lifting(local(3), 1600), status: 'partial' as const },
    ]
    expect(stats(history).weeklyTonnage).toBe(100 + 200 + 1600)
    expect(stats(history).sessionsThisWeek).toBe(3)
  })
})

describe('tonnageTrend', () => {
  // Halves round upwards, so +4.5 % reads +5% while -4.5 % reads -4%. A fall of 0.02 % rounds to
  // -0 and must read +0%. With nothing lifted last week there is no base to divide by, hence the
  // dash.
  it.each([
    [5250, 5000, '+5%'],
    [4750, 5000, '-5%'],
    [5000, 5000, '+0%'],
    [5000, 0, '—'],
    [0, 0, '—'],
    [0, 5000, '-100%'],
    [5225, 5000, '+5%'],
    [4775, 5000, '-4%'],
    [4999, 5000, '+0%'],
  ])('this week %d kg against %d kg: %s', (thisWeek, lastWeek, trend) => {
    expect(tonnageTrend(thisWeek, lastWeek)).toBe(trend)
  })

  it('compares the two last weeks of the history', () => {
    const history = [lifting(local(3), 5250), lifting(new Date(2026, 1, 24).toISOString(), 5000)]
    expect(stats(history).tonnageTrend).toBe('+5%')
    expect(stats([lifting(local(3), 5250)]).tonnageTrend).toBe('—')
  })
})

describe('the weekly goal', () => {
  it.each([
    [2, '67 %', 67],
    [3, 'Atteint', 100],
    [4, 'Atteint', 133],
  ])('%d sessions against sessions planned on L, Me and V: %s', (count, text, progress) => {
    // Sessions fall on successive days from Monday 2 March. The fourth is on Thursday, after
    // `NOW`, and still counts because the window runs to the next Monday.
    const history = Array.from({ length: count }, (_, index) => session(local(2 + index)))
    // Monday is planned twice but is one distinct day, so the goal is 3 and not 4.
    const figures = stats(history, ['L', 'Me', 'V', 'L'])
    expect(figures.weeklyGoal).toBe(3)
    expect(figures.weeklyGoalProgress).toBe(progress)
    expect(goalProgressText(figures.weeklyGoalProgress)).toBe(text)
  })

  it('is 4 sessions with nothing planned', () => {
    expect(stats([session(local(3))]).weeklyGoal).toBe(4)
    expect(stats([session(local(3))]).weeklyGoalProgress).toBe(25)
  })
})

describe('the average length', () => {
  // Seconds are dropped before averaging: 45 and 12 give 28.5, rounded to 29. A length without
  // leading minutes counts as 0 and stays in the divisor, so "—" and 30 give 15.
  it.each([
    [[], 0],
    [['45:07', '12:59'], 29],
    [['45 min'], 45],
    [['—', '30:00'], 15],
  ])('of sessions lasting %j: %d min', (durations, minutes) => {
    const history = durations.map((duration) => session(local(3), [], duration))
    expect(stats(history).avgDuration).toBe(minutes)
  })
})

describe('the seven-week volume', () => {
  it('scales each week to the largest, oldest first', () => {
    // Day numbers below 1 roll back into earlier months, so the subtraction needs no month
    // handling.
    const weeksAgo = (weeks: number) => new Date(2026, 2, 4 - 7 * weeks, 12).toISOString()
    const history = [
      lifting(weeksAgo(0), 500),
      lifting(weeksAgo(1), 1000),
      lifting(weeksAgo(6), 250),
      lifting(weeksAgo(7), 9000), // eight weeks back: off the chart
    ]
    // The largest week shown, 1000 kg, sets the scale: 250 gives 25 and 500 gives 50. Had the 9000
    // kg week been included, it would have flattened the others.
    expect(stats(history).progressBars).toEqual([25, 0, 0, 0, 0, 100, 50])
  })

  // With a largest week of 0 the scale falls back to 1, which avoids 0 / 0. The zeros are then
  // drawn 4 high so that the bars stay visible, and with no bar selected the last one, the current
  // week, is highlighted.
  it('without any tonnage gives seven minimal bars, the current week lit', () => {
    const bars = stats([session(local(3))]).progressBars
    expect(bars).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(barHeights(bars, 100)).toEqual([4, 4, 4, 4, 4, 4, 4])
    expect(highlightedBar(bars.length, undefined)).toBe(6)
  })
})
