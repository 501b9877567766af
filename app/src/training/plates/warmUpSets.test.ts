import { describe, expect, it } from 'vitest'
import { DEFAULT_BAR_AND_PLATES } from './barAndPlates'
import { loadingEquipment } from './loadingEquipment'
import { warmUpSets } from './warmUpSets'

const standard = DEFAULT_BAR_AND_PLATES
const ramp = (sets: ReturnType<typeof warmUpSets>) => sets.map((s) => `${s.weight}×${s.reps}`)

describe('warmUpSets', () => {
  it.each([
    // 40, 60 and 80 % of 100 kg make exact loads
    [100, 'barbell', ['40×8', '60×5', '80×3']],
    // 32, 48 and 64 kg are rounded to what the plates make: 32,5, 47,5 and 65
    [80, 'barbell', ['32.5×8', '47.5×5', '65×3']],
    // 16 kg is under the bar: the bar alone
    [40, 'barbell', ['20×8', '25×5', '32.5×3']],
    // a machine moves in 2,5 kg steps
    [57, 'machine', ['22.5×8', '35×5', '45×3']],
    // under 40 kg, no ramp; nor for an exercise without a bar or machine, or without load
    [39.5, 'barbell', []],
    [100, null, []],
    [undefined, 'barbell', []],
  ] as const)('a working load of %s kg on %s warms up with %o', (load, equipment, expected) => {
    expect(ramp(warmUpSets(load, equipment, standard))).toEqual(expected)
  })

  it('leaves out steps that round to the working load or repeat the step before', () => {
    // Only 20 kg plates: 40 % and 60 % of 60 kg are both the bar; 80 % rounds up to 60.
    const sets = warmUpSets(60, 'barbell', { barKg: 20, platesKg: [20] })
    expect(sets).toEqual([{ step: 0, percent: 40, weight: 20, reps: 8 }])
  })

  it('keeps each step its place when one before it is left out', () => {
    // A 25 kg bar with 2,5 kg plates: 18 kg is the bar; 27 kg rounds to the bar again (30 is
    // further) and is left out; 36 kg gives 35. The last set stays the 80 % step.
    const sets = warmUpSets(45, 'barbell', { barKg: 25, platesKg: [2.5] })
    expect(sets.map((s) => [s.step, s.weight])).toEqual([
      [0, 25],
      [2, 35],
    ])
  })
})

describe('loadingEquipment', () => {
  it.each([
    ['Barre + disques', 'barbell'],
    ['Barre + disques, rack à squat', 'barbell'],
    ['Barre + disques (ou haltères)', 'barbell'],
    ['Barre droite ou EZ', 'barbell'],
    ['Barre EZ + disques, banc', 'barbell'],
    ['barbell', 'barbell'],
    ['Machine presse à cuisses', 'machine'],
    ['Poulie haute', 'machine'],
    ['Machine double poulie', 'machine'],
    ['Barre de traction', null],
    ['Barres parallèles, ceinture à lest', null],
    ['Haltères, banc incliné', null],
    ['Aucun (ou disque/haltère)', null],
    ['', null],
    [undefined, null],
  ])('"%s" is %s', (text, expected) => {
    expect(loadingEquipment(text)).toBe(expected)
  })
})
