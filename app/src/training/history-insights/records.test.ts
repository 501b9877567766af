/*
 * Covers three steps: the figures measured for one exercise, the records a session sets when those
 * figures beat the earlier sessions, and the line that announces their number. One body weight,
 * passed as an argument, measures today's session and the past ones alike. In the table of record
 * cases the current session is also part of the history, so it must be kept from competing with
 * itself.
 */
import { describe, expect, it } from 'vitest'
import type { CompletedExercise } from '@/data/records'
import { completed, exercise, set } from './test/historyFixtures'
import { epleyOneRepMax, exerciseFigures } from './exerciseFigures'
import { exerciseRecords, recordsLine } from './records'

/**
 * ISO texts of one format in UTC sort as text in order of time, and sessions are compared by these
 * strings with `<`.
 */
const EARLIER = '2025-03-01T10:00:00.000Z'
const SAME_DAY = '2025-03-08T10:00:00.000Z'
const LATER = '2025-03-15T10:00:00.000Z'

describe('exerciseFigures', () => {
  // The estimate need not come from the heaviest set. In the second row 15 repetitions at 100 are
  // too many for one, so 80 × (1 + 12/30) = 112 is kept beside a load of 100. In the third, 10 kg
  // plus 50 % of 80 kg makes the load of 50.
  it.each([
    {
      what: 'best load, Epley estimate and tonnage of the done sets',
      done: exercise('Squat', [set(8, 60), set(5, 70), set(10, 90, false)]),
      bodyWeight: 80,
      figures: { load: 70, oneRepMax: 70 * (1 + 5 / 30), tonnage: 480 + 350 },
    },
    {
      what: 'sets above 12 repetitions give no estimate',
      done: exercise('Presse', [set(15, 100), set(12, 80)]),
      bodyWeight: 80,
      figures: { load: 100, oneRepMax: 80 * 1.4, tonnage: 1500 + 960 },
    },
    {
      what: 'a share of the body weight adds to the load',
      done: exercise('Dips', [set(10, 10)], { bodyweightPct: 50 }),
      bodyWeight: 80,
      figures: { load: 50, oneRepMax: 50 * (1 + 10 / 30), tonnage: 500 },
    },
    {
      what: 'no load and no body weight: all zero',
      done: exercise('Tractions', [set(10)]),
      bodyWeight: 80,
      figures: { load: 0, oneRepMax: 0, tonnage: 0 },
    },
  ])('$what', ({ done, bodyWeight, figures }) => {
    const found = exerciseFigures(done, bodyWeight)
    expect(found?.load).toBeCloseTo(figures.load, 9)
    expect(found?.oneRepMax).toBeCloseTo(figures.oneRepMax, 9)
    expect(found?.tonnage).toBeCloseTo(figures.tonnage, 9)
  })

  it('is null when no set was done', () => {
    // Null rather than zeros, so an exercise without a done set can't stand as an earlier best.
    expect(exerciseFigures(exercise('Squat', [set(8, 60, false)]), 80)).toBeNull()
  })

  it('estimates with Epley', () => {
    expect(epleyOneRepMax(100, 6)).toBeCloseTo(120, 9)
  })
})

