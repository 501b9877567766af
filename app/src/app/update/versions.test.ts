/*
 * Pins how version texts are read and compared: part by part as numbers, so `2.10.0` is newer than
 * `2.9.0`, with an unreadable part on either side meaning no update.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion, parseVersion } from './versions'

describe('isNewerVersion', () => {
  it.each([
    ['2.0.0', '2.0.1', true],
    ['2.0.1', '2.0.1', false],
    ['2.1.0', '2.0.9', false],
    ['2.9.0', '2.10.0', true],
    ['2.0', '2.0.0', false],
    ['2.0', '2.0.1', true],
    ['2.0.0', 'v2.1.0', false],
    ['2.0.0', '2..1', false],
    ['2.0.0', '', false],
    ['v2.0.0', '3.0.0', false],
    ['2.0.0', '2.0.3-beta', true],
    ['2.0.3', '2.0.3-beta', false],
    ['2.0.0', ' 2.0.1 ', true],
    ['10.0.0', '9.9.9', false],
  ])('installed %j, release %j: %s', (current, candidate, newer) => {
    expect(isNewerVersion(current, candidate)).toBe(newer)
  })
})

describe('parseVersion', () => {
  // Digits opening a part are kept and the rest dropped, so `3-beta` reads as 3; a part without
  // leading digits becomes null.
  it.each([
    ['2.10.0', [2, 10, 0]],
    [' 3-beta.1 ', [3, 1]],
    ['v2.1', [null, 1]],
    ['2..1', [2, null, 1]],
  ])('reads %j as %j', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts)
  })
})
