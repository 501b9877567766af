/*
 * Checks that GPS tracking follows the current exercise: leaving a GPS exercise stops tracking and
 * stores its result under that exercise's index, and reaching one starts it, whether by hand or at
 * the end of a rest.
 */
import { describe, expect, it } from 'vitest'
import { createTestWorkout, exercise, plannedSession } from './test/workoutTestSupport'

/**
 * GPS exercises at both ends with a plain one between them, so that stopping and starting fall on
 * separate steps.
 */
const outdoor = plannedSession([
  exercise('Course', { sets: 1, gpsEnabled: true }),
  exercise('Squat', { sets: 2 }),
  exercise('Vélo', { sets: 1, gpsEnabled: true }),
])

function running() {
  const workout = createTestWorkout()
  workout.startRunning(outdoor)
  workout.calls.length = 0
  return workout
}

describe('moving between exercises', () => {
  it('keeps the GPS result of a GPS exercise left and tracks the one reached', () => {
    const { engine, state, calls } = running()
    engine.nextExercise()
    expect(calls).toEqual(['gps:stop'])
    expect(state.exerciseGpsData).toEqual({
      0: { distanceKm: 1, avgSpeedKmh: 10, speedSamples: [9, 11] },
    })
    engine.nextExercise()
    expect(calls).toEqual(['gps:stop', 'gps:start'])
  })

  it('replaces an earlier result of the same exercise when it is left again', () => {
    const { engine, state } = running()
    engine.nextExercise()
    engine.prevExercise()
    engine.nextExercise()
    // The first departure stored 1 km; the second stores 2 under the same index, replacing it.
    expect(state.exerciseGpsData[0].distanceKm).toBe(2)
  })

  it('does nothing past either end of the list', () => {
    const { engine, state, calls } = running()
    engine.prevExercise()
    expect(state.currentExerciseIndex).toBe(0)
    engine.nextExercise()
    engine.nextExercise()
    // The third step has nowhere to go from index 2 and must not start tracking again, hence the
    // single start.
    engine.nextExercise()
    expect(state.currentExerciseIndex).toBe(2)
    expect(calls.filter((call) => call === 'gps:start')).toHaveLength(1)
  })

  it('tracks a GPS exercise reached when a rest ends by itself', () => {
    const workout = createTestWorkout()
    workout.startRunning(
      plannedSession([
        exercise('Squat', { sets: 1, restSeconds: 30 }),
        exercise('Vélo', { sets: 1, gpsEnabled: true }),
      ]),
    )
    workout.engine.completeSet(0, 0)
    workout.time.advance(30_000)
    expect(workout.state.currentExerciseIndex).toBe(1)
    // The calls are not emptied in this test, so the reset from starting the workout comes first.
    expect(workout.calls.filter((call) => call.startsWith('gps:'))).toEqual([
      'gps:reset',
      'gps:start',
    ])
  })
})
