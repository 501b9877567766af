/*
 * Checks how a flat exercise list is seen as blocks, reordered and flattened again, then the
 * default picture and calorie estimate of a session. Block moves count positions in blocks and
 * circuit moves count them in members, so the same number can mean different list entries. Small
 * helpers turn lists and blocks into short texts, which lets a whole order be compared at once.
 */
import { describe, expect, it } from 'vitest'
import type { Circuit, SessionExercise } from '@/data/records'
import {
  defaultSessionImage,
  estimatePlannerCalories,
  flattenBlocks,
  groupExerciseBlocks,
  moveBlock,
  moveWithinCircuit,
} from './exerciseBlocks'

/**
 * A standalone entry has no `circuitId` key at all, rather than one set to undefined.
 */
const entry = (name: string, circuitId?: string): SessionExercise =>
  circuitId === undefined ? { name, sets: 3, reps: 10 } : { name, sets: 1, reps: 10, circuitId }

const circuitA: Circuit = { id: 'circuit-a', rounds: 3 }
const circuitB: Circuit = { id: 'circuit-b', rounds: 2, restBetweenRounds: 60 }

/** Names of a list, with the circuit of each member: "Burpees@a". */
const names = (list: readonly SessionExercise[]) =>
  list.map((e) => (e.circuitId ? `${e.name}@${e.circuitId.slice(-1)}` : e.name))

/** Blocks as short texts: "Squat#0" for a standalone entry, "a[Burpees#1,Planche#3]" for a circuit. */
const shape = (list: readonly SessionExercise[], circuits: readonly Circuit[]) =>
  groupExerciseBlocks(list, circuits).map((block) =>
    block.kind === 'standalone'
      ? `${block.exercise.name}#${block.index}`
      : `${block.circuit.id.slice(-1)}[${block.items.map((i) => `${i.exercise.name}#${i.index}`).join(',')}]`,
  )

// Squat, a circuit (Burpees, Planche) split by Fentes, then Crunchs.
const split = [
  entry('Squat'),
  entry('Burpees', 'circuit-a'),
  entry('Fentes'),
  entry('Planche', 'circuit-a'),
  entry('Crunchs'),
]

describe('groupExerciseBlocks', () => {
  // In the split case the circuit is emitted at index 1 with both members, so index 3 gives no
  // block of its own. Each item keeps its index in the original list, which is why the numbers can
  // jump.
  it.each([
    ['an empty list', [], [], []],
    ['standalone entries', [entry('Squat'), entry('Fentes')], [], ['Squat#0', 'Fentes#1']],
    [
      'a circuit whose members a standalone entry separates, shown at its first member',
      split,
      [circuitA],
      ['Squat#0', 'a[Burpees#1,Planche#3]', 'Fentes#2', 'Crunchs#4'],
    ],
    [
      'an entry whose circuitId names no circuit, as standalone',
      [entry('Squat'), entry('Burpees', 'circuit-gone'), entry('Planche', 'circuit-a')],
      [circuitA],
      ['Squat#0', 'Burpees#1', 'a[Planche#2]'],
    ],
    [
      'two circuits in the order of their first members',
      [entry('Planche', 'circuit-b'), entry('Burpees', 'circuit-a'), entry('Dips', 'circuit-b')],
      [circuitA, circuitB],
      ['b[Planche#0,Dips#2]', 'a[Burpees#1]'],
    ],
  ])('groups %s', (_case, list, circuits, expected) => {
    expect(shape(list, circuits)).toEqual(expected)
  })

  // Grouping then flattening is not the identity for a split circuit: Planche moves from index 3
  // to index 2, beside Burpees.
  it('flattens back to the list with each circuit together at its first member', () => {
    expect(names(flattenBlocks(groupExerciseBlocks(split, [circuitA])))).toEqual([
      'Squat',
      'Burpees@a',
      'Planche@a',
      'Fentes',
      'Crunchs',
    ])
  })
})

