/*
 * Checks `isReading` over the three moments of a store: no account yet, a read running, and a read
 * that has ended.
 */
import { describe, expect, it } from 'vitest'
import { isReading } from './storeReading'

describe('isReading', () => {
  it.each([
    ['before the first read', { uid: null, isLoading: false }, true],
    ['while a read runs', { uid: 'u1', isLoading: true }, true],
    ['once read (or after a failed read)', { uid: 'u1', isLoading: false }, false],
  ])('%s: %s', (_moment, store, reading) => {
    expect(isReading(store)).toBe(reading)
  })
})
