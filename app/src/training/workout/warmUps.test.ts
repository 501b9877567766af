/*
 * Drives a workout engine built by the test support through warm-up sets and checks what they
 * leave alone. Each test starts a fresh two-exercise workout, toggles warm-ups by exercise index,
 * then reads the state, a second engine opened on the same storage, or the result built from the
 * finished workout. The same expectation runs through them: warm-ups have a record of their own,
 * so working sets, progress, rest and the plan come out as if none had been done.
 */
import { describe, expect, it } from 'vitest'
import { buildWorkoutResult } from '@/training/result/workoutResult'
import { progressPercent } from './workoutQueries'
import { WORKOUT_SNAPSHOT_KEY } from './workoutSnapshot'
import { createTestWorkout, exercise, plannedSession } from './test/workoutTestSupport'

const session = plannedSession([
  exercise('Squat', { sets: 2, reps: 5, restSeconds: 90, setWeights: [100, 100] }),
  exercise('Dips', { sets: 1 }),
])

/**
 * The step identifies a warm-up set when it is toggled; weight and reps are only recorded with it.
 */
const forty = { step: 0, weight: 40, reps: 8 }
const sixty = { step: 1, weight: 60, reps: 5 }

function warmingUp() {
  const workout = createTestWorkout()
  workout.startRunning(session)
  return workout
}

describe('warm-up sets', () => {
  it('are marked done and undone apart from the working sets, starting no rest', () => {
    const workout = warmingUp()
    // Kept by reference, so that toBe below fails even if the working sets were merely copied.
    const sets = workout.state.setsData
    workout.engine.toggleWarmUpSet(0, sixty)
    workout.engine.toggleWarmUpSet(0, forty)
    // The state keeps the order of marking, heavier first here, rather than the order of the
    // steps.
    expect(workout.state.warmUps[0]).toEqual({ done: [sixty, forty], skipped: false })
    expect(workout.state.setsData).toBe(sets)
    expect(progressPercent(workout.state)).toBe(0)
    expect(workout.state.isResting).toBe(false)

    workout.engine.toggleWarmUpSet(0, sixty)
    expect(workout.state.warmUps[0]?.done).toEqual([forty])
  })

  it('can be skipped and offered again, keeping the sets done', () => {
    const workout = warmingUp()
    workout.engine.toggleWarmUpSet(0, forty)
    workout.engine.toggleWarmUpSkipped(0)
    expect(workout.state.warmUps[0]).toEqual({ done: [forty], skipped: true })
    workout.engine.toggleWarmUpSkipped(0)
    expect(workout.state.warmUps[0]?.skipped).toBe(false)
  })

  it('ignore an exercise the session does not hold', () => {
    const workout = warmingUp()
    // The session holds indexes 0 and 1 only, so both calls return before an entry for 7 is
    // created.
    workout.engine.toggleWarmUpSet(7, forty)
    workout.engine.toggleWarmUpSkipped(7)
    expect(workout.state.warmUps).toEqual({})
  })

  it('survive the app being closed, and a snapshot kept before them resumes without any', async () => {
    const workout = warmingUp()
    workout.engine.toggleWarmUpSet(0, forty)
    const reopened = createTestWorkout({ storage: workout.storage.values })
    expect(await reopened.engine.resumeIfActive('session-1')).toBe(true)
    expect(reopened.state.warmUps).toEqual({ 0: { done: [forty], skipped: false } })

    const older = JSON.parse(workout.storage.values.get(WORKOUT_SNAPSHOT_KEY) ?? '')
    // Dropping the key gives a snapshot without warm-ups; resuming it must fall back to an empty
    // record.
    delete older.warmUps
    const beforeWarmUps = createTestWorkout({
      storage: new Map([[WORKOUT_SNAPSHOT_KEY, JSON.stringify(older)]]),
    })
    expect(await beforeWarmUps.engine.resumeIfActive('session-1')).toBe(true)
    expect(beforeWarmUps.state.warmUps).toEqual({})
  })

  it('reach the completed session, marked apart, but not the plan or the status', async () => {
    const workout = warmingUp()
    // Marked in reverse on purpose: the completed session must still list 40 before 60.
    workout.engine.toggleWarmUpSet(0, sixty)
    workout.engine.toggleWarmUpSet(0, forty)
    workout.engine.completeSet(0, 0)
    workout.engine.completeSet(0, 1)
    workout.engine.completeSet(1, 0)
    await workout.engine.finishWorkout()
    const input = workout.results[0]
    const withWarmUps = buildWorkoutResult(input)
    // Same input but for the warm-ups, so a difference between the two results can only come from
    // them.
    const without = buildWorkoutResult({ ...input, warmUps: {} })

    const squat = withWarmUps.completedSession.exerciseList[0]
    expect(squat.warmUpSets).toEqual([
      { reps: 8, weight: 40, done: true },
      { reps: 5, weight: 60, done: true },
    ])
    expect(squat.performedSets).toEqual(without.completedSession.exerciseList[0].performedSets)
    // The property has to be absent, not an empty list, when no warm-up was done.
    expect(without.completedSession.exerciseList[0]).not.toHaveProperty('warmUpSets')
    expect(withWarmUps.completedSession.exerciseList[1]).not.toHaveProperty('warmUpSets')
    expect(withWarmUps.updatedExerciseList).toEqual(without.updatedExerciseList)
    expect(withWarmUps.completedSession.status).toBe('done')
  })
})
