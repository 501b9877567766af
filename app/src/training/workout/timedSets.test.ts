/*
 * Checks timed sets, set count-ins and the wake lock by driving the engine and moving the fake
 * time. Each test starts a session past its opening count-in, acts on sets by exercise and set
 * index, then compares the state, the recorded sets and the sounds or wake calls. Timed sets come
 * in two kinds: one runs down from a length and ends by itself, the other counts up until stopped.
 * Both finish through the same path, which marks the set done and then starts the rest or moves
 * the circuit on.
 */
import { describe, expect, it } from 'vitest'
import type { SessionExercise } from '@/data/records'
import { createTestWorkout, exercise, plannedSession } from './test/workoutTestSupport'

function running(...exercises: SessionExercise[]) {
  const workout = createTestWorkout()
  // The added last exercise gives `nextExercise` somewhere to go when a test passes only one
  // exercise, and offers a set of another exercise to complete.
  workout.startRunning(plannedSession([...exercises, exercise('Curl biceps', { sets: 1 })]))
  // Emptied in place, since the fakes and the `cues` and `wakeCalls` filters hold this same array;
  // the calls made by the opening count-in no longer show.
  workout.calls.length = 0
  return workout
}

/**
 * For a timed set, `reps` is its length in seconds: 30 here. Without a `durationMode` of 'timer'
 * it counts down.
 */
const plank = exercise('Gainage', { type: 'duration', reps: 30, sets: 2, restSeconds: 20 })
/**
 * Counts up, so the 60 is no limit; it also has no rest, so ending a set leaves nothing running.
 */
const wallSit = exercise('Chaise', { type: 'duration', durationMode: 'timer', reps: 60, sets: 2 })

describe('a timed set counting down', () => {
  it('beeps at 3, 2, 1, marks itself done with its length, sounds the end tone and starts the rest', () => {
    const { engine, state, time, cues } = running(plank)
    engine.startDurationSet(0, 0)
    expect(state).toMatchObject({
      isDurationRunning: true,
      durationCountdown: 30,
      durationExIdx: 0,
    })
    time.advance(26_000)
    expect(state.durationCountdown).toBe(4)
    expect(cues()).toEqual([])
    // Ticks at 27, 28 and 29 s leave 3, 2 and 1 and beep; the one at 30 s leaves 0, ends the set
    // and starts the rest, which has not ticked yet and still shows 20.
    time.advance(4000)
    expect(cues()).toEqual(['beep', 'beep', 'beep', 'end'])
    expect(state.setsData[0][0]).toEqual({ done: true, actualDuration: 30 })
    expect(state).toMatchObject({
      isDurationRunning: false,
      durationExIdx: null,
      durationCountdown: 0,
      isResting: true,
      restSeconds: 20,
    })
  })

  it('counts down from the length chosen for the set', () => {
    const { engine, state, time } = running(plank)
    // Sets `reps` on this one set, which takes precedence over the exercise's 30 both for the
    // countdown and for the recorded length.
    engine.updateSetReps(0, 1, 45)
    engine.startDurationSet(0, 1)
    expect(state.durationCountdown).toBe(45)
    time.advance(45_000)
    expect(state.setsData[0][1]).toEqual({ done: true, reps: 45, actualDuration: 45 })
  })

  it('records the seconds run when the athlete stops it, without a tone', () => {
    const { engine, state, time, cues } = running(plank)
    engine.startDurationSet(0, 0)
    time.advance(12_300)
    engine.stopDurationSet()
    // 12.3 s is rounded to the nearest second, giving 12 rather than the planned 30.
    expect(state.setsData[0][0]).toEqual({ done: true, actualDuration: 12 })
    expect(state).toMatchObject({ isDurationRunning: false, isResting: true })
    expect(cues()).toEqual([])
  })

  it('keeps running when the athlete moves on, and marks its own set', () => {
    const { engine, state, time } = running(plank)
    engine.startDurationSet(0, 0)
    // The running set is remembered by its own indexes, not by the current exercise, so moving on
    // does not redirect the result.
    engine.nextExercise()
    time.advance(30_000)
    expect(state.setsData[0][0].done).toBe(true)
    expect(state.currentExerciseIndex).toBe(1)
  })

  // `completeSet` releases the set before marking it. Otherwise the timer would end at 20 s, add
  // an `actualDuration` and call `afterSetDone` a second time; the 30 s wait goes past that
  // moment.
  it('marked done by hand while running, it stops unrecorded and moves the circuit once', () => {
    const workout = createTestWorkout()
    workout.startRunning(
      plannedSession(
        [
          exercise('Gainage', { type: 'duration', reps: 20, sets: 1, circuitId: 'c' }),
          exercise('Burpees', { sets: 1, circuitId: 'c' }),
          exercise('Pompes', { sets: 1, circuitId: 'c' }),
        ],
        { circuits: [{ id: 'c', rounds: 2 }] },
      ),
    )
    workout.engine.startDurationSet(0, 0)
    workout.engine.completeSet(0, 0)
    workout.time.advance(30_000)
    expect(workout.state.setsData[0][0]).toEqual({ done: true })
    expect(workout.state).toMatchObject({ isDurationRunning: false, currentExerciseIndex: 1 })
  })

  it('marked done by hand during its count-in, the count-in stops', () => {
    const { engine, state, time } = running(plank)
    engine.startDurationSetCountdown(0, 0)
    engine.completeSet(0, 0)
    // Longer than the three-second count-in, so one left running would have started the timed set
    // by now.
    time.advance(5000)
    expect(state).toMatchObject({ setCountdownValue: null, isDurationRunning: false })
  })

  it('a new timed set drops the running one unrecorded', () => {
    const { engine, state, time } = running(plank)
    engine.startDurationSet(0, 0)
    time.advance(10_000)
    engine.startDurationSet(0, 1)
    time.advance(30_000)
    // The first set ran for 10 s but stays not done, because starting another set clears the timer
    // without recording.
    expect(state.setsData[0].map((set) => set.done)).toEqual([false, true])
  })

  it('moves the circuit on when it belongs to one', () => {
    const workout = createTestWorkout()
    workout.startRunning(
      plannedSession(
        [
          exercise('Gainage', { type: 'duration', reps: 20, sets: 1, circuitId: 'c' }),
          exercise('Burpees', { sets: 1, circuitId: 'c' }),
        ],
        { circuits: [{ id: 'c', rounds: 2 }] },
      ),
    )
    workout.engine.startDurationSet(0, 0)
    workout.time.advance(20_000)
    // A circuit member goes to the circuit's next step instead of its own rest.
    expect(workout.state).toMatchObject({ currentExerciseIndex: 1, isResting: false })
  })
})

