/*
 * Pins the length, both ends and the id uniqueness of the sport list, then the fallbacks of its
 * two lookups. An unknown id gets the default icon but serves as its own label; a missing id gets
 * the default icon and an empty label.
 */
import { describe, expect, it } from 'vitest'
import { getSportIcon, getSportLabel, sportOptions } from './sportOptions'

describe('sportOptions', () => {
  it('lists the sixteen sports with "autre" last and unique ids', () => {
    expect(sportOptions).toHaveLength(16)
    expect(sportOptions[0]).toEqual({
      id: 'musculation',
      label: 'Musculation',
      icon: 'barbell-outline',
    })
    expect(sportOptions.at(-1)).toEqual({
      id: 'autre',
      label: 'Autre…',
      icon: 'add-circle-outline',
    })
    // One repeated id would make the set's size 15, and the lookups would only find the first of
    // the two entries.
    expect(new Set(sportOptions.map((option) => option.id)).size).toBe(16)
  })
})

describe('getSportIcon', () => {
  it.each([
    ['running', 'walk-outline'],
    ['arts_martiaux', 'shield-outline'],
    ['petanque', 'fitness-outline'],
    [null, 'fitness-outline'],
    ['', 'fitness-outline'],
  ])('gives %s the icon %s', (id, icon) => {
    expect(getSportIcon(id)).toBe(icon)
  })
})

describe('getSportLabel', () => {
  it.each([
    ['crossfit', 'CrossFit'],
    ['autre', 'Autre…'],
    ['petanque', 'petanque'],
    [null, ''],
    [undefined, ''],
  ])('gives %s the label "%s"', (id, label) => {
    expect(getSportLabel(id)).toBe(label)
  })
})
