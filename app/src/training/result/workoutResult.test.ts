/*
 * Exercises buildWorkoutResult, which turns a finished workout into a completed session and into
 * the exercises and circuits to write back to the plan. Most cases go through a helper that merges
 * overrides into one fully done workout of a strength exercise and a GPS run; the circuit cases
 * call the builder directly with their own session. Sets are matched to exercises by index, so the
 * order of `setsData` must follow the exercise list. A fixed clock supplies the date wherever no
 * finishing moment is given.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession, SessionExercise } from '@/data/records'
import { buildWorkoutResult, type SetProgress, type WorkoutResultInput } from './workoutResult'

/**
 * A fixed moment with milliseconds, so the fallback date can be compared as an exact string.
 */
const NOW = Date.parse('2026-05-04T08:30:12.345Z')
const clock = () => NOW

/**
 * It has no `gpsEnabled`, and its planned load is 20 for each of 4 sets, so a write-back with
 * other loads or another count shows.
 */
const squat: SessionExercise = {
  name: 'Squat',
  sets: 4,
  reps: 10,
  restSeconds: 90,
  setWeights: [20, 20, 20, 20],
}
/**
 * The exercise with GPS, at index 1. Its `reps` are seconds because the type is a duration.
 */
const run: SessionExercise = {
  name: 'Course à pied',
  sets: 1,
  reps: 1200,
  type: 'duration',
  gpsEnabled: true,
}

const session: PlannedSession = {
  id: 'session-1714000000000',
  title: 'Jambes',
  duration: '45 min',
  calories: 320,
  detail: '2 exercices',
  type: 'Muscu',
  day: 'L',
  image: '/sessions/legs.jpg',
  exerciseList: [squat, run],
}

/**
 * The parameter type leaves `done` out, so a caller can add a load or repetitions but cannot
 * contradict the helper's flag.
 */
const done = (fields: Omit<SetProgress, 'done'> = {}): SetProgress => ({ done: true, ...fields })
const notDone = (fields: Omit<SetProgress, 'done'> = {}): SetProgress => ({
  done: false,
  ...fields,
})

/**
 * The merge is shallow: overriding `setsData` replaces the sets of both exercises, so a test that
 * wants the run done must list it again.
 */
function result(overrides: Partial<WorkoutResultInput> = {}) {
  return buildWorkoutResult(
    {
      session,
      setsData: [[done(), done(), done(), done()], [done()]],
      elapsedSeconds: 4505,
      ...overrides,
    },
    clock,
  )
}

describe('buildWorkoutResult: the completed session', () => {
  it('copies the session and writes the duration and the date', () => {
    const { completedSession } = result()
    // 4505 seconds are 75 whole minutes and 5 seconds, hence "75:05"; the planned "45 min" is not
    // carried over. The calories are the planned 320, as the input has none.
    expect(completedSession).toMatchObject({
      plannedSessionId: 'session-1714000000000',
      title: 'Jambes',
      detail: '2 exercices',
      type: 'Muscu',
      image: '/sessions/legs.jpg',
      duration: '75:05',
      calories: 320,
      status: 'done',
      date: '2026-05-04T08:30:12.345Z',
    })
  })

  it('leaves absent the fields the session does not have', () => {
    const bare: PlannedSession = {
      id: 's',
      title: 'T',
      duration: '10 min',
      type: 'Récup',
      day: 'D',
    }
    const { completedSession } = buildWorkoutResult(
      { session: bare, setsData: [], elapsedSeconds: 0 },
      clock,
    )
    // Comparing the key names catches a field that is present but undefined, which `toEqual` on
    // the object would let through. `calories` stays in the list because it falls back to 0.
    expect(Object.keys(completedSession).sort()).toEqual(
      [
        'calories',
        'date',
        'duration',
        'exerciseList',
        'plannedSessionId',
        'status',
        'title',
        'type',
      ].sort(),
    )
    // With no exercise there is no set left undone, so `every` over the empty list gives true and
    // the session counts as done.
    expect(completedSession.status).toBe('done')
    expect(completedSession.exerciseList).toEqual([])
  })

  // One undone set anywhere makes the session partial. An exercise with an empty list of sets has
  // nothing undone and does not hold the status back.
  it.each([
    ['every set done', [[done(), done()], [done()]], 'done'],
    ['one set not done', [[done(), notDone()], [done()]], 'partial'],
    ['an exercise without sets', [[], [done()]], 'done'],
  ] as const)('is %s → %s', (_label, setsData, status) => {
    expect(result({ setsData: setsData.map((sets) => [...sets]) }).completedSession.status).toBe(
      status,
    )
  })

  it('keeps the moment and the energy given by the watch, in the stored format', () => {
    const { completedSession } = result({
      finishedAt: '2026-05-03T19:05:00+02:00',
      calories: 412.6,
      avgHeartRate: 138.4,
      maxHeartRate: 171,
    })
    // 19:05 at +02:00 is 17:05 UTC, and milliseconds are added. Calories round up from 412.6 to
    // 413, the average heart rate down from 138.4 to 138.
    expect(completedSession).toMatchObject({
      date: '2026-05-03T17:05:00.000Z',
      calories: 413,
      avgHeartRate: 138,
      maxHeartRate: 171,
    })
  })

  it('uses the planned calories only when the watch gives none', () => {
    // A measured 0 is a value: the fallback applies to null or undefined alone, so 0 must not turn
    // into the planned 320.
    expect(result({ calories: 0 }).completedSession.calories).toBe(0)
    expect(result().completedSession.calories).toBe(320)
  })

  // A GPS result that never left 0 km counts as no GPS: distance and speed need more than 0 km,
  // and the chart needs two samples.
  it('has no GPS figures without GPS', () => {
    const { completedSession } = result({
      overallGps: { distanceKm: 0, avgSpeedKmh: 0, speedSamples: [] },
    })
    expect(completedSession).not.toHaveProperty('distance')
    expect(completedSession).not.toHaveProperty('avgSpeedKmh')
    expect(completedSession).not.toHaveProperty('chartData')
  })

  // Distance and chart have separate conditions: 0.02 km is enough for the first, while one sample
  // falls short of the two a chart needs.
  it('has a distance but no chart for a run with one speed sample', () => {
    const { completedSession } = result({
      overallGps: { distanceKm: 0.02, avgSpeedKmh: 18, speedSamples: [18] },
    })
    expect(completedSession).toMatchObject({ distance: 0.02, avgSpeedKmh: 18 })
    expect(completedSession).not.toHaveProperty('chartData')
  })

  it('charts every speed sample of a run', () => {
    const samples = [10, 11.2, 12]
    const { completedSession } = result({
      overallGps: { distanceKm: 2.5, avgSpeedKmh: 10, speedSamples: samples },
    })
    expect(completedSession.chartData).toEqual(samples)
    // The chart is a copy, so changing the stored session later cannot alter the samples of the
    // running workout.
    expect(completedSession.chartData).not.toBe(samples)
  })
})

