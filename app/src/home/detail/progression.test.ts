/*
 * Checks the figures behind the progression charts, from sets to the metrics on offer. Sets become
 * a point per exercise or a tonnage per session, the points of a history are gathered oldest
 * first, and the chart metrics are then chosen from what those points hold. The cases pass the
 * body weight as a plain argument, mostly 80 kg, and it counts only for exercises with a
 * `bodyweightPct`. The expected numbers are small enough to be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import type { CompletedExercise, CompletedSession } from '@/data/records'
import { completed, exercise, set } from '@/training/history-insights/test/historyFixtures'
import { exerciseMetrics, openingMetric, sessionMetrics, shownMetric } from './chartMetrics'
import {
  calcTonnageSession,
  exercisePoint,
  exerciseProgressionMap,
  exerciseProgressionOf,
  sessionProgressionPoints,
  sessionTonnage,
} from '@/training/history-insights/progression'

/**
 * The changes are spread last, so they win over the values of the fixture.
 */
const session = (
  id: string,
  date: string,
  exerciseList: CompletedExercise[],
  changes: Partial<CompletedSession> = {},
): CompletedSession => ({ ...completed(id, date, exerciseList), ...changes })

// Only done sets count: in the first row the undone 80 kg set changes neither the top load nor the
// tonnage, 3 × 10 × 60 = 1800. A bodyweight share is added to the load of each set: the push-ups
// move 0.65 × 80 = 52 kg, and 24 reps make 1248. The dips move 40 + 10 = 50 kg twice and 40 kg
// once, so the 12 reps of the lighter set do not count as `maxReps`. Of the timed sets only the
// first is both done and measured, hence 32.
describe('exercisePoint', () => {
  it.each([
    {
      what: 'three done sets of 60 kg × 10 and one not done',
      sets: [set(10, 60), set(10, 60), set(10, 60), set(10, 80, false)],
      changes: {},
      point: { maxWeight: 60, tonnage: 1800, maxReps: 10, totalDuration: 0 },
    },
    {
      what: 'push-ups moving 65 % of 80 kg',
      sets: [set(12), set(12)],
      changes: { bodyweightPct: 65 },
      point: { maxWeight: 52, tonnage: 1248, maxReps: 12, totalDuration: 0 },
    },
    {
      what: 'a weighted dip adding 10 kg to half the body weight',
      sets: [set(8, 10), set(10, 10), set(12, 0)],
      changes: { bodyweightPct: 50 },
      point: { maxWeight: 50, tonnage: 50 * 18 + 40 * 12, maxReps: 10, totalDuration: 0 },
    },
    {
      what: 'the most reps at the top load only',
      sets: [set(12, 40), set(6, 60), set(5, 60)],
      changes: {},
      point: { maxWeight: 60, tonnage: 480 + 360 + 300, maxReps: 6, totalDuration: 0 },
    },
    {
      what: 'timed sets with measured lengths',
      sets: [set(30, undefined, true, 32), set(30, undefined, true), set(30, undefined, false, 9)],
      changes: { type: 'duration' as const },
      point: { maxWeight: 0, tonnage: 0, maxReps: 30, totalDuration: 32 },
    },
    {
      what: 'no set done',
      sets: [set(10, 60, false)],
      changes: {},
      point: { maxWeight: 0, tonnage: 0, maxReps: 0, totalDuration: 0 },
    },
  ])('$what', ({ sets, changes, point }) => {
    expect(exercisePoint('2025-03-01', exercise('Exercice', sets, changes), 80)).toEqual({
      date: '2025-03-01',
      ...point,
    })
  })
})

