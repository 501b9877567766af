/*
 * Checks how a workout is taken up again after the app was closed, or while it is still held in
 * memory. Most tests run a first workout, build a second one on its stored values with a later
 * clock, and call resumeIfActive on that. The resume checks the account and the session id,
 * restores the snapshot, then brings the clock, the rest and the timed set up to date from their
 * stored start moments. Expected values therefore add the time run before closing to the time
 * spent closed.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession } from '@/data/records'
import { circuitInfo } from './workoutQueries'
import { WORKOUT_SNAPSHOT_KEY } from './workoutSnapshot'
import {
  createTestWorkout,
  exercise,
  plannedSession,
  type TestWorkout,
} from './test/workoutTestSupport'

const MINUTE = 60_000

/** The app killed now and opened again that much later, with what it had stored. */
function reopen(closed: TestWorkout, after: number, account?: string | null): TestWorkout {
  return createTestWorkout({
    storage: closed.storage.values,
    start: closed.time.now + after,
    account,
  })
}

function running(session: PlannedSession) {
  const workout = createTestWorkout()
  workout.startRunning(session)
  return workout
}

/**
 * A GPS exercise followed by a two-member circuit: moving from the first to the second both keeps
 * a GPS result and enters the circuit.
 */
const circuit = plannedSession(
  [
    exercise('Course', { sets: 1, gpsEnabled: true }),
    exercise('Burpees', { sets: 1, circuitId: 'c' }),
    exercise('Pompes', { sets: 1, circuitId: 'c' }),
  ],
  { circuits: [{ id: 'c', rounds: 3, restBetweenRounds: 30 }] },
)

