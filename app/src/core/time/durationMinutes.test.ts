/*
 * Checks how minutes are read from the app's duration texts.
 */
import { describe, expect, it } from 'vitest'
import { leadingMinutes, sessionDurationMinutes } from './durationMinutes'

describe('leadingMinutes', () => {
  it.each([
    ['45:07', 45],
    ['12:59', 12],
    ['45 min', 45],
    ['environ 20 min', 20],
    ['sans durée', 0],
  ])('"%s" gives %i', (text, minutes) => {
    expect(leadingMinutes(text)).toBe(minutes)
  })
})

describe('sessionDurationMinutes', () => {
  it.each([
    ['42:10', 42],
    ['75:03', 75],
    ['0:45', 0],
    ['45 min', 45],
    ['1 h 15 min', 75],
    ['1 h 15', 60],
    ['2 h', 120],
    ['45s', 0],
    ['', 0],
  ])('"%s" gives %i', (text, minutes) => {
    // "1 h 15" gives 60 because a number counts as minutes only before "min"; "0:45" is 45
    // seconds, so no whole minute.
    expect(sessionDurationMinutes(text)).toBe(minutes)
  })
})
