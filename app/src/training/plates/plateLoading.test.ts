import { describe, expect, it } from 'vitest'
import { DEFAULT_BAR_AND_PLATES } from './barAndPlates'
import { nearestLoadable, plateLoading } from './plateLoading'
import { plateLoadingText } from './plateTexts'

const standard = DEFAULT_BAR_AND_PLATES

describe('plateLoading', () => {
  it.each([
    // exact: heaviest plates first, fewest plates
    [82.5, standard, 'Par côté\u202f: 25 + 5 + 1,25'],
    [140, standard, 'Par côté\u202f: 25 + 25 + 10'],
    [60, standard, 'Par côté\u202f: 20'],
    [22.5, standard, 'Par côté\u202f: 1,25'],
    // without 25 kg plates the same load takes other plates
    [82.5, { barKg: 20, platesKg: [20, 10, 5, 2.5, 1.25] }, 'Par côté\u202f: 20 + 10 + 1,25'],
    // fewest plates, where taking the heaviest first would leave a remainder nothing makes
    [60, { barKg: 20, platesKg: [15, 10] }, 'Par côté\u202f: 10 + 10'],
    // an unsorted list with a duplicate reads like the sorted one
    [82.5, { barKg: 20, platesKg: [1.25, 5, 25, 5, 2.5] }, 'Par côté\u202f: 25 + 5 + 1,25'],
    // bar only, under the bar
    [20, standard, 'Barre seule'],
    [15, standard, 'Moins lourd que la barre (20 kg)'],
    [10, { barKg: 15, platesKg: [10] }, 'Moins lourd que la barre (15 kg)'],
    // not exact: the nearest loads below and above, each with its plates
    [
      81,
      standard,
      'Pas faisable exactement · au plus près\u202f: 80 kg (25 + 5) ou 82,5 kg (25 + 5 + 1,25)',
    ],
    [
      21.5,
      standard,
      'Pas faisable exactement · au plus près\u202f: 20 kg (barre seule) ou 22,5 kg (1,25)',
    ],
    [
      45,
      { barKg: 20, platesKg: [10] },
      'Pas faisable exactement · au plus près\u202f: 40 kg (10) ou 60 kg (10 + 10)',
    ],
    // an empty plate list only makes the bar
    [
      50,
      { barKg: 20, platesKg: [] },
      'Aucun disque réglé · au plus près\u202f: 20 kg (barre seule)',
    ],
    // a bar with a decimal weight, loads in half-kilogram steps
    [12.5, { barKg: 7.5, platesKg: [2.5] }, 'Par côté\u202f: 2,5'],
    [
      30.5,
      { barKg: 10, platesKg: [5, 2.5, 1.25] },
      'Pas faisable exactement · au plus près\u202f: 30 kg (5 + 5) ou 32,5 kg (5 + 5 + 1,25)',
    ],
  ])('%s kg on %o reads "%s"', (load, equipment, text) => {
    expect(plateLoadingText(plateLoading(load, equipment))).toBe(text)
  })

  it('ignores plates that are not positive numbers', () => {
    expect(plateLoading(30, { barKg: 20, platesKg: [0, -5, Number.NaN, 5] })).toEqual({
      kind: 'exact',
      plates: [5],
    })
  })
})

describe('nearestLoadable', () => {
  it.each([
    [24, 25],
    [23.5, 22.5],
    // a tie goes to the lighter load
    [23.75, 22.5],
    [12, 20],
    [82.5, 82.5],
  ])('rounds %s kg to %s kg on the standard bar', (load, expected) => {
    expect(nearestLoadable(load, standard)).toBe(expected)
  })
})