describe('session tonnage', () => {
  it.each([
    { sets: [set(10, 60), set(10, 60), set(10, 60), set(10, 60, false)], pct: undefined, kg: 1800 },
    { sets: [set(12), set(12)], pct: 65, kg: 1248 },
    { sets: [set(0, 100), set(3, 33.5)], pct: undefined, kg: 100.5 },
  ])('$kg kg from $sets.length sets', ({ sets, pct, kg }) => {
    // Without a share the key is left out altogether rather than set to undefined.
    const done = session('c1', '2025-03-01', [
      exercise('Exercice', sets, pct === undefined ? {} : { bodyweightPct: pct }),
    ])
    // The figure is not rounded here: 0 × 100 + 3 × 33.5 stays 100.5.
    expect(sessionTonnage(done, 80)).toBe(kg)
  })

  // The warm-up would add 8 × 40 + 5 × 60 = 620 kg to the 1000 kg of the two working sets.
  it('leaves warm-up sets out of the tonnage, the points and the charts', () => {
    const warmUpSets = [set(8, 40), set(5, 60)]
    const squat = exercise('Squat', [set(5, 100), set(5, 100)], { warmUpSets })
    const done = session('c1', '2025-03-01', [squat])
    expect(calcTonnageSession(done, 80)).toBe(1000)
    expect(exercisePoint('2025-03-01', squat, 80)).toMatchObject({ maxWeight: 100, tonnage: 1000 })
  })

  it('rounds the summary figure half up', () => {
    // 3 × 12.5 + 1 × 0.5 is exactly 38, while the single rep at 12.5 kg below has to be rounded,
    // up to 13.
    const done = session('c1', '2025-03-01', [exercise('Curl', [set(3, 12.5), set(1, 0.5)])])
    expect(sessionTonnage(done, 0)).toBe(38)
    expect(calcTonnageSession(session('c', 'd', [exercise('Curl', [set(1, 12.5)])]), 0)).toBe(13)
  })
})

describe('exerciseProgressionMap', () => {
  // Listed newest first, the reverse of the order the points come out in. The middle session holds
  // Squat twice, and Fentes appears only in the oldest one.
  const history = [
    session('c3', '2025-03-15T09:00:00.000Z', [
      exercise('Squat', [set(5, 100)]),
      exercise('Gainage', [set(30, undefined, true, 45)], { type: 'duration' }),
    ]),
    session('c2', '2025-03-08T09:00:00.000Z', [
      exercise('Squat', [set(5, 95)]),
      exercise('Squat', [set(5, 20)]),
    ]),
    session('c1', '2025-03-01T09:00:00.000Z', [exercise('Fentes', [set(10, 20)])]),
  ]

  it('gives each exercise of the session its points across the history, oldest first', () => {
    const map = exerciseProgressionMap(history[0], history, 80)
    // The keys follow the exercises of the given session, so Fentes, done only in another session,
    // gets no entry.
    expect([...map.keys()]).toEqual(['Squat', 'Gainage'])
    // The first Squat of a session counts, not the second.
    expect(map.get('Squat')?.map((point) => [point.date.slice(0, 10), point.maxWeight])).toEqual([
      ['2025-03-08', 95],
      ['2025-03-15', 100],
    ])
    expect(map.get('Gainage')).toEqual([
      {
        date: '2025-03-15T09:00:00.000Z',
        maxWeight: 0,
        tonnage: 0,
        maxReps: 30,
        totalDuration: 45,
      },
    ])
  })

  it('sorts a session saved late into its place by date', () => {
    // Put at the head of the list although its date falls between the two Squat sessions; keeping
    // or merely reversing the list order would misplace 97.5.
    const late = session('c0', '2025-03-10T09:00:00.000Z', [exercise('Squat', [set(5, 97.5)])])
    const map = exerciseProgressionMap(history[0], [late, ...history], 80)
    expect(map.get('Squat')?.map((point) => point.maxWeight)).toEqual([95, 97.5, 100])
  })

  it('gives one exercise the same points alone as in the map', () => {
    const map = exerciseProgressionMap(history[0], history, 80)
    for (const [name, points] of map)
      expect(exerciseProgressionOf(name, history, 80)).toEqual(points)
    // A lookup by name does not depend on the latest session, so Fentes is found here, and an
    // unknown name gives an empty list.
    expect(exerciseProgressionOf('Fentes', history, 80).map((point) => point.maxWeight)).toEqual([
      20,
    ])
    expect(exerciseProgressionOf('Inconnu', history, 80)).toEqual([])
  })

  it('is empty without a session or without exercises', () => {
    expect(exerciseProgressionMap(null, history, 80).size).toBe(0)
    expect(exerciseProgressionMap(session('c9', 'd', []), history, 80).size).toBe(0)
  })
})

describe('sessionProgressionPoints', () => {
  it('takes every session of exactly the same title, oldest first', () => {
    // Only the middle session changes its title, which takes it out of the result. Durations lose
    // their seconds without rounding: 45:30 gives 45 minutes and 38:05 gives 38. The oldest
    // session sets no heart rate here and its point carries 0, the value the charts treat as not
    // measured.
    const history = [
      session('c3', '2025-03-15T09:00:00.000Z', [exercise('Squat', [set(5, 100)])], {
        duration: '45:30',
        avgHeartRate: 140,
      }),
      session('c2', '2025-03-08T09:00:00.000Z', [], { title: 'Haut du Corps' }),
      session('c1', '2025-03-01T09:00:00.000Z', [exercise('Squat', [set(5, 90)])], {
        duration: '38:05',
        calories: 280,
      }),
    ]
    expect(sessionProgressionPoints(history[0], history, 80)).toEqual([
      {
        date: '2025-03-01T09:00:00.000Z',
        tonnage: 450,
        durationMinutes: 38,
        calories: 280,
        avgHeartRate: 0,
      },
      {
        date: '2025-03-15T09:00:00.000Z',
        tonnage: 500,
        durationMinutes: 45,
        calories: 300,
        avgHeartRate: 140,
      },
    ])
    expect(sessionProgressionPoints(null, history, 80)).toEqual([])
  })
})

