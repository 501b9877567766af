/*
 * Checks the rate picked for each kind of session and the rounding: 12.5 min of Cardio at 9 is
 * 112.5, given as 113.
 */
import { describe, expect, it } from 'vitest'
import { estimateCalories } from './estimateCalories'

describe('estimateCalories', () => {
  // 'constructor' is a name objects inherit, so it must get the default rate like any unknown
  // kind.
  it.each([
    [45, 'Muscu', 225],
    [30, 'Cardio', 270],
    [40, 'Récup', 120],
    [40, 'Tous', 200],
    [40, 'constructor', 200],
    [12.5, 'Cardio', 113],
    [0, 'Cardio', 0],
  ])('should give %s min of %s %s kcal', (minutes, type, calories) => {
    expect(estimateCalories(minutes, type)).toBe(calories)
  })
})
