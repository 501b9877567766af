/*
 * Checks the values derived from a workout's state by calling the query functions on small
 * hand-made states, with no engine or timers. The rows of setsData stand for exercises in list
 * order, and the cases differ mainly in which sets are done. Most use one session whose last two
 * exercises form a circuit, so that rules for a standalone exercise and for a whole circuit can be
 * compared.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession } from '@/data/records'
import {
  canRemoveCurrentExerciseSet,
  circuitInfo,
  currentSetDisplayIndex,
  isLastExercise,
  isSessionComplete,
  progressPercent,
  undoneSetCount,
} from './workoutQueries'
import type { SetProgress } from './workoutState'
import { exercise, plannedSession } from './test/workoutTestSupport'

const open: SetProgress = { done: false }
const done: SetProgress = { done: true }

/**
 * The circuit's members are at indexes 1 and 2 and close the list, so together they are the last
 * block; index 0 stands alone.
 */
const withCircuit = plannedSession(
  [
    exercise('Squat', { sets: 2 }),
    exercise('Burpees', { sets: 1, circuitId: 'c' }),
    exercise('Pompes', { sets: 1, circuitId: 'c' }),
  ],
  { circuits: [{ id: 'c', rounds: 2 }] },
)

/**
 * Builds just the fields the queries read. The defaults are the first exercise and round 1, as
 * rounds count from 1.
 */
function view(
  session: PlannedSession | null,
  setsData: SetProgress[][],
  currentExerciseIndex = 0,
  currentCircuitRound = 1,
) {
  return { session, setsData, currentExerciseIndex, currentCircuitRound }
}

describe('isSessionComplete', () => {
  // Only the last block decides: open squats do not matter once both circuit members are done. The
  // case of a last exercise with no sets guards the length check, since every() is true for an
  // empty list.
  it.each([
    ['no session', null, [], false],
    ['an empty list', plannedSession([]), [], false],
    [
      'the last circuit done, earlier sets open',
      withCircuit,
      [
        [open, open],
        [done, done],
        [done, done],
      ],
      true,
    ],
    [
      'one member of the last circuit open',
      withCircuit,
      [
        [done, done],
        [done, done],
        [done, open],
      ],
      false,
    ],
    ['a last exercise without sets', plannedSession([exercise('Squat')]), [[]], false],
  ] as const)('with %s: %s', (_, session, setsData, expected) => {
    // The table is readonly through "as const", so each row is copied into the mutable array the
    // state type asks for.
    expect(
      isSessionComplete(
        view(
          session,
          setsData.map((sets) => [...sets]),
        ),
      ),
    ).toBe(expected)
  })
})

describe('progressPercent', () => {
  // Two sets of three are 66.67 percent, rounded to 67. The empty row has no sets to divide by and
  // must give 0, not NaN.
  it.each([
    [[[open, done, done]], 67],
    [[[done], [done]], 100],
    [[[open]], 0],
    [[[]], 0],
  ])('of %j is %d', (setsData, expected) => {
    // One exercise per row is needed, because a session without exercises gives 0 whatever its
    // sets say.
    const session = plannedSession(setsData.map((_, index) => exercise(`E${index}`)))
    expect(progressPercent(view(session, setsData))).toBe(expected)
  })
})

describe('undoneSetCount', () => {
  // Counts from setsData alone, so the rows need not match the session: two open sets and one more
  // give 3.
  it.each([
    [[[open, done, open], [open]], 3],
    [[[done], [done, done]], 0],
    [[[], [open]], 1],
    [[], 0],
  ])('of %j is %d', (setsData, expected) => {
    expect(undoneSetCount(view(withCircuit, setsData))).toBe(expected)
  })
})

describe('canRemoveCurrentExerciseSet', () => {
  // At index 0 only the first row counts. At index 1 the rows of both circuit members must allow
  // the removal, so one finished last round blocks it for all.
  it.each([
    [
      'a standalone exercise with two open sets',
      0,
      [
        [open, open],
        [open, open],
        [open, open],
      ],
      true,
    ],
    ['a standalone exercise with one set', 0, [[open], [open, open], [open, open]], false],
    ['a standalone exercise with its last set done', 0, [[open, done], [open], [open]], false],
    [
      'a circuit whose members all hold two open rounds',
      1,
      [[open], [open, open], [open, open]],
      true,
    ],
    ['a circuit with one member last round done', 1, [[open], [open, open], [open, done]], false],
  ])('%s: %s', (_, index, setsData, expected) => {
    expect(canRemoveCurrentExerciseSet(view(withCircuit, setsData, index))).toBe(expected)
  })
})

describe('circuit values', () => {
  // The total comes from the sets held, 3 per member, not from the 2 rounds the circuit was
  // planned with. Exercise 2 is second among members 1 and 2, hence position 1, and round 3 gives
  // display index 2.
  it('gives the round, the rounds held and the position in the circuit', () => {
    const state = view(
      withCircuit,
      [
        [open, open],
        [open, open, open],
        [open, open, open],
      ],
      2,
      3,
    )
    expect(circuitInfo(state)).toEqual({ round: 3, totalRounds: 3, position: 1 })
    expect(currentSetDisplayIndex(state)).toBe(2)
  })

  it('has none for a standalone exercise or a circuit id naming no circuit', () => {
    // The exercise names a circuit the session does not have, so it must be treated as standalone.
    const stray = plannedSession([exercise('Squat', { circuitId: 'gone' })])
    expect(circuitInfo(view(withCircuit, [[open, open], [open], [open]]))).toBeNull()
    expect(circuitInfo(view(stray, [[open]]))).toBeNull()
    expect(currentSetDisplayIndex(view(stray, [[open]]))).toBeNull()
  })
})

// With no exercises the test is 0 >= -1, which is true.
it('an empty list is on its last exercise', () => {
  expect(isLastExercise(view(plannedSession([]), []))).toBe(true)
})