describe('resumeIfActive after the app was closed', () => {
  it('counts the time closed on the clock', async () => {
    const first = running(plannedSession([exercise('Squat')]))
    first.time.advance(10 * MINUTE - 3000)
    const reopened = reopen(first, 5 * MINUTE)
    expect(await reopened.engine.resumeIfActive('session-1')).toBe(true)
    // 597 seconds run plus 300 closed give 897: the elapsed time is recomputed from the stored
    // session start, not resumed from a saved count.
    expect(reopened.state.elapsedSeconds).toBe(15 * 60 - 3)
    reopened.time.advance(MINUTE)
    expect(reopened.state.elapsedSeconds).toBe(16 * 60 - 3)
  })

  it('restores the sets, the exercise, the round and the GPS results as they were', async () => {
    const first = running(circuit)
    first.engine.nextExercise()
    first.engine.completeSet(1, 0)
    first.engine.completeSet(2, 0)
    first.engine.skipRest()
    // Undoing a set of round 1 leaves round 2 running while round 1 is the first incomplete.
    first.engine.completeSet(1, 0)
    // A shallow copy is enough, since the first workout is not touched again.
    const before = { ...first.state }
    const reopened = reopen(first, MINUTE)
    await reopened.engine.resumeIfActive('session-1')
    // Handled as a move from exercise 0 to 1, the restore would pick the first incomplete round,
    // 1, and overwrite the stored GPS result with a new reading. Round 2 and the stored distance
    // show that it was not.
    expect(reopened.state).toMatchObject({
      currentExerciseIndex: 1,
      currentCircuitRound: 2,
      setsData: before.setsData,
      exerciseGpsData: { 0: { distanceKm: 1 } },
    })
    expect(reopened.calls).not.toContain('gps:stop')
    expect(circuitInfo(reopened.state)).toEqual({ round: 2, totalRounds: 3, position: 0 })
  })

  it('starts tracking again when the exercise shown uses GPS', async () => {
    const first = running(circuit)
    const reopened = reopen(first, MINUTE)
    await reopened.engine.resumeIfActive()
    // Compares the whole list, so the resume starts tracking once and makes no other recorded
    // call.
    expect(reopened.calls).toEqual(['gps:start'])
  })

  it('ends a rest that ran out silently and takes its pending circuit step', async () => {
    const first = running(circuit)
    first.engine.nextExercise()
    first.engine.completeSet(1, 0)
    first.engine.completeSet(2, 0)
    expect(first.state.isResting).toBe(true)
    // The 30 second rest between rounds ended 90 seconds before the reopening.
    const reopened = reopen(first, 2 * MINUTE)
    await reopened.engine.resumeIfActive('session-1')
    expect(reopened.state).toMatchObject({
      isResting: false,
      pendingAfterRest: null,
      currentExerciseIndex: 1,
      currentCircuitRound: 2,
    })
    expect(reopened.cues()).toEqual([])
    // The wake lock is held again just for a rest with time left, so one that has run out must not
    // switch it on and off.
    expect(reopened.wakeCalls()).toEqual([])
  })

  it('runs on a rest that has time left, beeping at its end as usual', async () => {
    const first = running(
      plannedSession([exercise('Squat', { restSeconds: 90 }), exercise('Dips')]),
    )
    first.engine.completeSet(0, 0)
    const reopened = reopen(first, 30_000)
    await reopened.engine.resumeIfActive('session-1')
    // 90 seconds of rest less the 30 closed leave 60, and the second launch has to ask for the
    // wake lock itself.
    expect(reopened.state).toMatchObject({ isResting: true, restSeconds: 60 })
    expect(reopened.wakeCalls()).toEqual(['wake:on'])
    reopened.time.advance(60_000)
    expect(reopened.cues()).toEqual(['beep', 'beep', 'beep', 'end'])
  })

  it('ends a timed set that ran out silently, with its planned length, and starts its rest', async () => {
    const first = running(
      plannedSession([
        exercise('Gainage', { type: 'duration', reps: 60, sets: 2, restSeconds: 45 }),
        exercise('Dips'),
      ]),
    )
    first.engine.startDurationSet(0, 0)
    first.time.advance(20_000)
    const reopened = reopen(first, 2 * MINUTE)
    await reopened.engine.resumeIfActive('session-1')
    // 140 seconds have passed since the set began, 20 before closing and 120 after, yet the
    // planned 60 are recorded.
    expect(reopened.state.setsData[0][0]).toEqual({ done: true, actualDuration: 60 })
    // The following rest begins at the moment of resuming, so its full 45 seconds are left,
    // whenever the set ran out.
    expect(reopened.state).toMatchObject({
      isDurationRunning: false,
      isResting: true,
      restSeconds: 45,
    })
    expect(reopened.cues()).toEqual([])
  })

  // Both modes are 20 seconds into a 60 second set, 5 before closing and 15 after: the countdown
  // shows 40 left and the timer 20 elapsed. One second later they must read 39 and 21, which
  // proves that the ticker runs again.
  it.each([
    ['countdown', 'durationCountdown', 40],
    ['timer', 'durationElapsed', 20],
  ] as const)('runs on a %s timed set that has time left', async (durationMode, shown, value) => {
    const first = running(
      plannedSession([exercise('Gainage', { type: 'duration', durationMode, reps: 60, sets: 1 })]),
    )
    first.engine.startDurationSet(0, 0)
    first.time.advance(5000)
    const reopened = reopen(first, 15_000)
    await reopened.engine.resumeIfActive('session-1')
    expect(reopened.state).toMatchObject({ isDurationRunning: true, [shown]: value })
    reopened.time.advance(1000)
    expect(reopened.state[shown]).toBe(durationMode === 'timer' ? value + 1 : value - 1)
  })

  it('starts the clock at 0 from the moment of resuming when closed during the count-in', async () => {
    const first = createTestWorkout()
    first.engine.startWorkout(plannedSession([exercise('Squat')]))
    // Still within the count-in, so the snapshot has no session start yet and the ten minutes
    // closed must not count.
    first.time.advance(1000)
    const reopened = reopen(first, 10 * MINUTE)
    await reopened.engine.resumeIfActive('session-1')
    expect(reopened.state).toMatchObject({ countdownValue: null, elapsedSeconds: 0 })
    const stored = JSON.parse(reopened.storage.values.get(WORKOUT_SNAPSHOT_KEY) ?? '')
    // The new start must reach the storage too, or closing the app again would lose the time run
    // since this resume.
    expect(stored.sessionStartTime).toBe(reopened.time.now)
    reopened.time.advance(2000)
    expect(reopened.state.elapsedSeconds).toBe(2)
  })

  it('does nothing for another session, whose start then replaces the snapshot', async () => {
    const first = running(plannedSession([exercise('Squat')], { id: 'session-a' }))
    const reopened = reopen(first, MINUTE)
    // The id is compared before anything is restored, so a refusal leaves the state without a
    // session.
    expect(await reopened.engine.resumeIfActive('session-b')).toBe(false)
    expect(reopened.state.session).toBeNull()
    reopened.engine.startWorkout(plannedSession([exercise('Dips')], { id: 'session-b' }))
    const stored = JSON.parse(reopened.storage.values.get(WORKOUT_SNAPSHOT_KEY) ?? '')
    expect(stored.session.id).toBe('session-b')
  })

  // Three ways for a snapshot to be unusable: absent, cut off so that parsing fails, and valid
  // JSON whose session lacks its fields. Each has to give false rather than a rejected promise.
  it.each([
    ['no snapshot', new Map<string, string>()],
    ['invalid JSON', new Map([[WORKOUT_SNAPSHOT_KEY, '{"session":']])],
    ['a snapshot of another shape', new Map([[WORKOUT_SNAPSHOT_KEY, '{"session":{}}']])],
  ])('returns false with %s', async (_, storage) => {
    const workout = createTestWorkout({ storage })
    expect(await workout.engine.resumeIfActive()).toBe(false)
    expect(workout.state.session).toBeNull()
  })

  it('returns false when the storage cannot be read', async () => {
    const workout = createTestWorkout()
    workout.storage.get = () => Promise.reject(new Error('unreadable'))
    expect(await workout.engine.resumeIfActive()).toBe(false)
  })

  it('takes up a workout still running in memory as it is', async () => {
    const workout = running(plannedSession([exercise('Squat', { restSeconds: 60 })]))
    workout.engine.completeSet(0, 0)
    workout.time.advance(20_000)
    // With the storage emptied, true can only come from the workout in memory. Its rest goes on
    // undisturbed, with 60 - 20 = 40 seconds left.
    workout.storage.values.clear()
    expect(await workout.engine.resumeIfActive('session-1')).toBe(true)
    expect(workout.state).toMatchObject({ isResting: true, restSeconds: 40 })
  })
})

