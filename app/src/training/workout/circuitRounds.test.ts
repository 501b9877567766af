/*
 * Checks how a workout runs through a circuit, a group of exercises done one set each per round,
 * by completing sets through the engine and reading the state and the derived queries. The current
 * exercise index and the current circuit round move together: a completed set leads to the next
 * member, the last member leads to the next round, and the last round leads out of the circuit.
 * Later groups cover adding and removing rounds, where the members must keep the same number of
 * sets, and removing the very round being run.
 */
import { describe, expect, it } from 'vitest'
import type { Circuit } from '@/data/records'
import { restProgress } from './restCard'
import { canRemoveCurrentExerciseSet, circuitInfo, isSessionComplete } from './workoutQueries'
import { createTestWorkout, exercise, plannedSession } from './test/workoutTestSupport'

/**
 * The three members sit at indexes 0 to 2, with an ordinary exercise at 3 unless `after` is false;
 * then the circuit ends the session, which takes a different path on leaving it. Members are
 * planned with one set, so three sets per member can only come from the circuit's `rounds`.
 */
function circuitSession(circuit: Partial<Circuit> = {}, after = true) {
  const member = (name: string) => exercise(name, { sets: 1, circuitId: 'circuit-1' })
  return plannedSession(
    [
      member('Burpees'),
      member('Squats sautés'),
      member('Pompes'),
      ...(after ? [exercise('Gainage', { sets: 2 })] : []),
    ],
    { circuits: [{ id: 'circuit-1', rounds: 3, ...circuit }] },
  )
}

function running(circuit: Partial<Circuit> = {}, after = true) {
  const workout = createTestWorkout()
  workout.startRunning(circuitSession(circuit, after))
  return workout
}

/**
 * Rounds count from 1 and sets from 0, so round 2 completes set index 1 of each member. The
 * members must go in list order, as completing the last one is what advances the round. Calling it
 * twice for a round would undo its sets, since completing a done set clears it.
 */
function completeRound(workout: ReturnType<typeof running>, round: number, members = [0, 1, 2]) {
  for (const member of members) workout.engine.completeSet(member, round - 1)
}

describe('circuit rounds', () => {
  it('gives every member one set per round', () => {
    const { state } = running()
    expect(state.setsData.map((sets) => sets.length)).toEqual([3, 3, 3, 2])
    expect(circuitInfo(state)).toEqual({ round: 1, totalRounds: 3, position: 0 })
  })

  it('moves from member to member at once, without rest', () => {
    const { engine, state } = running({ restBetweenRounds: 30 })
    engine.completeSet(0, 0)
    expect(state).toMatchObject({ currentExerciseIndex: 1, isResting: false })
    engine.completeSet(1, 0)
    expect(state).toMatchObject({ currentExerciseIndex: 2, isResting: false })
  })

  // The round goes up when the rest starts, but the exercise index stays on the last member, 2,
  // until the pending step sends it to `exIdx` 0 at the end of the rest. The card can therefore
  // already announce round 2 while one round of three is done.
  it('rests between rounds, showing the next round at once, then the first member', () => {
    const workout = running({ restBetweenRounds: 30 })
    const { state, time } = workout
    completeRound(workout, 1)
    expect(state).toMatchObject({
      currentCircuitRound: 2,
      currentExerciseIndex: 2,
      isResting: true,
      restSeconds: 30,
      pendingAfterRest: { type: 'advanceCircuit', exIdx: 0, circuitId: 'circuit-1' },
    })
    expect(restProgress(state)).toEqual({
      title: 'Circuit',
      steps: 3,
      done: 1,
      status: '1 / 3 rounds',
      next: 'Round 2 · Burpees',
    })
    time.advance(30_000)
    expect(state).toMatchObject({
      currentExerciseIndex: 0,
      currentCircuitRound: 2,
      isResting: false,
      pendingAfterRest: null,
    })
  })

  it('goes straight to the first member without a rest between rounds', () => {
    const workout = running()
    completeRound(workout, 1)
    expect(workout.state).toMatchObject({
      currentExerciseIndex: 0,
      currentCircuitRound: 2,
      isResting: false,
    })
  })

  it('moves to the exercise after the circuit once its last round is done', () => {
    const workout = running({ restBetweenRounds: 30 })
    for (const round of [1, 2, 3]) {
      completeRound(workout, round)
      // Skipping applies the pending step at once, bringing the workout back to the first member.
      // After round 3 no rest is running, because the circuit has already been left for index 3.
      workout.engine.skipRest()
    }
    expect(workout.state).toMatchObject({
      currentExerciseIndex: 3,
      currentCircuitRound: 1,
      isResting: false,
    })
    expect(circuitInfo(workout.state)).toBeNull()
  })

  // The index after the last member would be 3, past the end of a list of three, so the index
  // stays at 2 while the round still goes back to 1.
  it('stays on the last member with round 1 when the circuit ends the session', () => {
    const workout = running({ restBetweenRounds: 30 }, false)
    for (const round of [1, 2, 3]) {
      completeRound(workout, round)
      workout.engine.skipRest()
    }
    expect(workout.state).toMatchObject({
      currentExerciseIndex: 2,
      currentCircuitRound: 1,
      isResting: false,
    })
    expect(isSessionComplete(workout.state)).toBe(true)
  })

  // The first call marks the set and moves to member 1; the second clears the mark without going
  // through the advance, so the index stays at 1.
  it('undoing a member set starts and moves nothing', () => {
    const { engine, state } = running()
    engine.completeSet(0, 0)
    engine.completeSet(0, 0)
    expect(state.setsData[0][0].done).toBe(false)
    expect(state.currentExerciseIndex).toBe(1)
  })

  it('enters a circuit at its first incomplete round and leaves it at round 1', () => {
    const workout = createTestWorkout()
    const session = circuitSession()
    // An exercise placed before the circuit shifts the members to indexes 1 to 3, so that the
    // circuit can be entered and left backwards.
    workout.startRunning(
      plannedSession([exercise('Rameur', { sets: 1 }), ...(session.exerciseList ?? [])], {
        circuits: session.circuits,
      }),
    )
    const { engine, state } = workout
    engine.nextExercise()
    for (const member of [1, 2, 3]) engine.completeSet(member, 0)
    expect(state).toMatchObject({ currentExerciseIndex: 1, currentCircuitRound: 2 })
    // Leaving resets the round to 1; coming back finds it again from the sets, and as round 1 is
    // done for all three members the answer is 2.
    engine.prevExercise()
    expect(state.currentCircuitRound).toBe(1)
    engine.nextExercise()
    expect(state.currentCircuitRound).toBe(2)
    // A step between two members keeps the round instead of working it out again.
    engine.nextExercise()
    expect(state).toMatchObject({ currentExerciseIndex: 2, currentCircuitRound: 2 })
  })
})

