/*
 * Checks what finishing a workout keeps, in which order it stops things, and what happens when
 * keeping the result fails or takes time. A finish first takes a copy of the workout, then waits
 * for the save, and only after that stops the workout and plays the melody. The tests use the fake
 * save, which can resolve, reject or be held open, to act in the gap between those steps. The
 * recorded calls, results and saves show what went through.
 */
import { describe, expect, it } from 'vitest'
import { isSessionComplete } from './workoutQueries'
import {
  createTestWorkout,
  deferred,
  exercise,
  fakeCompleted,
  plannedSession,
  settle,
} from './test/workoutTestSupport'

const session = plannedSession([
  exercise('Squat', { sets: 2, restSeconds: 60 }),
  exercise('Course', { sets: 1, gpsEnabled: true }),
])

/**
 * Leaves a workout with every set done, standing on the GPS exercise at index 1 with 60 seconds
 * elapsed. The rest after Squat has to be skipped to get there, because a finish stops GPS
 * tracking only when the current exercise uses it. The calls are emptied last, so that a test sees
 * just those of its own finish.
 */
function finishedRun() {
  const workout = createTestWorkout()
  workout.startRunning(session)
  workout.time.advance(60_000)
  workout.engine.completeSet(0, 0)
  workout.engine.completeSet(0, 1)
  workout.engine.skipRest()
  workout.engine.completeSet(1, 0)
  workout.calls.length = 0
  return workout
}

describe('finishing', () => {
  it('keeps the result with the plan’s changes for the workout’s account, then stops and plays the melody', async () => {
    const workout = finishedRun()
    let received: string | null | undefined
    const outcome = await workout.engine.finishWorkout((id) => (received = id))
    expect(outcome).toEqual({ kind: 'finished', completedId: 'done-1' })
    expect(received).toBe('done-1')
    // GPS stops before the save so that its data is in the result, and is reset only once the save
    // has succeeded, since a failed save has to leave the workout usable.
    expect(workout.calls).toEqual(['gps:stop', 'save:finished', 'gps:reset', 'melody'])
    expect(workout.finishedSaves).toEqual([
      {
        uid: 'athlete-1',
        plannedSessionId: 'session-1',
        planChanges: { exerciseList: session.exerciseList },
        completedSession: fakeCompleted(workout.results[0]),
      },
    ])
    expect(workout.state.session).toBeNull()
    expect(workout.storage.values.has('korvane:activeWorkout')).toBe(false)
  })

  // The GPS data of exercise 1 is there although that exercise was never left: taking the result
  // stores its snapshot first.
  it('builds the result from the workout as it stood, GPS of the current exercise included', async () => {
    const workout = finishedRun()
    await workout.engine.finishWorkout()
    expect(workout.results).toHaveLength(1)
    expect(workout.results[0]).toMatchObject({
      elapsedSeconds: 60,
      setsData: [[{ done: true }, { done: true }], [{ done: true }]],
      exerciseGpsData: { 1: { distanceKm: 1, avgSpeedKmh: 10 } },
      overallGps: { distanceKm: 1, avgSpeedKmh: 10, speedSamples: [] },
    })
  })

  it('writes the circuits back only when the session has some', async () => {
    const workout = createTestWorkout()
    const circuits = [{ id: 'c', rounds: 2 }]
    workout.startRunning(
      plannedSession([exercise('Burpees', { sets: 1, circuitId: 'c' })], { circuits }),
    )
    await workout.engine.finishWorkout()
    expect(workout.finishedSaves[0].planChanges).toEqual({
      exerciseList: [exercise('Burpees', { sets: 1, circuitId: 'c' })],
      circuits,
    })
  })

  // The first call sets `isFinishing` before it waits for anything, so the second, made without
  // awaiting the first, already finds it set and returns without calling its callback.
  it('keeps one result for two finishes in a row', async () => {
    const workout = finishedRun()
    const callbacks: string[] = []
    const first = workout.engine.finishWorkout(() => callbacks.push('first'))
    const second = workout.engine.finishWorkout(() => callbacks.push('second'))
    expect(await second).toEqual({ kind: 'ignored' })
    await first
    expect(callbacks).toEqual(['first'])
    expect(workout.finishedSaves).toHaveLength(1)
  })

  it('keeps changes made while the result is being kept out of it', async () => {
    const workout = finishedRun()
    const kept = deferred<string | null>()
    // Holding the save open keeps the finish waiting after the result was taken, which is when the
    // next change is made.
    workout.behaviour.saveFinished = () => kept.promise
    const finishing = workout.engine.finishWorkout()
    expect(workout.state.isFinishing).toBe(true)
    // The set was already done, so this call undoes it in the live state; the result keeps `done:
    // true` because it was built from a copy.
    workout.engine.completeSet(0, 0)
    kept.resolve('done-1')
    await finishing
    expect(workout.results[0].setsData[0][0].done).toBe(true)
    expect(workout.finishedSaves[0].completedSession.status).toBe('done')
  })

  it('with no account, hands none to the callback', async () => {
    const workout = finishedRun()
    workout.behaviour.saveFinished = () => Promise.resolve(null)
    let received: string | null | undefined
    expect(await workout.engine.finishWorkout((id) => (received = id))).toEqual({
      kind: 'finished',
      completedId: null,
    })
    expect(received).toBeNull()
  })

  // Nothing is saved, yet the callback still runs with null, so a caller waiting on it is not left
  // hanging.
  it('without a session, stops and hands none to the callback', async () => {
    const workout = createTestWorkout()
    let received: string | null | undefined
    await workout.engine.finishWorkout((id) => (received = id))
    expect(received).toBeNull()
    expect(workout.finishedSaves).toEqual([])
  })

  it('finishes after only the last exercise, the result then partial', async () => {
    const workout = createTestWorkout()
    workout.startRunning(
      plannedSession(['A', 'B', 'C', 'D', 'E'].map((name) => exercise(name, { sets: 1 }))),
    )
    // One set of five is done, but it belongs to the last exercise: the session counts as complete
    // and no rest starts, while the result is still marked partial.
    workout.engine.completeSet(4, 0)
    expect(isSessionComplete(workout.state)).toBe(true)
    expect(workout.state.isResting).toBe(false)
    await workout.engine.finishWorkout()
    expect(workout.finishedSaves[0].completedSession.status).toBe('partial')
  })

  it("keeps the result for the workout's account when another has signed in meanwhile", async () => {
    const workout = finishedRun()
    // The owner is noted with the workout itself, so a different account at save time does not
    // change whose result it is.
    workout.behaviour.account = 'athlete-2'
    await workout.engine.finishWorkout()
    expect(workout.finishedSaves.map((saved) => saved.uid)).toEqual(['athlete-1'])
  })
})

