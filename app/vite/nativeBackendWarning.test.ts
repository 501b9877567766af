/*
 * Checks that an address which is missing or blank once trimmed gives the warning, and that a set
 * one gives null.
 */
import { describe, expect, it } from 'vitest'
import { missingBackendWarning } from './nativeBackendWarning'

describe('missingBackendWarning', () => {
  it.each([undefined, '', '   '])('warns when the address is %j', (apiUrl) => {
    expect(missingBackendWarning(apiUrl)).toContain('VITE_KORVANE_API_URL is not set')
  })

  it('says nothing when the address is set', () => {
    expect(missingBackendWarning('https://api.korvane.example')).toBeNull()
  })
})
