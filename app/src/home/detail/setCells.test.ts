/*
 * Runs `setCells` on one squat with two warm-up sets and two working sets, the second of them not
 * done, and checks the labels, values and flags that come back. The second case reuses the same
 * squat without its warm-up field.
 */
import { describe, expect, it } from 'vitest'
import type { CompletedExercise } from '@/data/records'
import { setCells } from './setCells'

const squat: CompletedExercise = {
  name: 'Squat',
  sets: 2,
  reps: 5,
  warmUpSets: [
    { reps: 8, weight: 40, done: true },
    { reps: 5, weight: 60, done: true },
  ],
  performedSets: [
    { reps: 5, weight: 100, done: true },
    { reps: 5, weight: 100, done: false },
  ],
}

describe('setCells', () => {
  it('keeps the warm-up sets apart and numbers the working sets from 1', () => {
    const cells = setCells(squat)
    const shown = (list: typeof cells.sets) =>
      list.map((cell) => [cell.label, cell.value, cell.last])
    expect(shown(cells.warmUps)).toEqual([
      ['Éch. 1', '40×8', false],
      ['Éch. 2', '60×5', false],
    ])
    expect(cells.warmUps.every((cell) => cell.warmUp)).toBe(true)
    // `last` needs the final working set to be done: set 2 is final but not done, set 1 is done
    // but not final, so both read false.
    expect(shown(cells.sets)).toEqual([
      ['Sér. 1', '100×5', false],
      ['Sér. 2', '—', false],
    ])
  })

  it('reads a session kept before warm-ups as its working sets alone', () => {
    // Leaves the key out altogether, so `setCells` falls back to an empty warm-up list.
    const { warmUpSets: _, ...older } = squat
    const cells = setCells(older)
    expect(cells.warmUps).toEqual([])
    expect(cells.sets.map((cell) => cell.label)).toEqual(['Sér. 1', 'Sér. 2'])
  })
})
