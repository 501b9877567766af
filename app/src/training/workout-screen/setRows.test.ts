/*
 * Checks how an exercise's sets become the rows on screen: their key, kind, label and state.
 * `input` fills in a default case that each test overrides in part, and `summary` flattens the
 * rows into one line each for comparison.
 */
import { describe, expect, it } from 'vitest'
import type { SessionExercise } from '@/data/records'
import type { SetProgress } from '@/training/workout/workoutState'
import { setRows, type SetRowsInput } from './setRows'

const squat: SessionExercise = { name: 'Squat', sets: 3, reps: 10 }
const plank: SessionExercise = { name: 'Gainage', sets: 3, reps: 30, type: 'duration' }
/**
 * The first set is done, so it reads as done whichever set is active or running.
 */
const sets: SetProgress[] = [{ done: true, weight: 60 }, { done: false }, { done: false }]
const idle = { running: false, exerciseIndex: null, setIndex: null }

/**
 * Exercise index 2 is the first half of the keys: its second set is "2-1".
 */
const input = (overrides: Partial<SetRowsInput>): SetRowsInput => ({
  exercise: squat,
  exerciseIndex: 2,
  sets,
  circuitRound: null,
  activeSetKey: null,
  timedSet: idle,
  ...overrides,
})

const summary = (rows: ReturnType<typeof setRows>) =>
  rows.map((row) => `${row.key} ${row.kind} ${row.label} ${row.state}`)

describe('setRows', () => {
  it('gives one repetition row per set, the active one marked', () => {
    expect(summary(setRows(input({ activeSetKey: '2-1' })))).toEqual([
      '2-0 repetition Série 1 done',
      '2-1 repetition Série 2 active',
      '2-2 repetition Série 3 idle',
    ])
  })

  it("gives only the current round's set in a circuit", () => {
    // Round 2 is the set at index 1, and the label counts rounds instead of sets.
    expect(summary(setRows(input({ circuitRound: 2 })))).toEqual(['2-1 repetition Round 2 idle'])
  })

  it('gives no row for a round the circuit no longer holds', () => {
    // There are three sets, so round 4 has none to show.
    expect(setRows(input({ circuitRound: 4 }))).toEqual([])
  })

  it('gives timed rows, the running one marked, for a timed exercise', () => {
    const timedSet = { running: true, exerciseIndex: 2, setIndex: 2 }
    expect(summary(setRows(input({ exercise: plank, timedSet })))).toEqual([
      '2-0 timed Série 1 done',
      '2-1 timed Série 2 idle',
      '2-2 timed Série 3 running',
    ])
  })

  it("does not mark a set running when another exercise's timed set runs", () => {
    // The set index matches the row shown, so only the exercise index tells them apart.
    const timedSet = { running: true, exerciseIndex: 0, setIndex: 1 }
    const rows = setRows(input({ exercise: plank, circuitRound: 2, timedSet }))
    expect(summary(rows)).toEqual(['2-1 timed Round 2 idle'])
  })
})
