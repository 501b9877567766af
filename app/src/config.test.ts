/*
 * Checks that only a native platform with an empty address counts as missing its backend, and that
 * the address setting loses its outer blanks and trailing slash.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backendAddressMissing } from './config'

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

describe('appConfig.apiUrl', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each([
    ['https://api.korvane.example/', 'https://api.korvane.example'],
    ['  ', ''],
  ])('reads %j as %j', async (setting, apiUrl) => {
    vi.stubEnv('VITE_KORVANE_API_URL', setting)
    // `appConfig` is computed when its module loads, so the cached module must go before the
    // import can see the stubbed setting.
    vi.resetModules()
    const { appConfig } = await import('./config')
    expect(appConfig.apiUrl).toBe(apiUrl)
  })
})
