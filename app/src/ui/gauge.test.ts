/*
 * Checks the steps of a gauge: value and max become a fraction from 0 to 1, which then becomes a
 * CSS width or a number of lit cells.
 */
import { describe, expect, it } from 'vitest'
import { gaugeFraction, gaugeWidth, litNotches, notchStates } from './gauge'

describe('gaugeFraction', () => {
  // A max of zero or less gives 0 before any division, and NaN is caught after it.
  it.each([
    { value: 7, max: 10, fraction: 0.7 },
    { value: 15, max: 10, fraction: 1 },
    { value: -2, max: 10, fraction: 0 },
    { value: 5, max: 0, fraction: 0 },
    { value: 5, max: -10, fraction: 0 },
    { value: Number.NaN, max: 10, fraction: 0 },
  ])('is $fraction for $value of $max', ({ value, max, fraction }) => {
    expect(gaugeFraction(value, max)).toBe(fraction)
  })
})

describe('gaugeWidth', () => {
  it.each([
    { fraction: 0, width: '0.00%' },
    { fraction: 1 / 3, width: '33.33%' },
    { fraction: 2 / 3, width: '66.67%' },
    { fraction: 1, width: '100.00%' },
  ])('draws $fraction as $width', ({ fraction, width }) => {
    expect(gaugeWidth(fraction)).toBe(width)
  })
})

describe('notches', () => {
  // 0.7 × 4 is 2.8 and rounds to 3, while 0.6 × 4 is 2.4 and rounds to 2.
  it('lights round(fraction × notches) cells', () => {
    expect(litNotches(0.7, 4)).toBe(3)
    expect(litNotches(0.6, 4)).toBe(2)
  })

  it('lights the cells from the first one', () => {
    expect(notchStates(0.7, 4)).toEqual([true, true, true, false])
    expect(notchStates(0, 3)).toEqual([false, false, false])
  })
})
