/*
 * Drives a workout engine on a hand-moved clock and checks the rest between sets: its cues, its
 * wake lock, its end, its cancellation and the card shown meanwhile. Each test starts from a fresh
 * running workout, completes sets to start a rest, moves time forward, then reads the engine's
 * state and the calls recorded by the harness. Time has to move after the set is done, because the
 * seconds left are derived from the rest's start moment.
 */
import { describe, expect, it } from 'vitest'
import { restProgress } from './restCard'
import { createTestWorkout, exercise, plannedSession } from './test/workoutTestSupport'

/**
 * The three weights differ so that the rest card shows which set it read, and the null one covers
 * a set without weight. The second exercise has a rest of 0 to cover finishing sets with no rest
 * at all.
 */
const session = plannedSession([
  exercise('Développé couché', { sets: 3, restSeconds: 60, setWeights: [40, 42.5, null] }),
  exercise('Rowing barre', { sets: 2, restSeconds: 0 }),
  exercise('Curl biceps', { sets: 1 }),
])

function running() {
  const workout = createTestWorkout()
  workout.startRunning(session)
  // Drops what starting the workout recorded, so that the exact lists compared below hold the
  // rest's own calls.
  workout.calls.length = 0
  return workout
}

describe('rest after a standalone set', () => {
  it('beeps once at 3, 2 and 1 seconds left and sounds the end tone at 0', () => {
    const { engine, state, time, cues } = running()
    engine.completeSet(0, 0)
    expect(state).toMatchObject({ isResting: true, restSeconds: 60 })
    time.advance(56_000)
    expect(state.restSeconds).toBe(4)
    expect(cues()).toEqual([])
    // From 4 seconds left to 1, the ticks on the way pass 3, 2 and 1, one beep for each.
    time.advance(3000)
    expect(cues()).toEqual(['beep', 'beep', 'beep'])
    expect(state.restSeconds).toBe(1)
    time.advance(1000)
    expect(cues()).toEqual(['beep', 'beep', 'beep', 'end'])
    expect(state).toMatchObject({ isResting: false, restSeconds: 0, currentExerciseIndex: 0 })
  })

  it('keeps the screen on for the rest only', () => {
    const { engine, time, wakeCalls } = running()
    engine.completeSet(0, 0)
    expect(wakeCalls()).toEqual(['wake:on'])
    time.advance(60_000)
    expect(wakeCalls()).toEqual(['wake:on', 'wake:off'])
  })

  it('moves to the next exercise when the rest after the last set ends', () => {
    const { engine, state, time } = running()
    engine.completeSet(0, 0)
    engine.completeSet(0, 1)
    engine.completeSet(0, 2)
    expect(state.currentExerciseIndex).toBe(0)
    time.advance(60_000)
    expect(state.currentExerciseIndex).toBe(1)
  })

  // The automatic move is made by the end of a rest, so with a rest of 0 nothing triggers it, even
  // with both sets done.
  it('stays on an exercise without rest until the athlete moves on', () => {
    const { engine, state, time } = running()
    engine.nextExercise()
    engine.completeSet(1, 0)
    engine.completeSet(1, 1)
    time.advance(120_000)
    expect(state).toMatchObject({ isResting: false, currentExerciseIndex: 1 })
  })

  it('starts nothing when a set is undone', () => {
    const { engine, state, time } = running()
    engine.completeSet(0, 0)
    // Lets the first rest run out, so that a rest seen after the undo could only come from the
    // undo itself.
    time.advance(60_000)
    engine.completeSet(0, 0)
    expect(state.setsData[0][0].done).toBe(false)
    expect(state.isResting).toBe(false)
  })

  it('replaces a running rest when another set is done', () => {
    const { engine, state, time } = running()
    engine.completeSet(0, 0)
    time.advance(40_000)
    engine.completeSet(0, 1)
    expect(state.restSeconds).toBe(60)
    // 70 seconds after the first set but 30 after the second: counted from the old start, the rest
    // would already be over.
    time.advance(30_000)
    expect(state.restSeconds).toBe(30)
  })

  it('does not announce a second skipped by a late tick', () => {
    const { engine, state, time, cues } = running()
    engine.completeSet(0, 0)
    time.advance(56_000)
    // One tick 58.7 seconds into the rest goes from 4 seconds left straight to 1. The seconds 3
    // and 2 fall below the beep floor unannounced, so a single beep sounds.
    time.lateTick(2700)
    expect(state.restSeconds).toBe(1)
    expect(cues()).toEqual(['beep'])
    time.advance(1000)
    expect(cues()).toEqual(['beep', 'end'])
  })
})

describe('skipRest and stopRestTimer', () => {
  it('"Passer" ends the rest at once without a tone, with the same follow-up', () => {
    const { engine, state, time, cues } = running()
    for (const set of [0, 1, 2]) engine.completeSet(0, set)
    time.advance(10_000)
    engine.skipRest()
    expect(state).toMatchObject({ isResting: false, restSeconds: 0, currentExerciseIndex: 1 })
    expect(cues()).toEqual([])
  })

  it('cancelling takes no step and stops the timer', () => {
    const { engine, state, time, cues } = running()
    for (const set of [0, 1, 2]) engine.completeSet(0, set)
    engine.stopRestTimer()
    // Goes well past the 60 seconds of the rest: a ticker still running would sound the end tone
    // and move on from the finished exercise.
    time.advance(90_000)
    expect(state).toMatchObject({ isResting: false, currentExerciseIndex: 0 })
    expect(cues()).toEqual([])
  })

  it.each(['nextExercise', 'prevExercise'] as const)(
    '%s cancels a running rest and a set countdown',
    (move) => {
      const { engine, state } = running()
      // At index 0 prevExercise returns before cancelling anything, so the workout must first
      // stand on the second exercise.
      if (move === 'prevExercise') engine.nextExercise()
      engine.completeSet(0, 0)
      engine.startSetCountdown(0, 1)
      engine[move]()
      expect(state).toMatchObject({
        isResting: false,
        pendingAfterRest: null,
        setCountdownValue: null,
        activeSetKey: null,
      })
    },
  )
})

describe('the rest card', () => {
  // Set 2 carries 42.5 kg, while set 3 has a null weight and is described by its reps alone.
  it.each([
    [[0], 'Série 2 · 10 × 42.5 kg'],
    [[0, 1], 'Série 3 · 10 reps'],
  ])('after sets %j it names the next set', (done, next) => {
    const { engine, state } = running()
    for (const set of done) engine.completeSet(0, set)
    expect(restProgress(state)).toEqual({
      title: 'Développé couché',
      steps: 3,
      done: done.length,
      status: `${done.length} / 3 séries`,
      next,
    })
  })

  it('names the next exercise after the last set, and the end of the session after the last one', () => {
    const { engine, state } = running()
    for (const set of [0, 1, 2]) engine.completeSet(0, set)
    expect(restProgress(state)?.next).toBe('Rowing barre')

    const last = createTestWorkout()
    last.startRunning(
      plannedSession([
        exercise('Gainage', { type: 'duration', reps: 90, sets: 2, restSeconds: 30 }),
        exercise('Curl biceps', { sets: 1 }),
      ]),
    )
    // One of two sets done leaves the session incomplete, which startRest needs to start a rest;
    // the 90 seconds planned read as 1 min 30.
    last.engine.completeSet(0, 0)
    expect(restProgress(last.state)?.next).toBe('Série 2 · 1 min 30')
  })

  it('is none while not resting', () => {
    const { state } = running()
    expect(restProgress(state)).toBeNull()
  })
})