describe('exerciseRecords', () => {
  const squat = (...sets: ReturnType<typeof set>[]) => exercise('Squat', sets)
  const current = (...exercises: CompletedExercise[]) => completed('now', SAME_DAY, exercises)

  // `before` holds one list of exercises per earlier session. The three figures can part ways:
  // five at 100, then twice five at 90, lowers the load and the estimate (105 against about 116.7)
  // but lifts 900 kg against 500. A single at 108 is estimated at 111.6, just under the 112 of
  // twelve at 80, so it beats the load alone.
  it.each([
    {
      what: 'a heavier best set beats load, estimate and tonnage',
      before: [[squat(set(8, 60), set(8, 60))]],
      now: [squat(set(8, 65), set(8, 65))],
      records: { Squat: ['load', 'oneRepMax', 'tonnage'] },
    },
    {
      what: 'more repetitions at the same load: estimate and tonnage, not load',
      before: [[squat(set(6, 80))]],
      now: [squat(set(8, 80))],
      records: { Squat: ['oneRepMax', 'tonnage'] },
    },
    {
      what: 'more sets at a lighter load: tonnage only',
      before: [[squat(set(5, 100))]],
      now: [squat(set(5, 90), set(5, 90))],
      records: { Squat: ['tonnage'] },
    },
    {
      what: 'warm-up sets count for nothing, however many',
      before: [[squat(set(8, 60), set(8, 60))]],
      now: [
        { ...squat(set(8, 60), set(8, 60)), warmUpSets: [set(8, 40), set(5, 50), set(30, 55)] },
      ],
      records: {},
    },
    {
      what: 'equal figures are no record',
      before: [[squat(set(8, 60), set(8, 60))]],
      now: [squat(set(8, 60), set(8, 60))],
      records: {},
    },
    {
      what: 'the best of every earlier session must be beaten, not only the last one',
      before: [[squat(set(8, 100))], [squat(set(8, 60))]],
      now: [squat(set(8, 80))],
      records: {},
    },
    {
      what: 'the first time an exercise is done is no record',
      before: [[exercise('Rowing', [set(10, 40)])]],
      now: [squat(set(8, 60))],
      records: {},
    },
    {
      what: 'an earlier session where no set was done counts as never done',
      before: [[squat(set(8, 100, false))]],
      now: [squat(set(8, 60))],
      records: {},
    },
    {
      what: 'sets not done today count for nothing',
      before: [[squat(set(8, 60))]],
      now: [squat(set(8, 60), set(8, 120, false))],
      records: {},
    },
    {
      what: 'a timed exercise sets none',
      before: [[exercise('Gainage', [set(30, 10, true, 30)], { type: 'duration' as const })]],
      now: [exercise('Gainage', [set(60, 20, true, 60)], { type: 'duration' as const })],
      records: {},
    },
    {
      what: 'only the first entry of a name counts, today and before',
      before: [[squat(set(8, 60)), squat(set(8, 200))]],
      now: [squat(set(8, 70)), squat(set(1, 10))],
      records: { Squat: ['load', 'oneRepMax', 'tonnage'] },
    },
    {
      what: 'a heavier single beats the load, not the estimate of twelve lighter reps',
      before: [[squat(set(12, 80))]],
      now: [squat(set(1, 108))],
      records: { Squat: ['load'] },
    },
    {
      what: 'each exercise on its own',
      before: [[squat(set(8, 60)), exercise('Rowing', [set(10, 50)])]],
      now: [squat(set(8, 62)), exercise('Rowing', [set(10, 45)]), exercise('Fentes', [set(10)])],
      records: { Squat: ['load', 'oneRepMax', 'tonnage'] },
    },
  ])('$what', ({ before, now, records }) => {
    // The session comes first in its own history; counted as earlier, it would equal its own
    // figures and hide its records.
    const history = [
      current(...now),
      ...before.map((exercises, i) => completed(`before-${i}`, EARLIER, exercises)),
    ]
    expect(Object.fromEntries(exerciseRecords(current(...now), history, 80))).toEqual(records)
  })

  it.each([
    { what: 'the same moment', date: SAME_DAY },
    { what: 'a later session', date: LATER },
  ])('a session at $what is not earlier', ({ date }) => {
    // Were the other session counted, its 100 kg would top today's 60 on all three figures and
    // leave no record.
    const history = [
      completed('before', EARLIER, [squat(set(8, 50))]),
      completed('other', date, [squat(set(8, 100))]),
    ]
    const records = exerciseRecords(current(squat(set(8, 60))), history, 80)
    expect(Object.fromEntries(records)).toEqual({ Squat: ['load', 'oneRepMax', 'tonnage'] })
  })

  it('compares body-weight loads with today’s body weight, equal tonnages kept equal', () => {
    // At 77.3 kg each repetition moves 50.245 kg, so 36 of them give 1808.82 kg either way, at an
    // equal load. Sets of 18 or 13 are above the 12 repetitions an estimate allows, so the last
    // case, with 37 repetitions, gains in tonnage alone.
    const pushUps = (...reps: number[]) =>
      exercise(
        'Pompes',
        reps.map((n) => set(n)),
        { bodyweightPct: 65 },
      )
    // 3 × 12 and 2 × 18 at 65 % of 77.3 kg: the same tonnage, summed in different steps.
    const history = [completed('before', EARLIER, [pushUps(12, 12, 12)])]
    // Rounding in the sums can leave a difference in the last bits; the tolerance in
    // `exerciseRecords` keeps it from counting as a record.
    expect(exerciseRecords(current(pushUps(18, 18)), history, 77.3).size).toBe(0)
    expect(
      Object.fromEntries(exerciseRecords(current(pushUps(12, 12, 13)), history, 77.3)),
    ).toEqual({ Pompes: ['tonnage'] })
  })

  it('is empty without a session', () => {
    expect(exerciseRecords(null, [], 80).size).toBe(0)
  })
})

describe('recordsLine', () => {
  it.each([
    { count: 0, line: null },
    { count: 1, line: '1 record battu' },
    { count: 3, line: '3 records battus' },
  ])('$count → $line', ({ count, line }) => {
    expect(recordsLine(count)).toBe(line)
  })
})
