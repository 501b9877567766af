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
  it('shows the warm-up sets first, marked, and numbers only the working sets', () => {
    expect(setCells(squat).map((cell) => [cell.label, cell.value, cell.warmUp, cell.last])).toEqual(
      [
        ['Échauffement', '40×8', true, false],
        ['Échauffement', '60×5', true, false],
        ['Sér. 1', '100×5', false, false],
        ['Sér. 2', '—', false, false],
      ],
    )
  })

  it('reads a session kept before warm-ups as its working sets alone', () => {
    const { warmUpSets: _, ...older } = squat
    expect(setCells(older).map((cell) => cell.label)).toEqual(['Sér. 1', 'Sér. 2'])
  })
})
