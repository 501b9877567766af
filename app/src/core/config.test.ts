/*
 * Checks the cleaning of the backend address, importing the module afresh for each case because it
 * reads its settings once, on loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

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
    vi.resetModules()
    const { appConfig } = await import('./config')
    expect(appConfig.apiUrl).toBe(apiUrl)
  })
})
