/*
 * Drives finishWorkout through the engine with fake ports, then checks what was written, in which
 * order, and what state is left. The first group covers finishes that succeed, the second failing
 * writes, the third an account that changes before or during the finish. Tests swap the functions
 * in `behaviour` to make a write fail or wait, and read the recorded calls and saves afterwards.
 * The main distinction is between a plan failure that keeps the workout running and one that lets
 * it end with the plan still owed.
 */
import { describe, expect, it } from 'vitest'
import { BackendError } from '@/backend/http'
import { isSessionComplete } from './workoutQueries'
import {
  createTestWorkout,
  deferred,
  exercise,
  fakeCompleted,
  plannedSession,
  settle,
  START,
} from './workoutTestSupport'

const session = plannedSession([
  exercise('Squat', { sets: 2, restSeconds: 60 }),
  exercise('Course', { sets: 1, gpsEnabled: true }),
])

/**
 * A run of 60 seconds with all sets done, standing on the GPS exercise so that a finish has
 * tracking to stop. The call log is emptied last, so that tests see just the calls of the finish
 * itself.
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
  it('writes the plan, stops, plays the melody, then saves the completed session', async () => {
    const workout = finishedRun()
    let received: string | null | undefined
    const outcome = await workout.engine.finishWorkout((id) => (received = id))
    expect(outcome).toEqual({ kind: 'finished', completedId: 'done-1' })
    expect(received).toBe('done-1')
    // Tracking stops while the result is taken, before the plan is written. The reset comes with
    // stopping the workout, after that write, because a refused plan must leave the workout able
    // to go on.
    expect(workout.calls).toEqual([
      'gps:stop',
      'save:plan',
      'gps:reset',
      'melody',
      'save:completed',
    ])
    // The session has no circuits, so the changes carry no `circuits` key at all.
    expect(workout.plannedWrites).toEqual([
      { id: 'session-1', changes: { exerciseList: session.exerciseList } },
    ])
    expect(workout.state.session).toBeNull()
    expect(workout.storage.values.has('korvane:activeWorkout')).toBe(false)
  })

  it('builds the result from the workout as it stood, GPS of the current exercise included', async () => {
    const workout = finishedRun()
    await workout.engine.finishWorkout()
    expect(workout.results).toHaveLength(1)
    // The GPS entry sits under index 1, the exercise current at the finish, whose snapshot is
    // added just before the result is built.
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
    expect(workout.plannedWrites[0].changes).toEqual({
      exerciseList: [exercise('Burpees', { sets: 1, circuitId: 'c' })],
      circuits,
    })
  })

  it('saves one completed session for two finishes in a row', async () => {
    const workout = finishedRun()
    const callbacks: string[] = []
    // Deliberately not awaited: isFinishing is set before the first wait, so the second call
    // already finds it true and returns without running its callback.
    const first = workout.engine.finishWorkout(() => callbacks.push('first'))
    const second = workout.engine.finishWorkout(() => callbacks.push('second'))
    expect(await second).toEqual({ kind: 'ignored' })
    await first
    expect(callbacks).toEqual(['first'])
    expect(workout.completedSaves).toHaveLength(1)
    expect(workout.plannedWrites).toHaveLength(1)
  })

  it('keeps changes made during the writes out of the result', async () => {
    const workout = finishedRun()
    const plan = deferred<void>()
    // The plan write stays open until resolved, which holds the finish midway while the test
    // changes the workout.
    workout.behaviour.saveAndUpdateSession = () => plan.promise
    const finishing = workout.engine.finishWorkout()
    expect(workout.state.isFinishing).toBe(true)
    // Undoes a done set in the live state. The result was built from a copy taken before the
    // write, so it still shows that set done.
    workout.engine.completeSet(0, 0)
    plan.resolve()
    await finishing
    expect(workout.results[0].setsData[0][0].done).toBe(true)
    expect(workout.completedSaves[0].session.status).toBe('done')
  })

  it('with nobody signed in, hands none to the callback', async () => {
    const workout = finishedRun()
    // A save that yields no id is still a finished workout, not a pending one.
    workout.behaviour.saveCompleted = () => Promise.resolve(null)
    let received: string | null | undefined
    expect(await workout.engine.finishWorkout((id) => (received = id))).toEqual({
      kind: 'finished',
      completedId: null,
    })
    expect(received).toBeNull()
  })

  it('without a session, stops and hands none to the callback', async () => {
    const workout = createTestWorkout()
    let received: string | null | undefined
    await workout.engine.finishWorkout((id) => (received = id))
    expect(received).toBeNull()
    // With no session held there is no plan to write, but the outcome is still reported through
    // the callback.
    expect(workout.plannedWrites).toEqual([])
  })

  it('finishes after only the last exercise, the result then partial', async () => {
    const workout = createTestWorkout()
    workout.startRunning(
      plannedSession(['A', 'B', 'C', 'D', 'E'].map((name) => exercise(name, { sets: 1 }))),
    )
    // Completing the last exercise is enough for the session to count as complete, with four
    // others untouched. The saved status tells the difference: it is partial.
    workout.engine.completeSet(4, 0)
    expect(isSessionComplete(workout.state)).toBe(true)
    expect(workout.state.isResting).toBe(false)
    await workout.engine.finishWorkout()
    expect(workout.completedSaves[0].session.status).toBe('partial')
  })
})

describe('finishing when a write fails', () => {
  it('keeps the workout running when the plan cannot be written, and may finish again', async () => {
    const workout = finishedRun()
    // A plain Error does not count as an unreachable server, whatever its message says, so the
    // plan is not owed and the failure reaches the caller.
    workout.behaviour.saveAndUpdateSession = () => Promise.reject(new Error('offline'))
    let called = false
    await expect(workout.engine.finishWorkout(() => (called = true))).rejects.toThrow('offline')
    expect(called).toBe(false)
    expect(workout.state).toMatchObject({ isFinishing: false, session: { id: 'session-1' } })
    // The closing start is tracking resumed for the GPS exercise. Neither the reset nor the melody
    // appears, since the workout was never stopped.
    expect(workout.calls).toEqual(['gps:stop', 'save:plan', 'gps:start'])
    workout.time.advance(5000)
    // The session clock was not halted by the failed finish: 60 seconds plus 5 gives 65.
    expect(workout.state.elapsedSeconds).toBe(65)

    workout.behaviour.saveAndUpdateSession = () => Promise.resolve()
    // isFinishing is cleared on failure too, otherwise this second attempt would be ignored.
    expect(await workout.engine.finishWorkout()).toEqual({
      kind: 'finished',
      completedId: 'done-1',
    })
  })

  it('finishes offline: the plan is owed with the completed session, which is handed back', async () => {
    const workout = finishedRun()
    const offline = new BackendError('unavailable', 'Serveur injoignable : Failed to fetch')
    workout.behaviour.saveAndUpdateSession = () => Promise.reject(offline)
    // Both writes fail here. The first alone would still let the finish succeed, with the plan
    // owed; the second makes the outcome pending.
    workout.behaviour.saveCompleted = () => Promise.reject(offline)
    let called = false
    const outcome = await workout.engine.finishWorkout(() => (called = true))
    expect(outcome).toMatchObject({
      kind: 'pending',
      completedSession: fakeCompleted(workout.results[0]),
      error: offline,
    })
    // The same sequence as a finish online: an unreachable server changes what is owed, not the
    // steps.
    expect(workout.calls).toEqual([
      'gps:stop',
      'save:plan',
      'gps:reset',
      'melody',
      'save:completed',
    ])
    // The owed save carries the changes the failed write carried, to outlive a restart.
    expect(workout.plannedWrites).toHaveLength(1)
    expect(workout.completedSaves.map((save) => save.options)).toEqual([
      {
        owedPlanId: 'session-1',
        owedPlanChanges: workout.plannedWrites[0].changes,
        uid: 'athlete-1',
      },
    ])
    expect(called).toBe(false)
    expect(workout.state).toMatchObject({ session: null, isFinishing: false })
    expect(workout.storage.values.has('korvane:activeWorkout')).toBe(false)
  })

  it('keeps the workout running when the server refuses the plan', async () => {
    const workout = finishedRun()
    const refusal = new BackendError('permission-denied', 'Accès refusé.', 403)
    // The server answered, so this is a refusal and not an outage: the error is rethrown
    // unchanged, and the stored workout stays in place.
    workout.behaviour.saveAndUpdateSession = () => Promise.reject(refusal)
    await expect(workout.engine.finishWorkout()).rejects.toBe(refusal)
    expect(workout.calls).toEqual(['gps:stop', 'save:plan', 'gps:start'])
    expect(workout.completedSaves).toEqual([])
    expect(workout.state).toMatchObject({ isFinishing: false, session: { id: 'session-1' } })
    expect(workout.storage.values.has('korvane:activeWorkout')).toBe(true)
  })

  it('hands the completed session back when it cannot be stored, the workout stopped', async () => {
    const workout = finishedRun()
    const failure = new Error('offline')
    workout.behaviour.saveCompleted = () => Promise.reject(failure)
    let called = false
    const outcome = await workout.engine.finishWorkout(() => (called = true))
    // The id uses wall time, not the session clock: the 60 seconds run, plus the 3 of the count-in
    // before the clock started.
    const pendingId = `pending-session-1-${START + 63_000}`
    expect(outcome).toEqual({
      kind: 'pending',
      pendingId,
      completedSession: fakeCompleted(workout.results[0]),
      error: failure,
    })
    // The save was attempted under the very id that is handed back, so whoever keeps the session
    // can refer to the same record.
    expect(workout.completedSaves[0].pendingId).toBe(pendingId)
    expect(called).toBe(false)
    expect(workout.state).toMatchObject({ session: null, isFinishing: false })
    // The melody plays before the completed session is saved, so a failing save does not silence
    // it.
    expect(workout.cues()).toEqual(['melody'])
  })

  it('leaves a workout started during the writes running', async () => {
    const workout = finishedRun()
    const plan = deferred<void>()
    workout.behaviour.saveAndUpdateSession = () => plan.promise
    const finishing = workout.engine.finishWorkout()
    // Replaces the held session while the plan write is open. The finish compares sessions before
    // stopping, so it leaves this one alone, yet still saves the result of the first.
    workout.engine.startWorkout(plannedSession([exercise('Rameur')], { id: 'session-2' }))
    plan.resolve()
    await finishing
    await settle()
    expect(workout.state.session?.id).toBe('session-2')
    expect(workout.completedSaves).toHaveLength(1)
  })
})

describe('finishing when the account changes', () => {
  it("owes the plan to the workout's account and keeps the result for it, when another signed in first", async () => {
    const workout = finishedRun()
    // The workout keeps the owner it started with, athlete-1. As the signed-in account differs
    // before the write, the plan is not sent at all and goes along as owed under that owner.
    workout.behaviour.account = 'athlete-2'
    await workout.engine.finishWorkout()
    expect(workout.plannedWrites).toEqual([])
    expect(workout.completedSaves.map((save) => save.options)).toEqual([
      {
        owedPlanId: 'session-1',
        owedPlanChanges: expect.objectContaining({ exerciseList: session.exerciseList }),
        uid: 'athlete-1',
      },
    ])
  })

  it('owes the plan when the account changes while its write is refused', async () => {
    const workout = finishedRun()
    const plan = deferred<void>()
    workout.behaviour.saveAndUpdateSession = () => plan.promise
    const finishing = workout.engine.finishWorkout()
    await settle()
    // The account changes only once the write is under way, so the check before it has already
    // passed. The check repeated after the failure is what turns this refusal into an owed plan
    // instead of a thrown error.
    workout.behaviour.account = null
    plan.reject(new BackendError('unauthenticated', 'Connexion requise.', 401))
    await finishing
    expect(workout.completedSaves.map((save) => save.options)).toEqual([
      expect.objectContaining({ owedPlanId: 'session-1', uid: 'athlete-1' }),
    ])
  })
})
