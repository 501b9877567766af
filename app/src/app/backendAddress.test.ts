/*
 * Runs `backendAddressMissing` over pairs of platform and address: an empty address counts as
 * missing on Android and iOS, but not on the web.
 */
import { describe, expect, it } from 'vitest'
import { backendAddressMissing } from './backendAddress'

describe('backendAddressMissing', () => {
  it.each([
    ['web', '', false],
    ['android', '', true],
    ['ios', '', true],
    ['android', 'https://api.korvane.example', false],
    ['web', 'https://api.korvane.example', false],
  ] as const)('on %s with the address "%s": %s', (platform, apiUrl, missing) => {
    expect(backendAddressMissing({ apiUrl }, platform)).toBe(missing)
  })
})