describe('adding and removing rounds', () => {
  it('adding a round gives every member one more set copying its last one', () => {
    const { engine, state } = running()
    // Set index 2 is the last of this member's three sets, the one the new round copies: its
    // weight of 12 carries over, its done mark starts false.
    engine.updateSetWeight(1, 2, 12)
    engine.addSet(1)
    expect(state.setsData.map((sets) => sets.length)).toEqual([4, 4, 4, 2])
    expect(state.setsData[1][3]).toEqual({ done: false, weight: 12 })
    expect(circuitInfo(state)).toEqual({ round: 1, totalRounds: 4, position: 0 })
  })

  it('removing a round takes the last set of every member', () => {
    const { engine, state } = running()
    expect(canRemoveCurrentExerciseSet(state)).toBe(true)
    engine.removeSet(0)
    expect(state.setsData.map((sets) => sets.length)).toEqual([2, 2, 2, 2])
  })

  it('refuses while a member has its last set done', () => {
    const { engine, state } = running({ rounds: 2 })
    // Only the third member's last set is done, yet the whole round is kept: removing it would
    // delete completed work, and removing it from the others alone would leave the members with
    // unequal set counts.
    engine.completeSet(2, 1)
    expect(canRemoveCurrentExerciseSet(state)).toBe(false)
    engine.removeSet(0)
    expect(state.setsData.map((sets) => sets.length)).toEqual([2, 2, 2, 2])
  })

  it('refuses while a member has a single set', () => {
    const { engine, state } = running({ rounds: 1 })
    expect(canRemoveCurrentExerciseSet(state)).toBe(false)
    engine.removeSet(0)
    expect(state.setsData[0]).toHaveLength(1)
  })

  // With round 1 done, round 2 is being run and round 3 goes. Two rounds remain, so round 2 still
  // exists and nothing has to move.
  it('removing a later round leaves the round being run where it is', () => {
    const workout = running()
    completeRound(workout, 1)
    workout.engine.removeSet(0)
    expect(workout.state.currentExerciseIndex).toBe(0)
    expect(circuitInfo(workout.state)).toEqual({ round: 2, totalRounds: 2, position: 0 })
  })
})

describe('removing the round being run', () => {
  it('leaves the circuit for the exercise after it, as its last round would', () => {
    const workout = running({ restBetweenRounds: 30 })
    for (const round of [1, 2]) {
      completeRound(workout, round)
      workout.engine.skipRest()
    }
    expect(circuitInfo(workout.state)).toEqual({ round: 3, totalRounds: 3, position: 0 })
    // Round 3 is being run when only two rounds are left, so the workout moves to index 3, the
    // exercise after the circuit, and the round returns to 1.
    workout.engine.removeSet(0)
    expect(workout.state).toMatchObject({ currentExerciseIndex: 3, currentCircuitRound: 1 })
    expect(circuitInfo(workout.state)).toBeNull()
    expect(workout.state.setsData.map((sets) => sets.length)).toEqual([2, 2, 2, 2])
  })

  // Removing round 2 leaves a single round that is done. No exercise follows and no set is left to
  // go back to, so the index stays at 0 and the round falls back to 1, the last that exists.
  it('completes the session when the circuit ends it and every round left is done', () => {
    const workout = running({ rounds: 2 }, false)
    completeRound(workout, 1)
    workout.engine.removeSet(0)
    expect(isSessionComplete(workout.state)).toBe(true)
    expect(circuitInfo(workout.state)).toEqual({ round: 1, totalRounds: 1, position: 0 })
  })

  it('goes back to the set left undone when the circuit ends the session', () => {
    const workout = running({}, false)
    const { engine, state } = workout
    // Round 1 of the first member skipped, rounds 1 and 2 of the others done.
    engine.nextExercise()
    completeRound(workout, 1, [1, 2])
    completeRound(workout, 2)
    expect(state).toMatchObject({ currentExerciseIndex: 0, currentCircuitRound: 3 })
    // Moves off the first member beforehand, so that index 0 after the removal proves a move back
    // and not just a position left alone.
    engine.nextExercise()
    expect(state.currentExerciseIndex).toBe(1)
    // Round 3 disappears while round 1 still lacks the first member's set, so the search for the
    // first incomplete round gives 1 and the first member without a done set in it is index 0.
    engine.removeSet(1)
    expect(state).toMatchObject({ currentExerciseIndex: 0, currentCircuitRound: 1 })
    expect(isSessionComplete(state)).toBe(false)
  })
})
