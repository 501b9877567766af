/*
 * Runs watch results through the phone's check and compares the French message it yields. Each
 * table row is one whole result: the first table must pass with no problem, the second must fail
 * with a message naming the faulty field by its path.
 */
import { describe, expect, it } from 'vitest'
import { problemMessage } from './problems.js'
import { watchResultProblem } from './watch.js'

const session = { id: 'session-1', title: 'Jambes', exerciseList: [{ name: 'Squat', sets: 2 }] }
const sets = [
  { done: true, weight: 50, reps: 10 },
  { done: false, weight: null, reps: null },
]
const gps = { distanceKm: 1.2, avgSpeedKmh: 9.5, speedSamples: [9, 10] }

/**
 * A value that fits has no problem, so undefined passes straight through and `problemMessage` is
 * called only with a real one.
 */
const messageOf = (value: unknown) => {
  const problem = watchResultProblem(value)
  return problem && problemMessage(problem)
}

describe('watchResultProblem', () => {
  // The rows cover the loose ends: null loads, a session with nothing but an id, an exercise with
  // an empty set list, and unknown fields both in the session and beside it.
  it.each([
    ['sets with and without loads', { session, setsData: [sets] }],
    ['no sets at all', { session: { id: 's' }, setsData: [] }],
    ['GPS results', { session, setsData: [[]], exerciseGps: { '0': gps }, overallGps: gps }],
    ['fields it does not know', { session: { ...session, later: 1 }, setsData: [], pace: 'x' }],
  ])('takes %s', (_case, value) => {
    expect(messageOf(value)).toBeUndefined()
  })

  // Matched as a part of the message, so a row can give the full wording or just the path.
  it.each([
    [
      'a load sent as text',
      { session, setsData: [[{ done: true, weight: '50' }]] },
      '« setsData[0][0].weight » doit être un nombre ou null',
    ],
    [
      'repetitions with a fraction',
      { session, setsData: [[{ done: true, reps: 8.5 }]] },
      '« setsData[0][0].reps » doit être un nombre entier ou null',
    ],
    ['a set without done', { session, setsData: [[{ reps: 8 }]] }, '« setsData[0][0].done »'],
    ['an exercise whose sets are no list', { session, setsData: [5] }, '« setsData[0] »'],
    [
      'a planned load of the session sent as text',
      { session: { id: 's', exerciseList: [{ name: 'S', setWeights: ['40'] }] }, setsData: [] },
      '« session.exerciseList[0].setWeights[0] »',
    ],
    [
      'a circuit of no rounds',
      { session: { id: 's', circuits: [{ id: 'c', rounds: 0 }] }, setsData: [] },
      '« session.circuits[0].rounds »',
    ],
    [
      'a GPS distance sent as text',
      { session, setsData: [], exerciseGps: { '0': { ...gps, distanceKm: '1.2' } } },
      '« exerciseGps[0].distanceKm » doit être un nombre',
    ],
  ])('refuses %s', (_case, value, words) => {
    expect(messageOf(value)).toContain(words)
  })
})