describe('a timed set counting up', () => {
  it('shows the seconds run, makes no sound and records what it shows when stopped', () => {
    const { engine, state, time, cues } = running(wallSit)
    engine.startDurationSet(0, 0)
    time.advance(75_400)
    // The last tick fell at 75 s. Stopping records this shown value rather than measuring again,
    // so a stop at 75.6 s would also give 75, not 76.
    expect(state.durationElapsed).toBe(75)
    engine.stopDurationSet()
    expect(state.setsData[0][0]).toEqual({ done: true, actualDuration: 75 })
    expect(cues()).toEqual([])
  })

  it('stopDurationSet does nothing when no timed set runs', () => {
    const { engine, state } = running(wallSit)
    engine.stopDurationSet()
    expect(state.setsData[0][0].done).toBe(false)
  })
})

describe('set countdowns', () => {
  it('counts 3, 2, 1 silently, then makes the set the active one', () => {
    const { engine, state, time, cues, wakeCalls } = running(exercise('Squat', { sets: 2 }))
    engine.startSetCountdown(0, 1)
    const shown = [state.setCountdownValue]
    for (let second = 0; second < 3; second += 1) {
      time.advance(1000)
      shown.push(state.setCountdownValue)
    }
    // The third tick shows no 0: the value becomes null at the moment the set turns active.
    expect(shown).toEqual([3, 2, 1, null])
    // The key is the exercise index and the set index joined by a dash.
    expect(state).toMatchObject({ activeSetKey: '0-1', setCountdownExIdx: null })
    expect(cues()).toEqual([])
    expect(wakeCalls()).toEqual(['wake:on', 'wake:off'])
  })

  it('starts the timed set after the countdown of a timed set', () => {
    const { engine, state, time } = running(plank)
    engine.startDurationSetCountdown(0, 1)
    time.advance(3000)
    // The timed set starts on the third tick with its full 30 s, and does not become the active
    // set as well.
    expect(state).toMatchObject({
      setCountdownValue: null,
      isDurationRunning: true,
      durationExIdx: 0,
      durationSetIdx: 1,
      durationCountdown: 30,
      activeSetKey: null,
    })
  })

  it('stopSetCountdown and another countdown cancel the running one', () => {
    const { engine, state, time } = running(exercise('Squat', { sets: 2 }))
    engine.startSetCountdown(0, 0)
    time.advance(1000)
    engine.startSetCountdown(0, 1)
    // The second count-in starts again from 3 for its own set instead of taking over the 2 seconds
    // left.
    expect(state).toMatchObject({ setCountdownValue: 3, setCountdownSetIdx: 1 })
    engine.stopSetCountdown()
    time.advance(5000)
    expect(state).toMatchObject({ setCountdownValue: null, activeSetKey: null })
  })

  it('completing any set ends the active set', () => {
    const { engine, state, time } = running(exercise('Squat', { sets: 2 }))
    engine.startSetCountdown(0, 1)
    time.advance(3000)
    // Completes a set of the other exercise on purpose: the active key is cleared before the set
    // is even looked up.
    engine.completeSet(1, 0)
    expect(state.activeSetKey).toBeNull()
  })
})

describe('keeping the screen on', () => {
  it('keeps it on while a rest and a timed set overlap, until the last one ends', () => {
    const { engine, time, wakeCalls } = running(plank, wallSit)
    engine.completeSet(0, 0)
    engine.startDurationSet(1, 0)
    time.advance(20_000)
    // The 20 s rest has just ended, but the timed set still holds the screen. Two overlapping
    // holders give a single request, and the release waits for the last one.
    expect(wakeCalls()).toEqual(['wake:on'])
    engine.stopDurationSet()
    expect(wakeCalls()).toEqual(['wake:on', 'wake:off'])
  })
})
