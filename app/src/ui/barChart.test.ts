/*
 * Checks the chart arithmetic without mounting anything: the value that stands for full height,
 * the bar heights in percent and the choice of the highlighted bar.
 */
import { describe, expect, it } from 'vitest'
import { barHeights, barScaleTop, BAR_STUB_PERCENT, highlightedBar } from './barChart'

describe('barScaleTop', () => {
  // A max other than zero overrides the data. A top of zero or less becomes 1, so the heights are
  // not divided by zero.
  it.each([
    { data: [3, 9, 6], max: 0, top: 9 },
    { data: [3, 9, 6], max: 12, top: 12 },
    { data: [0, 0, 0], max: 0, top: 1 },
    { data: [-5, -2], max: 0, top: 1 },
    { data: [], max: 0, top: 1 },
    { data: [4], max: -3, top: 1 },
  ])('takes $top as the top of $data with max $max', ({ data, max, top }) => {
    expect(barScaleTop(data, max)).toBe(top)
  })
})

describe('barHeights', () => {
  it('draws every bar as a stub when all data and max are zero', () => {
    expect(barHeights([0, 0, 0, 0], 0)).toEqual([4, 4, 4, 4])
  })

  it('caps a value above max at the full height', () => {
    expect(barHeights([5, 20, 10], 10)).toEqual([50, 100, 100])
  })

  it('scales against the largest value when max is zero', () => {
    // The top is 8, so 2 gives 25 and 4 gives 50, while 0 is lifted to the stub.
    expect(barHeights([2, 8, 4, 0], 0)).toEqual([25, 100, 50, BAR_STUB_PERCENT])
  })

  it('never draws a negative or unreadable value below the stub', () => {
    // -4 is clamped to 0, and NaN passes the clamps but fails the finite check. Both end at the
    // stub.
    expect(barHeights([-4, Number.NaN, 1], 2)).toEqual([4, 4, 50])
  })
})

describe('highlightedBar', () => {
  it.each([
    { highlightIndex: undefined, expected: 6, case: 'absent lights the last bar' },
    { highlightIndex: null, expected: null, case: 'explicit none lights no bar' },
    { highlightIndex: 2, expected: 2, case: 'an index lights that bar' },
    { highlightIndex: 0, expected: 0, case: 'index 0 is a real index' },
  ])('$case', ({ highlightIndex, expected }) => {
    expect(highlightedBar(7, highlightIndex)).toBe(expected)
  })

  it('lights nothing by default when there are no bars', () => {
    expect(highlightedBar(0, undefined)).toBeNull()
  })
})