describe('moveBlock', () => {
  const list = [
    entry('Squat'),
    entry('Burpees', 'circuit-a'),
    entry('Planche', 'circuit-a'),
    entry('Fentes'),
  ]

  // The four entries make three blocks: Squat, the circuit and Fentes. For 0 to 2, taking Squat
  // out leaves two blocks, and inserting at 2 puts it after both.
  it.each([
    ['the circuit above the first exercise', 1, 0, ['Burpees@a', 'Planche@a', 'Squat', 'Fentes']],
    ['the first exercise to the end', 0, 2, ['Burpees@a', 'Planche@a', 'Fentes', 'Squat']],
    ['the last exercise to the top', 2, 0, ['Fentes', 'Squat', 'Burpees@a', 'Planche@a']],
  ])('moves %s, a circuit with all its members', (_case, from, to, expected) => {
    expect(names(moveBlock(list, [circuitA], from, to))).toEqual(expected)
  })

  // With three blocks the last valid position is 2, so 3 is refused even though the list has an
  // entry at index 3.
  it.each([
    ['from equal to to', 1, 1],
    ['from below 0', -1, 0],
    ['to past the last block', 0, 3],
    ['from past the last block', 5, 0],
  ])('gives an unchanged copy with %s', (_case, from, to) => {
    const moved = moveBlock(list, [circuitA], from, to)
    expect(moved).toEqual(list)
    // The caller gets a new array even when nothing moves, so it can change the result without
    // touching its input.
    expect(moved).not.toBe(list)
  })

  it('brings the separated members of any block moved back together', () => {
    // Moving Crunchs (block 3) to the top regroups the circuit at Burpees' place.
    expect(names(moveBlock(split, [circuitA], 3, 0))).toEqual([
      'Crunchs',
      'Squat',
      'Burpees@a',
      'Planche@a',
      'Fentes',
    ])
  })

  it('moves and counts an entry with an unknown circuit as a standalone exercise', () => {
    const orphan = [entry('Squat'), entry('Burpees', 'circuit-gone'), entry('Fentes')]
    // The "e" is the last letter of "circuit-gone": the entry moves alone but keeps its
    // `circuitId`.
    expect(names(moveBlock(orphan, [], 1, 2))).toEqual(['Squat', 'Fentes', 'Burpees@e'])
  })
})

describe('moveWithinCircuit', () => {
  // The members hold list indexes 0, 2 and 3, with Squat between them at 1.
  const list = [
    entry('Burpees', 'circuit-a'),
    entry('Squat'),
    entry('Planche', 'circuit-a'),
    entry('Dips', 'circuit-a'),
  ]

  // For 0 to 2 the members become Planche, Dips, Burpees and are written back to indexes 0, 2 and
  // 3 in that order; Squat never leaves index 1.
  it.each([
    [0, 2, ['Planche@a', 'Squat', 'Dips@a', 'Burpees@a']],
    [2, 0, ['Dips@a', 'Squat', 'Burpees@a', 'Planche@a']],
    [1, 2, ['Burpees@a', 'Squat', 'Dips@a', 'Planche@a']],
  ])(
    'moves member %i to %i in the places the members hold, others staying put',
    (from, to, expected) => {
      expect(names(moveWithinCircuit(list, 'circuit-a', from, to))).toEqual(expected)
    },
  )

  // Positions are checked against the three members, so 3 is out of range although the list has
  // four entries.
  it.each([
    [1, 1],
    [-1, 0],
    [0, 3],
  ])('leaves the list unchanged for %i → %i', (from, to) => {
    expect(moveWithinCircuit(list, 'circuit-a', from, to)).toEqual(list)
  })
})

describe('defaultSessionImage', () => {
  // "toString" exists on every plain object by inheritance. The own-key check makes it fall back
  // to the default picture, where a bare lookup would return a function.
  it.each([
    ['Muscu', '/sessions/session-1.jpg'],
    ['Cardio', '/sessions/session-5.jpg'],
    ['Récup', '/sessions/session-8.jpg'],
    ['Tous', '/sessions/session-1.jpg'],
    ['toString', '/sessions/session-1.jpg'],
  ])('gives %s the picture %s', (type, picture) => {
    expect(defaultSessionImage(type)).toBe(picture)
  })
})

describe('estimatePlannerCalories', () => {
  // Parsing skips leading spaces, accepts a sign and stops at the first non-digit: "90 min" gives
  // 90 × 5 = 450 and "  +10" gives 10 × 9 = 90. Text without a leading number, and 0, count as 45
  // minutes, hence 45 × 9 = 405 for an empty Cardio duration. An unknown type uses the factor 5.
  it.each([
    ['Muscu', '45', 225],
    ['Cardio', '30', 270],
    ['Récup', '60', 180],
    ['Tous', '20', 100],
    ['Muscu', '90 min', 450],
    ['Cardio', '  +10', 90],
    ['Muscu', 'une heure', 225],
    ['Muscu', '0', 225],
    ['Cardio', '', 405],
  ])('estimates %s over "%s" at %i kcal', (type, duration, kcal) => {
    expect(estimatePlannerCalories(type, duration)).toBe(kcal)
  })
})