describe('buildWorkoutResult: the exercises performed', () => {
  it('writes each set as performed, with the planned reps where none was chosen', () => {
    const [completedSquat] = result({
      setsData: [
        [done({ weight: 22.5, reps: 8 }), done({ reps: 12 }), notDone({ weight: 20 }), notDone()],
        [done()],
      ],
    }).completedSession.exerciseList
    // The first set has its own 8 reps; the last two fall back to the planned 10. A missing load
    // stays absent: the planned 20 is not filled in, since nothing says it was lifted.
    expect(completedSquat).toEqual({
      ...squat,
      performedSets: [
        { reps: 8, weight: 22.5, done: true },
        { reps: 12, done: true },
        { reps: 10, weight: 20, done: false },
        { reps: 10, done: false },
      ],
    })
  })

  it('keeps the measured length of timed sets', () => {
    const [, completedRun] = result({
      setsData: [[], [done({ actualDuration: 1185 })]],
    }).completedSession.exerciseList
    // The planned 1200 seconds stay in `reps` beside the 1185 measured, so both can be compared
    // afterwards.
    expect(completedRun.performedSets).toEqual([{ reps: 1200, done: true, actualDuration: 1185 }])
  })

  // `setsData` has one entry here, so index 1 is undefined; the exercise still gets an empty list,
  // not a missing field.
  it('gives an exercise missing from the sets no performed sets', () => {
    const [, completedRun] = result({ setsData: [[done()]] }).completedSession.exerciseList
    expect(completedRun.performedSets).toEqual([])
  })

  it('adds the GPS result of a GPS exercise, by index as number or text', () => {
    const gps = { distanceKm: 3.2, avgSpeedKmh: 11.5, speedSamples: [11, 12] }
    // JavaScript object keys are text, so looking up index 1 finds both forms.
    for (const exerciseGpsData of [{ 1: gps }, { '1': gps }]) {
      const [, completedRun] = result({ exerciseGpsData }).completedSession.exerciseList
      expect(completedRun).toMatchObject({
        gpsDistance: 3.2,
        gpsAvgSpeedKmh: 11.5,
        gpsSpeedSamples: [11, 12],
      })
    }
  })

  it('gives a GPS exercise that stayed at 0 km a distance of 0 and no speed', () => {
    const [, completedRun] = result({
      exerciseGpsData: { 1: { distanceKm: 0, avgSpeedKmh: 0, speedSamples: [] } },
    }).completedSession.exerciseList
    // A distance of 0 is kept here, unlike the session's own distance, because a GPS result exists
    // for this exercise. Speed still needs more than 0 km and the samples at least two.
    expect(completedRun.gpsDistance).toBe(0)
    expect(completedRun).not.toHaveProperty('gpsAvgSpeedKmh')
    expect(completedRun).not.toHaveProperty('gpsSpeedSamples')
  })

  // The result sits at index 0, the squat, which lacks `gpsEnabled`, so it is dropped before the
  // exercise is built.
  it('ignores a GPS result for an exercise without GPS', () => {
    const [completedSquat] = result({
      exerciseGpsData: { 0: { distanceKm: 1, avgSpeedKmh: 5, speedSamples: [5, 5] } },
    }).completedSession.exerciseList
    expect(completedSquat).not.toHaveProperty('gpsDistance')
  })
})