describe('finishing when the result cannot be kept', () => {
  // A rejected save is passed on to the caller after GPS tracking has been started again. The
  // session and its snapshot stay, and `isFinishing` is cleared, without which the second finish
  // would be ignored.
  it('keeps the workout running, GPS tracking again, and it may finish again', async () => {
    const workout = finishedRun()
    workout.behaviour.saveFinished = () => Promise.reject(new Error('storage full'))
    let called = false
    await expect(workout.engine.finishWorkout(() => (called = true))).rejects.toThrow(
      'storage full',
    )
    expect(called).toBe(false)
    expect(workout.state).toMatchObject({ isFinishing: false, session: { id: 'session-1' } })
    expect(workout.calls).toEqual(['gps:stop', 'save:finished', 'gps:start'])
    expect(workout.storage.values.has('korvane:activeWorkout')).toBe(true)
    // The clock was never stopped: 60 seconds before the failed finish and 5 after it make 65.
    workout.time.advance(5000)
    expect(workout.state.elapsedSeconds).toBe(65)

    workout.behaviour.saveFinished = () => Promise.resolve('done-1')
    expect(await workout.engine.finishWorkout()).toEqual({
      kind: 'finished',
      completedId: 'done-1',
    })
  })

  it('leaves a workout started while the result was being kept running', async () => {
    const workout = finishedRun()
    const kept = deferred<string | null>()
    workout.behaviour.saveFinished = () => kept.promise
    const finishing = workout.engine.finishWorkout()
    // Replaces the session while the first save is pending. The finish then sees that the current
    // session is not the one it took, and leaves it running instead of stopping it.
    workout.engine.startWorkout(plannedSession([exercise('Rameur')], { id: 'session-2' }))
    kept.resolve('done-1')
    await finishing
    await settle()
    expect(workout.state.session?.id).toBe('session-2')
    expect(workout.finishedSaves).toHaveLength(1)
  })
})
