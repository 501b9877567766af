/*
 * Checks the duration labels and the fixed choices offered by the selectors. The label cases sit
 * on the borders between seconds, minutes and hours. The list checks cover size, order and
 * content, then compare the handwritten labels with what the formatter gives, so the two cannot
 * drift apart.
 */
import { describe, expect, it } from 'vitest'
import {
  exerciseDurationOptions,
  formatDuration,
  loadOptions,
  repCountOptions,
  restOptions,
  sessionDurationOptions,
  setCountOptions,
} from './options'

describe('formatDuration', () => {
  it.each([
    [0, '0s'],
    [45, '45s'],
    [59, '59s'],
    [60, '1 min'],
    [61, '1 min 1'],
    [65, '1 min 5'],
    [90, '1 min 30'],
    [120, '2 min'],
    [3599, '59 min 59'],
    [3600, '1 h'],
    [3659, '1 h'],
    [3661, '1 h 1'],
    [4500, '1 h 15'],
    [7200, '2 h'],
    [36000, '10 h'],
  ])('should label %i seconds "%s"', (seconds, label) => {
    // Past one hour the seconds are dropped: 3659 leaves 59 seconds, zero full minutes, hence "1
    // h". Remainders are not padded, so 65 gives "1 min 5".
    expect(formatDuration(seconds)).toBe(label)
  })
})

describe('option lists', () => {
  it.each([
    ['setCountOptions', setCountOptions, 13],
    ['repCountOptions', repCountOptions, 24],
    ['loadOptions', loadOptions, 140],
    ['exerciseDurationOptions', exerciseDurationOptions, 22],
    ['restOptions', restOptions, 11],
    ['sessionDurationOptions', sessionDurationOptions, 14],
  ])('should hold the right number of %s', (_name, list, count) => {
    // The loads add up as 100 + 20 + 20 = 140 from their three runs.
    expect(list).toHaveLength(count)
  })

  it.each([
    ['setCountOptions', setCountOptions],
    ['repCountOptions', repCountOptions],
    ['loadOptions', loadOptions],
    ['exerciseDurationOptions', exerciseDurationOptions.map((option) => option.value)],
    ['restOptions', restOptions.map((option) => option.value)],
    ['sessionDurationOptions', sessionDurationOptions.map((option) => Number(option.value))],
  ])('should list %s in increasing order without repeats', (_name, values) => {
    // Session values are converted to numbers beforehand, because as text "120" would sort before
    // "90".
    expect(values.every((value, i) => i === 0 || value > values[i - 1])).toBe(true)
  })

  it('should build the loads in three runs, with no 101 to 104', () => {
    // Gives the load that follows a value, which shows the step at each join: 100 leads to 105,
    // and 200 to 210.
    const at = (value: number) => loadOptions[loadOptions.indexOf(value) + 1]
    expect([loadOptions[0], at(99), at(100), at(195), at(200)]).toEqual([1, 100, 105, 200, 210])
    expect(loadOptions.slice(-3)).toEqual([380, 390, 400])
  })

  it('should end the repetition counts with 25, 30, 40 and 50 after 1 to 20', () => {
    expect(repCountOptions.slice(18)).toEqual([19, 20, 25, 30, 40, 50])
  })

  it.each([
    ['exerciseDurationOptions', exerciseDurationOptions],
    ['restOptions', restOptions.filter((option) => option.value !== 0)],
  ])('should label every value of %s as formatDuration does', (_name, options) => {
    // Zero rest is filtered out above because its label is "Pas de repos", whereas the formatter
    // would give "0s".
    for (const option of options) expect(option.label).toBe(formatDuration(option.value))
  })

  it('should offer no rest as "Pas de repos" first', () => {
    expect(restOptions[0]).toEqual({ label: 'Pas de repos', value: 0 })
  })

  it('should keep session lengths as minutes in text, labelled as their length', () => {
    for (const option of sessionDurationOptions) {
      expect(option.value).toMatch(/^\d+$/)
      // The formatter takes seconds, so "90" becomes 5400 and reads "1 h 30".
      expect(option.label).toBe(formatDuration(Number(option.value) * 60))
    }
    expect(sessionDurationOptions.find((option) => option.label === '1 h 30')?.value).toBe('90')
  })
})
