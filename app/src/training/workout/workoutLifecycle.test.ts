/*
 * Drives the engine through a simulated clock and recorded port calls to pin down how a workout
 * begins and how it ends without being saved. The start tests follow the three-second count-in,
 * the moment the clock and GPS begin, and the clearing of an earlier workout. The stop and abandon
 * tests check the return to idle, the timers, the stored snapshot and the confirmation dialog.
 * Time moves only through time.advance, so each expected second follows from the advances before
 * it.
 */
import { describe, expect, it } from 'vitest'
import { ABANDON_DIALOG } from './abandonWorkout'
import { currentExercise } from './workoutQueries'
import { initialWorkoutState } from './workoutState'
import { createTestWorkout, exercise, plannedSession } from './test/workoutTestSupport'

/**
 * The lists are uneven on purpose: the second set has a null load and no entry for repetitions, so
 * it must start with neither.
 */
const strength = plannedSession([
  exercise('Développé couché', { sets: 2, restSeconds: 60, setWeights: [40, null], setReps: [8] }),
  exercise('Course', { sets: 1, gpsEnabled: true }),
])

describe('startWorkout', () => {
  it('builds the sets from the remembered loads and repetitions', () => {
    const { engine, state } = createTestWorkout()
    engine.startWorkout(strength)
    expect(state.setsData).toEqual([
      [{ done: false, weight: 40, reps: 8 }, { done: false }],
      [{ done: false }],
    ])
  })

  it('counts in 3, 2, 1 silently, then starts the clock about three seconds later', () => {
    const { engine, state, time, cues, wakeCalls } = createTestWorkout()
    engine.startWorkout(strength)
    // The first value is read before time moves, so the list holds the 3 shown at once, then 2, 1
    // and null after one, two and three seconds.
    const shown = [state.countdownValue]
    for (let second = 0; second < 3; second += 1) {
      time.advance(1000)
      shown.push(state.countdownValue)
    }
    expect(shown).toEqual([3, 2, 1, null])
    expect(state.elapsedSeconds).toBe(0)
    // The three seconds of count-in are not part of the elapsed time: 68 seconds have passed since
    // the start, and the clock shows 65.
    time.advance(65_000)
    expect(state.elapsedSeconds).toBe(65)
    expect(cues()).toEqual([])
    expect(wakeCalls()).toEqual(['wake:on', 'wake:off'])
  })

  it('takes a copy of the session', () => {
    const { engine, state } = createTestWorkout()
    const session = plannedSession([exercise('Squat')])
    engine.startWorkout(session)
    // The caller's object is changed after the start; the state must keep the title the session
    // had when it was handed over.
    session.title = 'Changed'
    expect(state.session?.title).toBe('Haut du corps')
  })

  it('starts GPS tracking with the clock when the first exercise uses it', () => {
    const { engine, time, calls } = createTestWorkout()
    engine.startWorkout(plannedSession([exercise('Course', { gpsEnabled: true })]))
    // Tracking must wait for the end of the count-in, so that movement before the clock starts is
    // not measured.
    expect(calls).not.toContain('gps:start')
    time.advance(3000)
    expect(calls).toContain('gps:start')
  })

  it('starts a session without exercises, clock and all, with no current exercise', () => {
    const { engine, state, time } = createTestWorkout()
    engine.startWorkout(plannedSession([]))
    time.advance(10_000)
    // Ten seconds less the three of the count-in.
    expect(state.elapsedSeconds).toBe(7)
    expect(currentExercise(state)).toBeUndefined()
  })

  it('leaves nothing of an earlier workout that was never ended', () => {
    const { engine, state, time, calls, cues } = createTestWorkout()
    engine.startWorkout(
      plannedSession(
        [
          exercise('Course', { gpsEnabled: true, sets: 1, restSeconds: 60 }),
          exercise('Gainage', { type: 'duration', reps: 30, sets: 1 }),
          exercise('Burpees', { sets: 1, circuitId: 'c' }),
        ],
        { id: 'session-a', circuits: [{ id: 'c', rounds: 2, restBetweenRounds: 30 }] },
      ),
    )
    // Ends the count-in. The next calls then leave a timed set, a rest with a pending circuit step
    // and a set countdown all in progress at once.
    time.advance(3000)
    engine.startDurationSet(1, 0)
    engine.completeSet(2, 0)
    engine.startSetCountdown(0, 0)
    // Lets the set countdown run out, which is when activeSetKey becomes '0-0'.
    time.advance(3000)
    expect(state).toMatchObject({
      isResting: true,
      pendingAfterRest: { type: 'advanceCircuit' },
      activeSetKey: '0-0',
      isDurationRunning: true,
    })
    // The first start also went through stopWorkout and its GPS reset. Emptying the log makes the
    // next check speak for the second start alone.
    calls.length = 0

    engine.startWorkout(plannedSession([exercise('Squat', { sets: 2 })], { id: 'session-b' }))
    expect(calls).toContain('gps:reset')
    // Compares the whole state, so a field left over from the first session fails the test even if
    // nobody thought to name it.
    expect(state).toEqual({
      ...initialWorkoutState(),
      session: plannedSession([exercise('Squat', { sets: 2 })], { id: 'session-b' }),
      setsData: [[{ done: false }, { done: false }]],
      countdownValue: 3,
    })
    // Two minutes outlast every time set in the first session (60 seconds at most), so an old
    // ticker still running would have had its chance to sound.
    time.advance(120_000)
    expect(cues()).toEqual([])
  })
})

describe('stopWorkout', () => {
  it('returns to idle, stops every timer and removes the snapshot', async () => {
    const { engine, state, time, storage } = createTestWorkout()
    engine.startWorkout(strength)
    time.advance(3000)
    engine.completeSet(0, 0)
    engine.stopWorkout()
    // Gives promise callbacks already queued by the stop a turn before the storage is read.
    await Promise.resolve()
    expect(state).toEqual(initialWorkoutState())
    expect(time.runningTimers).toBe(0)
    expect(storage.values.has('korvane:activeWorkout')).toBe(false)
  })
})

describe('abandonWorkout', () => {
  it('asks first', async () => {
    const { engine, dialogs } = createTestWorkout()
    engine.startWorkout(strength)
    await engine.abandonWorkout()
    expect(dialogs).toEqual([ABANDON_DIALOG])
    expect(ABANDON_DIALOG).toEqual({
      header: 'Abandonner la séance ?',
      message: 'Ta progression en cours sera perdue.',
      cancelText: 'Continuer',
      destructiveText: 'Abandonner',
    })
  })

  // The middle column serves only the test's title. The last is how often the callback must run:
  // once after a yes, not at all after a no.
  it.each([
    [true, 'idle', 1],
    [false, 'running', 0],
  ])('confirmed %s leaves the workout %s', async (confirm, _, callbacks) => {
    const workout = createTestWorkout()
    workout.behaviour.confirm = confirm
    workout.startRunning(strength)
    let called = 0
    const abandoned = await workout.engine.abandonWorkout(() => (called += 1))
    expect(abandoned).toBe(confirm)
    expect(called).toBe(callbacks)
    expect(workout.state.session === null).toBe(confirm)
    // Holds for both answers: abandoning never passes through the saving of a finished workout.
    expect(workout.finishedSaves).toEqual([])
  })
})
