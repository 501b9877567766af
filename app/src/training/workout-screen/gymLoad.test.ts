/*
 * Checks what the workout screen says about loading the bar: the plates for the set at hand, and
 * the warm-up ramp before the first working set. Small builders supply a valid input, and each
 * case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_BAR_AND_PLATES } from '@/training/plates/barAndPlates'
import { exercise } from '@/training/workout/test/workoutTestSupport'
import { platesLine, warmUpBlock } from './gymLoad'

const barAndPlates = DEFAULT_BAR_AND_PLATES
const squat = exercise('Squat', { sets: 3, reps: 5 })

describe('platesLine', () => {
  // The default sets cover the three situations that matter: done, to do with a load, and to do
  // without one.
  const line = (fields: Partial<Parameters<typeof platesLine>[0]>) =>
    platesLine({
      equipment: 'barbell',
      exerciseIndex: 0,
      sets: [{ done: true, weight: 60 }, { done: false, weight: 82.5 }, { done: false }],
      circuitRound: null,
      activeSetKey: null,
      barAndPlates,
      ...fields,
    })

  it('shows the first set not done, or the set in progress, or the round’s set', () => {
    // On the 20 kg bar, 82.5 leaves 62.5 for both sides, so 31.25 for each: 25 + 5 + 1.25.
    expect(line({})).toEqual({
      label: 'Série 2',
      load: '82,5 kg',
      plates: 'Par côté\u202f: 25 + 5 + 1,25',
    })
    // The key is exercise index, then set index. The set in progress wins even if it is marked
    // done.
    expect(line({ activeSetKey: '0-0' })?.label).toBe('Série 1')
    // The set in progress of another exercise does not count here.
    expect(line({ activeSetKey: '1-0' })?.label).toBe('Série 2')
    // Rounds count from 1, so round 1 reads the set at index 0.
    expect(line({ circuitRound: 1 })).toMatchObject({ label: 'Round 1', load: '60 kg' })
  })

  it.each([
    ['a machine', { equipment: 'machine' as const }],
    ['a set without load', { activeSetKey: '0-2' }],
    ['every set done', { sets: [{ done: true, weight: 60 }] }],
  ])('shows nothing for %s', (_, fields) => {
    expect(line(fields)).toBeNull()
  })
})

describe('warmUpBlock', () => {
  const block = (fields: Partial<Parameters<typeof warmUpBlock>[0]>) =>
    warmUpBlock({
      exercise: squat,
      equipment: 'barbell',
      sets: [
        { done: false, weight: 100 },
        { done: false, weight: 100 },
      ],
      inCircuit: false,
      warmUp: undefined,
      barAndPlates,
      ...fields,
    })

  it('offers the ramp to the first set’s load, with the plates on a barbell', () => {
    // Percentages are of the first set's 100 kg. The last step is 80 kg: 60 without the bar, 30 on
    // each side.
    expect(block({})?.rows.map((row) => [row.label, row.ramp, row.load, row.plates])).toEqual([
      ['Échauffement 1', '40\u202f% × 8', '40 kg', 'Par côté\u202f: 10'],
      ['Échauffement 2', '60\u202f% × 5', '60 kg', 'Par côté\u202f: 20'],
      ['Échauffement 3', '80\u202f% × 3', '80 kg', 'Par côté\u202f: 25 + 5'],
    ])
    expect(block({ equipment: 'machine' })?.rows[0]?.plates).toBeNull()
  })

  it('keeps a done set as it was done when the working load changes', () => {
    // Step 2 is the third step. For 45 kg the first two steps come to 18 and 27, shown as 20 and
    // 27.5, while the done one stays at 80.
    const warmUp = { done: [{ step: 2, weight: 80, reps: 3 }], skipped: false }
    const rows = block({ sets: [{ done: false, weight: 45 }], warmUp })?.rows ?? []
    expect(rows.map((row) => [row.load, row.done])).toEqual([
      ['20 kg', false],
      ['27,5 kg', false],
      ['80 kg', true],
    ])
  })

  it.each([
    ['in a circuit', { inCircuit: true }],
    ['for a timed exercise', { exercise: { ...squat, type: 'duration' as const } }],
    ['once the first working set is done', { sets: [{ done: true, weight: 100 }] }],
    ['under 40 kg', { sets: [{ done: false, weight: 35 }] }],
    ['without a barbell or machine', { equipment: null }],
  ])('offers nothing %s', (_, fields) => {
    expect(block(fields)).toBeNull()
  })
})
