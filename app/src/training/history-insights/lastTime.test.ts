/*
 * Checks how the latest performance of an exercise is picked from the history and turned into
 * French text. The first group hands built exercises straight to `performanceItems`, the second
 * looks at which session `lastPerformance` chooses, and the third runs both together through
 * `lastTimeLine`. Expected texts are written out whole, so a change of unit, rounding, separator
 * or space fails a case.
 */
import { describe, expect, it } from 'vitest'
import { completed, exercise, set } from './test/historyFixtures'
import { lastPerformance, lastTimeLine, lastTimeText, performanceItems } from './lastTime'

describe('performanceItems', () => {
  // The rows differ in the branch they take. GPS wins when the distance is above 0: 5.234 km reads
  // "5,23" and 10.46 km/h "10,5", while a distance of 0 falls back to the sets, where 600 seconds
  // read "10 min". The fourth argument of `set` is the measured length: 47 is shown over the
  // planned 45, and a timed set without one shows its repetitions as seconds, 90 giving "1 min
  // 30".
  it.each([
    {
      what: 'loads with the unit on the first set only, French decimal commas',
      done: exercise('Squat', [set(8, 60), set(8, 60), set(6, 62.5)]),
      items: ['60 kg × 8', '60 × 8', '62,5 × 6'],
    },
    {
      what: 'sets not done left out',
      done: exercise('Squat', [set(8, 60), set(8, 70, false), set(5, 65)]),
      items: ['60 kg × 8', '65 × 5'],
    },
    {
      what: 'no load at all: repetitions, "reps" once at the end',
      done: exercise('Tractions', [set(12), set(10), set(9)]),
      items: ['12', '10', '9 reps'],
    },
    {
      what: 'body-weight sets read as repetitions, the body weight not added',
      done: exercise('Pompes', [set(15), set(12)], { bodyweightPct: 65 }),
      items: ['15', '12 reps'],
    },
    {
      what: 'a weight of 0 is no load',
      done: exercise('Dips', [set(10, 0), set(8, 0)], { bodyweightPct: 50 }),
      items: ['10', '8 reps'],
    },
    {
      what: 'loaded and unloaded sets mixed: the unit goes with the first loaded set',
      done: exercise('Dips', [set(12), set(8, 10), set(6, 12.25)], { bodyweightPct: 50 }),
      items: ['12 reps', '10 kg × 8', '12,25 × 6'],
    },
    {
      what: 'timed sets: the measured length, else the planned one',
      done: exercise('Gainage', [set(45, undefined, true, 47), set(45), set(90, undefined, true)], {
        type: 'duration',
      }),
      items: ['47s', '45s', '1 min 30'],
    },
    {
      what: 'a loaded timed set',
      done: exercise('Gainage lesté', [set(30, 10, true, 30), set(30, 10, true, 28)], {
        type: 'duration',
      }),
      items: ['10 kg × 30s', '10 × 28s'],
    },
    {
      what: 'an exercise tracked by GPS: its distance and average speed',
      done: exercise('Course', [set(1800, undefined, true, 1795)], {
        type: 'duration',
        gpsEnabled: true,
        gpsDistance: 5.234,
        gpsAvgSpeedKmh: 10.46,
      }),
      items: ['5,23 km à 10,5 km/h'],
    },
    {
      what: 'GPS without an average speed',
      done: exercise('Course', [set(1)], { gpsEnabled: true, gpsDistance: 2 }),
      items: ['2,00 km'],
    },
    {
      what: 'GPS on but no distance covered: the sets',
      done: exercise('Course', [set(600, undefined, true, 600)], {
        type: 'duration',
        gpsEnabled: true,
        gpsDistance: 0,
      }),
      items: ['10 min'],
    },
    {
      what: 'loads of a thousand and more grouped with a narrow no-break space',
      done: exercise('Presse', [set(5, 1000)]),
      items: ['1\u202f000 kg × 5'],
    },
  ])('$what', ({ done, items }) => {
    expect(performanceItems(done)).toEqual(items)
  })
})

describe('lastPerformance', () => {
  // One set per entry, so its weight is enough to tell which session was chosen.
  const squat = (weight: number, done = true) => exercise('Squat', [set(8, weight, done)])
  const row = exercise('Rowing', [set(10, 40)])

  // A `weight` of null means that no performance is found. In the last row the search stops at the
  // first Squat entry, whose set was not done, so the done set at 90 is not looked at.
  it.each([
    { what: 'an empty history', history: [], weight: null },
    {
      what: 'a history without the exercise',
      history: [completed('a', '2025-03-01T10:00:00.000Z', [row])],
      weight: null,
    },
    {
      what: 'the latest by date, whatever the order of the list',
      history: [
        completed('a', '2025-03-01T10:00:00.000Z', [squat(60)]),
        completed('c', '2025-03-15T10:00:00.000Z', [row, squat(70)]),
        completed('b', '2025-03-08T10:00:00.000Z', [squat(65)]),
      ],
      weight: 70,
    },
    {
      what: 'a later session where no set was done is passed over',
      history: [
        completed('b', '2025-03-08T10:00:00.000Z', [squat(80, false)]),
        completed('a', '2025-03-01T10:00:00.000Z', [squat(60)]),
      ],
      weight: 60,
    },
    {
      what: 'only the first entry of the name in a session counts',
      history: [completed('a', '2025-03-01T10:00:00.000Z', [squat(60, false), squat(90)])],
      weight: null,
    },
  ])('$what', ({ history, weight }) => {
    const found = lastPerformance('Squat', history)
    // `?? null` turns the undefined read from a missing performance into the null of the table, as
    // `toBe` tells the two apart.
    expect(found?.performedSets[0].weight ?? null).toBe(weight)
  })
})

describe('lastTimeLine', () => {
  it('reads "Dernière fois : …" with a narrow no-break space before the colon', () => {
    const history = [
      completed('a', '2025-03-01T10:00:00.000Z', [
        exercise('Squat', [set(8, 60), set(8, 60), set(6, 62.5)]),
      ]),
    ]
    const line = lastTimeLine('Squat', history)
    expect(line).toEqual({
      lead: 'Dernière fois\u202f:',
      items: ['60 kg × 8', '60 × 8', '62,5 × 6'],
    })
    // The `!` rests on the check above, which fails first when the line is null.
    expect(lastTimeText(line!)).toBe('Dernière fois\u202f: 60 kg × 8, 60 × 8, 62,5 × 6')
  })

  it('is null for an exercise never done', () => {
    const history = [
      completed('a', '2025-03-01T10:00:00.000Z', [exercise('Squat', [set(8, 60, false)])]),
    ]
    // Two ways to null: Squat is in the history with no set done, Fentes is not in it at all.
    expect(lastTimeLine('Squat', history)).toBeNull()
    expect(lastTimeLine('Fentes', history)).toBeNull()
  })
})
