/*
 * Checks the count and the set labels of a completed exercise, which read differently for a
 * standalone exercise and for a member of a circuit.
 */
import { describe, expect, it } from 'vitest'
import type { CompletedExercise } from '@/data/records'
import { performedSetLabel, volumeText } from './completedExerciseTexts'

const done = { reps: 12, done: true }
/**
 * Three sets planned but one performed, so "3 sér." can only come from the plan.
 */
const squat: CompletedExercise = { name: 'Squat', sets: 3, reps: 10, performedSets: [done] }
/**
 * The reverse case: `sets` is 1 while two sets were performed, so "2 rounds" can only come from
 * the performed ones.
 */
const burpees: CompletedExercise = {
  name: 'Burpees',
  sets: 1,
  reps: 12,
  circuitId: 'circuit-1',
  performedSets: [done, done],
}

describe('the head of a completed exercise', () => {
  it.each([
    ['a standalone exercise, by its planned sets', squat, '3 sér.'],
    ['a circuit member, by the rounds it ran', burpees, '2 rounds'],
    ['a circuit member of one round', { ...burpees, performedSets: [done] }, '1 round'],
    [
      'a circuit member without its sets, by its own count',
      { ...burpees, performedSets: [] },
      '1 round',
    ],
  ])('counts %s', (_, exercise, text) => {
    expect(volumeText(exercise)).toBe(text)
  })

  it.each([
    ['a standalone exercise', squat, 'Sér. 2'],
    ['a circuit member', burpees, 'Round 2'],
  ])('labels the second performed set of %s as %s', (_, exercise, label) => {
    // The index counts from 0, so 1 is the second set.
    expect(performedSetLabel(exercise, 1)).toBe(label)
  })
})
