/*
 * Checks the list edits on plain data, without a backend or a component. Exercises and circuits
 * are two separate lists tied by `circuitId`, so most cases look at both after an edit: a circuit
 * must not outlive its last member, and its members must land where expected. `lists` is shared
 * between tests, which works because the edits return new lists and leave their input alone.
 */
import { describe, expect, it } from 'vitest'
import type { Circuit, SessionExercise } from '@/data/records'
import {
  appendCircuit,
  appendExercise,
  removeCircuit,
  removeExerciseAt,
  replaceCircuit,
  replaceExercise,
  type ExerciseLists,
} from './sessionEdits'

const solo = (name: string): SessionExercise => ({ name, sets: 3, reps: 10 })
const member = (name: string, circuitId = 'c1'): SessionExercise => ({
  name,
  sets: 1,
  reps: 10,
  circuitId,
})
const circuit: Circuit = { id: 'c1', rounds: 3 }
/**
 * Order is compared by name alone, so names within one case have to differ for a misplaced entry
 * to show.
 */
const names = (lists: ExerciseLists) => lists.exerciseList.map((entry) => entry.name)

// Squat, Fentes, then the circuit's three members at positions 3 to 5.
const lists: ExerciseLists = {
  exerciseList: [
    solo('Squat'),
    solo('Fentes'),
    member('Burpees'),
    member('Planche'),
    member('Dips'),
  ],
  circuits: [circuit],
}

describe('removing an exercise', () => {
  // Indexes count from 0, so 3 is Planche, the second of the three members; Burpees and Dips still
  // carry "c1", which keeps the circuit.
  it.each([
    ['a standalone exercise', 0, ['Fentes', 'Burpees', 'Planche', 'Dips'], 1],
    ['one member of three, keeping the circuit', 3, ['Squat', 'Fentes', 'Burpees', 'Dips'], 1],
  ])('takes out %s', (_case, index, remaining, circuits) => {
    const next = removeExerciseAt(lists, index)
    expect(names(next)).toEqual(remaining)
    expect(next.circuits).toHaveLength(circuits)
  })

  it('removes the circuit with its last member', () => {
    const alone: ExerciseLists = {
      exerciseList: [solo('Squat'), member('Burpees')],
      circuits: [circuit],
    }
    expect(removeExerciseAt(alone, 1)).toEqual({ exerciseList: [solo('Squat')], circuits: [] })
  })

  it('changes nothing for an index outside the list', () => {
    // `toBe` asks for the same object, not an equal copy: an index with no entry hands the input
    // back.
    expect(removeExerciseAt(lists, 9)).toBe(lists)
  })
})

describe('replacing an exercise', () => {
  // The replacement for index 3 comes without a `circuitId` and must take over "c1" from the entry
  // it replaces; the one for index 0 must not gain any.
  it.each([
    ['a member, which stays in its circuit', 3, { ...solo('Gainage'), sets: 1 }, 'c1'],
    ['a standalone exercise, which stays standalone', 0, solo('Soulevé de terre'), undefined],
  ])('replaces %s', (_case, index, exercise, circuitId) => {
    const next = replaceExercise(lists, index, exercise)
    expect(next.exerciseList[index]).toEqual({ ...exercise, ...(circuitId ? { circuitId } : {}) })
    expect(next.exerciseList).toHaveLength(5)
  })
})

describe('circuits', () => {
  it('appends a new circuit and its members at the end', () => {
    // Starting from empty lists shows that the appends need no existing entry, and chaining them
    // that one result feeds the next.
    const next = appendCircuit(
      appendExercise({ exerciseList: [], circuits: [] }, solo('Squat')),
      circuit,
      [member('Burpees'), member('Planche')],
    )
    expect(names(next)).toEqual(['Squat', 'Burpees', 'Planche'])
    expect(next.circuits).toEqual([circuit])
  })

  it.each([
    ['fewer members', [member('Corde')], ['Squat', 'Fentes', 'Corde']],
    [
      'more members',
      [member('Corde'), member('Gainage'), member('Pompes'), member('Crunchs')],
      ['Squat', 'Fentes', 'Corde', 'Gainage', 'Pompes', 'Crunchs'],
    ],
  ])(
    'puts an edited circuit with %s back at its first member position',
    (_case, members, expected) => {
      const edited = { id: 'c1', rounds: 5, restBetweenRounds: 90 }
      // The extra entry after the circuit shows that what follows moves with the member count:
      // "Crunchs final" goes from index 5 to 3 with one member, and to 6 with four.
      const next = replaceCircuit(
        { ...lists, exerciseList: [...lists.exerciseList, solo('Crunchs final')] },
        'c1',
        edited,
        members,
      )
      expect(names(next)).toEqual([...expected, 'Crunchs final'])
      expect(next.circuits).toEqual([edited])
    },
  )

  it('gathers the members of a split circuit at the first one', () => {
    const split: ExerciseLists = {
      exerciseList: [member('Burpees'), solo('Squat'), member('Planche')],
      circuits: [circuit],
    }
    // The first member is at 0 and only Squat is kept, so both new members go in before it;
    // Planche's old place behind Squat is not used.
    expect(names(replaceCircuit(split, 'c1', circuit, [member('Dips'), member('Corde')]))).toEqual([
      'Dips',
      'Corde',
      'Squat',
    ])
  })

  it('appends the members of a circuit no entry carried', () => {
    const next = replaceCircuit(
      { exerciseList: [solo('Squat')], circuits: [circuit] },
      'c1',
      circuit,
      [member('Dips')],
    )
    // With no member to mark the place, the insertion point is the end of the kept entries, here
    // 1, right after Squat.
    expect(names(next)).toEqual(['Squat', 'Dips'])
  })

  it('removes a circuit with every member, wherever they stand', () => {
    // The members stand on both sides of Squat, so removing one continuous run from the first
    // member would not pass.
    const next = removeCircuit(
      { exerciseList: [member('Burpees'), solo('Squat'), member('Planche')], circuits: [circuit] },
      'c1',
    )
    expect(next).toEqual({ exerciseList: [solo('Squat')], circuits: [] })
  })
})
