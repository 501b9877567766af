/*
 * Checks that the workout is right again after time passed without ticks, or with late ones. The
 * first group hides the app, jumps the clock and brings the app back, so what changed comes from
 * the catch-up in `handleVisibilityChange`. The second group stays in the foreground and fires
 * ticks at uneven gaps. Both rely on values being worked out from start moments rather than by
 * counting ticks.
 */
import { describe, expect, it } from 'vitest'
import type { SessionExercise } from '@/data/records'
import { createTestWorkout, exercise, plannedSession } from './test/workoutTestSupport'

function running(...exercises: SessionExercise[]) {
  const workout = createTestWorkout()
  workout.startRunning(plannedSession(exercises))
  workout.calls.length = 0
  return workout
}

/** The app goes to the background for that long (no tick runs), then comes back. */
function awayFor(workout: ReturnType<typeof running>, milliseconds: number) {
  // Visibility is set before each call because the engine asks for it while handling the change.
  // `closeFor` fires no timer in between.
  workout.behaviour.visible = false
  workout.engine.handleVisibilityChange()
  workout.time.closeFor(milliseconds)
  workout.behaviour.visible = true
  workout.engine.handleVisibilityChange()
}

const squat = exercise('Squat', { sets: 3, restSeconds: 60 })
/**
 * No rest is set, so a finished set leaves only the end tone of the timed set in the cues.
 */
const plank = exercise('Gainage', { type: 'duration', reps: 30, sets: 2 })

describe('handleVisibilityChange', () => {
  it('lets the wake store handle every change, and catches up only in the foreground', () => {
    const workout = running(squat)
    workout.behaviour.visible = false
    workout.engine.handleVisibilityChange()
    workout.time.closeFor(100_000)
    // Still hidden: the wake lock hears of this second change too, but the elapsed time stays at 0
    // although 100 s have passed.
    workout.engine.handleVisibilityChange()
    expect(workout.calls).toEqual(['wake:visibility', 'wake:visibility'])
    expect(workout.state.elapsedSeconds).toBe(0)
  })

  it('brings the clock up to date at once', () => {
    const workout = running(squat)
    awayFor(workout, 100_000)
    expect(workout.state.elapsedSeconds).toBe(100)
  })

  it('ends a rest that ran out while away with the end tone and its follow-up', () => {
    const workout = running(squat, exercise('Dips'))
    // Each completion starts a 60 s rest at the same moment. With all three sets done, the rest
    // that ran out moves on to the next exercise, and only one end tone sounds.
    for (const set of [0, 1, 2]) workout.engine.completeSet(0, set)
    awayFor(workout, 90_000)
    expect(workout.cues()).toEqual(['end'])
    expect(workout.state).toMatchObject({ isResting: false, currentExerciseIndex: 1 })
  })

  it('plays none of the beeps that passed while away', () => {
    const workout = running(squat)
    workout.engine.completeSet(0, 0)
    awayFor(workout, 58_200)
    // 58.2 s rounds to 58, leaving 2. The beeps for 3 and 2 are passed over, not made up later;
    // the ticks at 59.2 and 60.2 s then leave 1 and 0, giving one beep and the end tone.
    expect(workout.state.restSeconds).toBe(2)
    expect(workout.cues()).toEqual([])
    workout.time.advance(2000)
    expect(workout.cues()).toEqual(['beep', 'end'])
  })

  it('ends a timed set that ran out while away with its planned length and the end tone', () => {
    const workout = running(plank)
    workout.engine.startDurationSet(0, 0)
    awayFor(workout, 45_000)
    // 45 s have passed, but a set counting down is recorded with its planned 30.
    expect(workout.state.setsData[0][0]).toEqual({ done: true, actualDuration: 30 })
    expect(workout.cues()).toEqual(['end'])
  })

  it('starts the timed set whose count-in ended while away', () => {
    const workout = running(plank)
    workout.engine.startDurationSetCountdown(0, 1)
    // The count-in ended 2 s before the return, yet the timed set starts on the return with its
    // full 30 s, not 28.
    awayFor(workout, 5000)
    expect(workout.state).toMatchObject({
      setCountdownValue: null,
      isDurationRunning: true,
      durationSetIdx: 1,
      durationCountdown: 30,
    })
  })

  it('makes the set active whose count-in ended while away', () => {
    const workout = running(squat)
    workout.engine.startSetCountdown(0, 2)
    awayFor(workout, 5000)
    expect(workout.state).toMatchObject({ setCountdownValue: null, activeSetKey: '0-2' })
  })

  it('starts the clock when the start count-in ended while away', () => {
    const workout = createTestWorkout()
    workout.engine.startWorkout(plannedSession([squat]))
    awayFor(workout, 10_000)
    // The session clock likewise starts on the return: 0 seconds, not the 7 that followed the end
    // of the count-in.
    expect(workout.state).toMatchObject({ countdownValue: null, elapsedSeconds: 0 })
    workout.time.advance(4000)
    expect(workout.state.elapsedSeconds).toBe(4)
  })

  it('starts a new GPS segment when tracking', () => {
    // Starting the clock also starts GPS tracking for such an exercise, so the app is tracking
    // when it goes away.
    const workout = running(exercise('Course', { gpsEnabled: true }))
    awayFor(workout, 30_000)
    expect(workout.calls).toContain('gps:resetLastPosition')
  })
})

describe('late ticks', () => {
  // The gaps of the first row add up to 6.7 s, which rounds to 7; counting its ticks would give 5.
  // The other rows have ten ticks each but last 13 s and 6 s.
  it.each([
    ['one tick 2.7 s late', [1000, 1000, 2700, 1000, 1000], 7],
    ['ticks 1.3 s apart', Array.from({ length: 10 }, () => 1300), 13],
    ['ticks 0.6 s apart', Array.from({ length: 10 }, () => 600), 6],
  ])('%s make the timers jump, never drift', (_, gaps, seconds) => {
    const workout = running(squat, plank)
    // The rest and the timed set start at the same moment as the session clock, so one number of
    // seconds fits all three.
    workout.engine.completeSet(0, 0)
    workout.engine.startDurationSet(1, 0)
    for (const gap of gaps) workout.time.lateTick(gap)
    expect(workout.state).toMatchObject({
      elapsedSeconds: seconds,
      restSeconds: 60 - seconds,
      durationCountdown: 30 - seconds,
    })
  })

  it('a set countdown skipped by a late tick ends on it', () => {
    const workout = running(squat)
    workout.engine.startSetCountdown(0, 0)
    // 2.7 s rounds to 3, the whole count-in, so this first tick ends it without showing 2 or 1.
    workout.time.lateTick(2700)
    expect(workout.state).toMatchObject({ setCountdownValue: null, activeSetKey: '0-0' })
  })
})