describe('metrics offered', () => {
  // Only the tonnage varies because it is the one field that decides which metrics an exercise
  // offers.
  const point = (tonnage: number) => ({
    date: 'd',
    maxWeight: 0,
    tonnage,
    maxReps: 0,
    totalDuration: 0,
  })

  // The type is looked at first: a timed exercise offers its duration alone, even with a tonnage
  // of 100. For the others one point with tonnage is enough, and load and reps are offered even
  // without points.
  it.each([
    { type: 'duration', points: [point(100)], keys: ['totalDuration'] },
    { type: 'reps', points: [point(0), point(100)], keys: ['maxWeight', 'tonnage', 'maxReps'] },
    { type: 'reps', points: [point(0)], keys: ['maxWeight', 'maxReps'] },
    { type: 'reps', points: [], keys: ['maxWeight', 'maxReps'] },
  ])('an exercise of type $type over $points.length points', ({ type, points, keys }) => {
    expect(exerciseMetrics(type, points).map((metric) => metric.key)).toEqual(keys)
  })

  const measured = (maxWeight: number, maxReps: number, totalDuration = 0) => ({
    date: 'd',
    maxWeight,
    tonnage: maxWeight * maxReps,
    maxReps,
    totalDuration,
  })

  // A metric qualifies as soon as one point is above 0, so a first session at 0 kg does not hide a
  // later 60 kg. When none qualifies, the first metric offered is used, which is the load for an
  // exercise of type reps.
  it.each([
    ['a loaded exercise', 'reps', [measured(0, 8), measured(60, 8)], 'maxWeight'],
    ['a bodyweight exercise, on its reps', 'reps', [measured(0, 10), measured(0, 12)], 'maxReps'],
    ['an exercise never done', 'reps', [measured(0, 0)], 'maxWeight'],
    ['an exercise without points', 'reps', [], 'maxWeight'],
    ['a timed exercise', 'duration', [measured(0, 0, 90)], 'totalDuration'],
  ])('opens the chart of %s', (_, type, points, key) => {
    expect(openingMetric(exerciseMetrics(type, points), points)).toBe(key)
  })

  const sessionPoint = (
    tonnage: number,
    calories: number,
    avgHeartRate: number,
    minutes: number,
  ) => ({
    date: 'd',
    tonnage,
    calories,
    avgHeartRate,
    durationMinutes: minutes,
  })

  // The points are taken together: in the third row the calories come from one session and the
  // minutes from the other. A heart rate of 142 in the second row removes the calories although
  // they have a value.
  it.each([
    { points: [sessionPoint(1800, 300, 0, 42)], labels: ['Tonnage', 'Calories', 'Durée'] },
    { points: [sessionPoint(1800, 300, 142, 42)], labels: ['Tonnage', 'BPM', 'Durée'] },
    {
      points: [sessionPoint(0, 250, 0, 0), sessionPoint(0, 0, 0, 30)],
      labels: ['Calories', 'Durée'],
    },
    { points: [sessionPoint(0, 0, 0, 0)], labels: [] },
  ])('sessions offer $labels', ({ points, labels }) => {
    expect(sessionMetrics(points).map((metric) => metric.label)).toEqual(labels)
  })

  it('shows the selected metric, else the first offered, else the fallback', () => {
    // No tonnage and no heart rate, so Calories and Durée are offered, in that order.
    const metrics = sessionMetrics([sessionPoint(0, 250, 0, 30)])
    expect(shownMetric(metrics, 'durationMinutes')?.key).toBe('durationMinutes')
    expect(shownMetric(metrics, 'tonnage')?.key).toBe('calories')
    const tonnage = { key: 'tonnage' as const, label: 'Tonnage', unit: 'kg' }
    // With nothing offered the fallback comes back as the very same object, which `toBe` checks.
    expect(shownMetric([], 'tonnage', tonnage)).toBe(tonnage)
  })
})