describe('buildWorkoutResult: the write-back to the plan', () => {
  it('keeps 3 sets of 4, with loads 20, 22.5 and none', () => {
    const { updatedExerciseList, updatedCircuits } = result({
      setsData: [[done({ weight: 20 }), done({ weight: 22.5, reps: 8 }), done()], [done()]],
    })
    // Three sets were left of the planned four. Null marks a set without a chosen value and keeps
    // both lists aligned by set: 8 reps belong to the second set, as does 22.5.
    expect(updatedExerciseList[0]).toEqual({
      ...squat,
      sets: 3,
      setWeights: [20, 22.5, null],
      setReps: [null, 8, null],
    })
    expect(updatedCircuits).toBeNull()
  })

  it('writes back timed exercises like the others', () => {
    const { updatedExerciseList } = result({
      setsData: [[], [done({ reps: 900, weight: 5 }), done()]],
    })
    expect(updatedExerciseList[1]).toEqual({
      ...run,
      sets: 2,
      setWeights: [5, null],
      setReps: [900, null],
    })
  })

  // No entry at all means the plan is left alone, whereas an empty entry would be written back as
  // zero sets.
  it('keeps the plan of an exercise missing from the sets', () => {
    const { updatedExerciseList } = result({ setsData: [] })
    expect(updatedExerciseList).toEqual([squat, run])
    // Even an unchanged exercise has its own array of loads, so editing the result leaves the plan
    // untouched.
    expect(updatedExerciseList[0].setWeights).not.toBe(squat.setWeights)
  })

  // Three situations in one session: circuit-1 has two members at indexes 1 and 2, circuit-2 has
  // none, and the last exercise names a circuit that is not in the list.
  const circuitSession: PlannedSession = {
    ...session,
    exerciseList: [
      squat,
      { name: 'Burpees', sets: 1, reps: 12, circuitId: 'circuit-1', setWeights: [null] },
      { name: 'Gainage', sets: 1, reps: 30, type: 'duration', circuitId: 'circuit-1' },
      { name: 'Fentes', sets: 1, reps: 10, circuitId: 'circuit-gone' },
    ],
    circuits: [
      { id: 'circuit-1', rounds: 3, restBetweenRounds: 45 },
      { id: 'circuit-2', rounds: 2 },
    ],
  }
  const rounds = (count: number, fields: Omit<SetProgress, 'done'> = {}) =>
    Array.from({ length: count }, () => done(fields))

  it('writes a circuit run with an added round back with 4 rounds; its members keep 1 set', () => {
    const { updatedExerciseList, updatedCircuits, completedSession } = buildWorkoutResult(
      {
        session: circuitSession,
        setsData: [rounds(4), rounds(4, { weight: 8 }), rounds(4), rounds(2)],
        elapsedSeconds: 1800,
      },
      clock,
    )
    // The rounds come from the number of sets of the circuit's first member: index 1 holds 4, so 3
    // becomes 4. circuit-2 has no member to count and keeps its 2.
    expect(updatedCircuits).toEqual([
      { id: 'circuit-1', rounds: 4, restBetweenRounds: 45 },
      { id: 'circuit-2', rounds: 2 },
    ])
    // The member's `sets` stays 1 while its loads have one entry per round, here four.
    expect(updatedExerciseList[1]).toMatchObject({ sets: 1, setWeights: [8, 8, 8, 8] })
    expect(updatedExerciseList[2]).toMatchObject({ sets: 1, setReps: [null, null, null, null] })
    // A member of a circuit that no longer exists ran as a standalone exercise.
    expect(updatedExerciseList[3].sets).toBe(2)
    expect(completedSession.exerciseList[1].performedSets).toHaveLength(4)
  })

  // In the second case the other member has 3 sets, but only the first member is consulted; its
  // length of 0 falls back to the planned rounds.
  it.each([
    ['its first member is missing from the sets', [rounds(4)]],
    ['its first member holds no set', [rounds(4), [], rounds(3), rounds(1)]],
  ])('keeps the planned rounds when %s', (_label, setsData) => {
    const { updatedCircuits } = buildWorkoutResult(
      { session: circuitSession, setsData, elapsedSeconds: 60 },
      clock,
    )
    expect(updatedCircuits?.[0].rounds).toBe(3)
  })

  it('changes nothing in its input', () => {
    const input: WorkoutResultInput = {
      session: circuitSession,
      setsData: [rounds(2, { weight: 30 }), rounds(4), rounds(4), rounds(1)],
      elapsedSeconds: 100,
      exerciseGpsData: {},
      overallGps: { distanceKm: 1, avgSpeedKmh: 10, speedSamples: [10, 10] },
    }
    const before = JSON.stringify(input)
    const built = buildWorkoutResult(input, clock)
    // Pushing into the results would reach the input if an array were shared; the text comparison
    // below would then differ.
    built.updatedExerciseList[0].setWeights?.push(99)
    built.completedSession.exerciseList[0].setWeights?.push(99)
    built.completedSession.chartData?.push(99)
    expect(JSON.stringify(input)).toBe(before)
  })
})
