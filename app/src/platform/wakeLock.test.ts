/*
 * Checks that support follows from whether an API is given, and that a request is passed to it for
 * the screen.
 */
import { describe, expect, it } from 'vitest'
import { createScreenWake, type WakeLockApi } from './wakeLock'

describe('createScreenWake', () => {
  it('asks for the screen lock where the API exists', async () => {
    const asked: string[] = []
    const api: WakeLockApi = {
      async request(type) {
        asked.push(type)
        return { released: false, release: async () => {} }
      },
    }
    const wake = createScreenWake(api)
    expect(wake.supported).toBe(true)
    await wake.request()
    expect(asked).toEqual(['screen'])
  })

  it('is not supported where the API is missing', async () => {
    const wake = createScreenWake(undefined)
    expect(wake.supported).toBe(false)
    // The request function is async, so its error arrives as a rejection and not as a synchronous
    // throw.
    await expect(wake.request()).rejects.toThrow()
  })
})