describe('resumeIfActive and the account signed in', () => {
  // A rest of 0 keeps completed sets from starting a rest, so these tests turn on the account
  // alone.
  const squat = plannedSession([exercise('Squat', { restSeconds: 0 })])

  it('takes up a stored workout only for the account that ran it', async () => {
    const first = running(squat)
    first.engine.completeSet(0, 0)
    expect(await reopen(first, MINUTE, 'athlete-2').engine.resumeIfActive('session-1')).toBe(false)
    const own = reopen(first, MINUTE)
    expect(await own.engine.resumeIfActive('session-1')).toBe(true)
    expect(own.state.setsData[0][0].done).toBe(true)
  })

  it.each([
    ['names no account', undefined],
    ['was made with nobody signed in', null],
  ])('leaves a snapshot that %s to nobody', async (_case, uid) => {
    const first = running(squat)
    const stored = JSON.parse(first.storage.values.get(WORKOUT_SNAPSHOT_KEY) ?? '')
    // JSON.stringify drops a key whose value is undefined, so the first case stores no uid at all,
    // while the second stores an explicit null. Neither equals the uid of the account signed in
    // here.
    first.storage.values.set(WORKOUT_SNAPSHOT_KEY, JSON.stringify({ ...stored, uid }))
    expect(await reopen(first, MINUTE).engine.resumeIfActive('session-1')).toBe(false)
  })

  it('ends, unsaved, a workout held in memory for another account, and starts nothing of it', async () => {
    const workout = running(squat)
    workout.engine.completeSet(0, 0)
    // Switches the account under a live workout, whose recorded owner then no longer matches. The
    // mismatch is found before the memory check, which would otherwise accept the workout by its
    // session id.
    workout.behaviour.account = 'athlete-2'
    expect(await workout.engine.resumeIfActive('session-1')).toBe(false)
    expect(workout.state.session).toBeNull()
    expect(workout.storage.values.has(WORKOUT_SNAPSHOT_KEY)).toBe(false)
    expect(workout.calls).toContain('gps:reset')
    // Ending it for another account is a stop, not a finish: the completed set is dropped and no
    // save is made.
    expect(workout.finishedSaves).toEqual([])
  })

  it('records the account of a new workout in its snapshot', () => {
    const workout = createTestWorkout({ account: 'athlete-2' })
    // No time passes before the storage is read, so the snapshot with its owner is already written
    // as the count-in begins.
    workout.engine.startWorkout(squat)
    const stored = JSON.parse(workout.storage.values.get(WORKOUT_SNAPSHOT_KEY) ?? '')
    expect(stored.uid).toBe('athlete-2')
  })
})
