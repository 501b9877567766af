// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { registrationStepLocation, stepOfQuery } from './registerHistory'

describe('stepOfQuery', () => {
  // A repeated query parameter arrives as an array and its first entry counts, so ['4', '2'] gives
  // 4. Text that is not a whole number from 1 up falls back to step 1.
  it.each([
    [undefined, 1],
    [null, 1],
    ['3', 3],
    [['4', '2'], 4],
    ['', 1],
    ['0', 1],
    ['-2', 1],
    ['2.5', 1],
    ['deux', 1],
  ])('should read %j as step %i', (value, step) => {
    expect(stepOfQuery(value)).toBe(step)
  })
})

describe('registrationStepLocation', () => {
  it('should name every step after the first in the address', () => {
    expect(registrationStepLocation(1)).toBe('/register')
    expect(registrationStepLocation(3)).toEqual({ path: '/register', query: { step: '3' } })
  })
})
