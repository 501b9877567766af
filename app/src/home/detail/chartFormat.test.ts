/*
 * Checks the pure helpers that turn values and dates into bars, labels and SVG path text. They
 * share no state, so each group stands alone and mostly probes the edges: empty lists, the bucket
 * limit and rounding.
 */
import { describe, expect, it } from 'vitest'
import {
  downsampleAverage,
  formatDayMonth,
  formatPeak,
  peakOf,
  pickAxisLabels,
  barsPath,
} from './chartFormat'

describe('downsampleAverage', () => {
  it.each([
    { length: 0, bars: 0 },
    { length: 1, bars: 1 },
    { length: 24, bars: 24 },
    { length: 25, bars: 24 },
    { length: 50, bars: 24 },
    { length: 2000, bars: 24 },
  ])('$length values give $bars bars', ({ length, bars }) => {
    expect(downsampleAverage(Array.from({ length }, (_, i) => i))).toHaveLength(bars)
  })

  it('averages 50 values two by two, the last bucket holding three', () => {
    // The step is 50 / 24, about 2.08, so the last bucket starts at floor(47.9) = 47 and averages
    // 47, 48 and 49 to 48.
    const bars = downsampleAverage(Array.from({ length: 50 }, (_, i) => i))
    expect(bars.slice(0, 3)).toEqual([0.5, 2.5, 4.5])
    expect(bars[23]).toBe(48)
  })

  it('copies a short trace rather than handing it back', () => {
    const trace = [3, 4]
    const bars = downsampleAverage(trace)
    expect(bars).toEqual([3, 4])
    // A caller may change the result without touching the trace it passed in.
    expect(bars).not.toBe(trace)
  })
})

describe('formatPeak', () => {
  // 7.96 is not a whole number, so it keeps one decimal even when that rounds to 8.0.
  it.each([
    [80, '80'],
    [82.5, '82.5'],
    [12.345, '12.3'],
    [0, '0'],
    [7.96, '8.0'],
  ])('%d reads %s', (value, text) => {
    expect(formatPeak(value)).toBe(text)
  })
})

describe('peakOf', () => {
  it.each([
    [[], 0],
    [[-3, -1], 0],
    [[4, 9.5, 2], 9.5],
  ])('%j peaks at %d', (values, peak) => {
    expect(peakOf(values)).toBe(peak)
  })
})

describe('pickAxisLabels', () => {
  // The middle index rounds down: four labels take floor(3 / 2) = 1, hence "b" and not "c".
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'c', 'e'],
    ],
  ])('%j gives %j', (labels, picked) => {
    expect(pickAxisLabels(labels)).toEqual(picked)
  })

  it('labels three weekly points by day and month', () => {
    const dates = [
      '2025-03-01T10:00:00.000Z',
      '2025-03-08T10:00:00.000Z',
      '2025-03-15T10:00:00.000Z',
    ]
    expect(pickAxisLabels(dates.map(formatDayMonth))).toEqual(['01/03', '08/03', '15/03'])
  })
})

describe('formatDayMonth', () => {
  it('writes the local day and month on two digits', () => {
    expect(formatDayMonth(new Date(2025, 10, 3, 9, 0).toISOString())).toBe('03/11')
    expect(formatDayMonth('pas une date')).toBe('pas une date')
  })
})

describe('barsPath', () => {
  it('outlines each bar from the baseline, leaving out the highlighted one', () => {
    // Heights are measured up from y = 100, so a bar of 4 has its top at 96. Each bar's x is its
    // index in the full list, so skipping one moves no other.
    expect(barsPath([50, 4, 100])).toBe('M0 100V50H1V100ZM1 100V96H2V100ZM2 100V0H3V100Z')
    expect(barsPath([50, 4, 100], 2)).toBe('M0 100V50H1V100ZM1 100V96H2V100Z')
    expect(barsPath([])).toBe('')
  })
})
