/*
 * Runs formatElapsed over a table of seconds: zero, padded seconds, minutes beyond 59 and a
 * fraction that is rounded down.
 */
import { describe, expect, it } from 'vitest'
import { formatElapsed } from './formatElapsed'

describe('formatElapsed', () => {
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [65, '1:05'],
    [2825, '47:05'],
    [4503, '75:03'],
    [4505, '75:05'],
    [7203, '120:03'],
    [59.9, '0:59'],
  ])('writes %d s as %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text)
  })
})
