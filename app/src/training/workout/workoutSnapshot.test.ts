/*
 * Covers the stored form of a workout from both sides: when the engine writes it and what the
 * parser accepts. The saving tests count entries in workout.writes while simulated time passes,
 * which shows that changes of state write and plain ticks do not. The parsing tests take a
 * snapshot the engine really saved and spoil one part at a time, expecting null for each. Both
 * sides share one session of a squat with rests and a timed exercise.
 */
import { describe, expect, it } from 'vitest'
import { parseWorkoutSnapshot, WORKOUT_SNAPSHOT_KEY } from './workoutSnapshot'
import { createTestWorkout, exercise, plannedSession, START } from './test/workoutTestSupport'

const session = plannedSession([
  exercise('Squat', { sets: 3, restSeconds: 90 }),
  exercise('Chaise', { type: 'duration', durationMode: 'timer', reps: 60, sets: 1 }),
])

/**
 * Reads through the real parser, so each check on a stored workout also proves that the saved text
 * can be read back.
 */
function stored(workout: ReturnType<typeof createTestWorkout>) {
  const text = workout.storage.values.get(WORKOUT_SNAPSHOT_KEY)
  return text === undefined ? null : parseWorkoutSnapshot(text)
}

describe('saving the snapshot', () => {
  it('saves at the start and when the clock starts', () => {
    const workout = createTestWorkout()
    workout.engine.startWorkout(session)
    // The start moment is null during the count-in. It is filled three seconds later, which is a
    // change and so the second write.
    expect(stored(workout)).toMatchObject({ session, sessionStartTime: null })
    workout.time.advance(3000)
    expect(stored(workout)?.sessionStartTime).toBe(START + 3000)
    expect(workout.writes).toHaveLength(2)
  })

  it('holds the whole state, bookkeeping included', () => {
    const workout = createTestWorkout()
    workout.startRunning(session)
    workout.engine.updateSetWeight(0, 1, 60)
    workout.engine.completeSet(0, 0)
    // No time passes after startRunning, so the clock and the rest share the moment START + 3000.
    // The 90 seconds are the squat's own rest.
    expect(stored(workout)).toEqual({
      uid: 'athlete-1',
      session,
      currentExerciseIndex: 0,
      currentCircuitRound: 1,
      setsData: [[{ done: true }, { done: false, weight: 60 }, { done: false }], [{ done: false }]],
      exerciseGpsData: {},
      warmUps: {},
      sessionStartTime: START + 3000,
      restStartTime: START + 3000,
      restTotalSeconds: 90,
      durationStartTime: null,
      durationPlannedSeconds: 0,
      durationExIdx: null,
      durationSetIdx: null,
      isDurationRunning: false,
      isResting: true,
      pendingAfterRest: null,
      activeSetKey: null,
    })
  })

  it('writes nothing on ticks: over a minute only the changes of state write', () => {
    const workout = createTestWorkout()
    workout.startRunning(session)
    // The writes of the start are taken as the base, so that the counts below are only those of
    // what follows.
    const atStart = workout.writes.length
    workout.time.advance(60_000)
    expect(workout.writes.length).toBe(atStart)

    workout.engine.completeSet(0, 0)
    // Sixty of the 90 seconds of rest: the completed set wrote once, and the running rest adds
    // nothing.
    workout.time.advance(60_000)
    expect(workout.writes.length).toBe(atStart + 1)
    // Brings the rest to its full 90 seconds; its end changes the state and gives the second
    // write.
    workout.time.advance(30_000)
    expect(workout.writes.length).toBe(atStart + 2)

    workout.engine.startDurationSet(1, 0)
    // Starting the timed set is the third write. Reaching its 60 planned seconds adds no other.
    workout.time.advance(60_000)
    expect(workout.writes.length).toBe(atStart + 3)
  })

  it('writes once per round of changes', () => {
    const workout = createTestWorkout()
    workout.startRunning(session)
    const before = workout.writes.length
    workout.engine.completeSet(0, 0)
    workout.engine.completeSet(0, 1)
    workout.engine.completeSet(0, 2)
    workout.engine.skipRest()
    // Four operations, four writes, although completing a set changes both the set and the rest.
    expect(workout.writes.length - before).toBe(4)
  })

  it('is removed by a stop and never written back', async () => {
    const workout = createTestWorkout()
    workout.startRunning(session)
    workout.engine.stopWorkout()
    const writes = workout.writes.length
    // Time goes on after the stop, so a ticker left running would get the chance to write the
    // snapshot back.
    workout.time.advance(10_000)
    await Promise.resolve()
    expect(workout.storage.values.has(WORKOUT_SNAPSHOT_KEY)).toBe(false)
    expect(workout.writes.length).toBe(writes)
  })

  it('a storage that fails to write never stops the workout', () => {
    const workout = createTestWorkout()
    // Two ways of failing are covered: set returns a rejected promise, while remove throws at
    // once.
    workout.storage.set = () => Promise.reject(new Error('full'))
    workout.storage.remove = () => {
      throw new Error('broken')
    }
    workout.startRunning(session)
    workout.engine.completeSet(0, 0)
    workout.engine.stopWorkout()
    expect(workout.state.session).toBeNull()
  })
})

describe('parseWorkoutSnapshot', () => {
  // Each call runs a new workout and parses its text, so a case can alter its copy without
  // touching another.
  const valid = () => {
    const workout = createTestWorkout()
    workout.startRunning(session)
    return JSON.parse(workout.storage.values.get(WORKOUT_SNAPSHOT_KEY) ?? '')
  }

  it('reads what was saved', () => {
    expect(parseWorkoutSnapshot(JSON.stringify(valid()))?.session).toEqual(session)
  })

  // The texts are functions so that each is built inside its own test. Apart from the first two,
  // each case breaks one field of a valid snapshot; the sets case gives one row for two exercises.
  it.each([
    ['invalid JSON', () => '{"session": '],
    ['a value that is not a record', () => '[1, 2]'],
    ['a session without id', () => JSON.stringify({ ...valid(), session: { title: 'x' } })],
    ['sets that do not match the exercises', () => JSON.stringify({ ...valid(), setsData: [[]] })],
    [
      'an exercise index past the list',
      () => JSON.stringify({ ...valid(), currentExerciseIndex: 5 }),
    ],
    ['a round below 1', () => JSON.stringify({ ...valid(), currentCircuitRound: 0 })],
    ['a moment that is text', () => JSON.stringify({ ...valid(), restStartTime: 'now' })],
    [
      'a warm-up set without its load',
      () =>
        JSON.stringify({
          ...valid(),
          warmUps: { 0: { done: [{ step: 0, reps: 8 }], skipped: false } },
        }),
    ],
    [
      'an unknown pending step',
      () => JSON.stringify({ ...valid(), pendingAfterRest: { type: 'jump', exIdx: 0 } }),
    ],
  ])('ignores %s', (_, text) => {
    expect(parseWorkoutSnapshot(text())).toBeNull()
  })
})
