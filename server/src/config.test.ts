import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadConfig } from './config.js'

describe('loadConfig', () => {
  it('takes relative folders from where the command was typed, not from the workspace', () => {
    const config = loadConfig({ INIT_CWD: '/srv/korvane' })
    expect(config.dataDir).toBe('/srv/korvane/data')
    expect(config.databaseUrl).toBe('sqlite:/srv/korvane/data/korvane.db')
  })

  it.each([
    [{ KORVANE_DATA_DIR: 'var/korvane' }, 'dataDir', '/srv/korvane/var/korvane'],
    [{ KORVANE_DATA_DIR: '/data/korvane' }, 'dataDir', '/data/korvane'],
    [{ KORVANE_APP_DIR: 'build' }, 'appDir', '/srv/korvane/build'],
    [{ KORVANE_DATABASE_URL: 'sqlite:db/k.db' }, 'databaseUrl', 'sqlite:/srv/korvane/db/k.db'],
    [{ KORVANE_DATABASE_URL: 'sqlite::memory:' }, 'databaseUrl', 'sqlite::memory:'],
    [
      { KORVANE_DATABASE_URL: 'postgres://k:s@db:5432/korvane' },
      'databaseUrl',
      'postgres://k:s@db:5432/korvane',
    ],
  ] as const)('reads %o as %s %s', (env, key, expected) => {
    expect(loadConfig({ INIT_CWD: '/srv/korvane', ...env })[key]).toBe(expected)
  })

  it('falls back to the current folder without npm', () => {
    expect(loadConfig({}).dataDir).toBe(path.resolve('data'))
  })

  it('refuses a port that is not a whole number', () => {
    expect(() => loadConfig({ KORVANE_PORT: 'huit' })).toThrow('KORVANE_PORT')
  })

  it.each([
    [{}, 'https://api.unsplash.com'],
    [{ KORVANE_STOCK_PHOTO_URL: 'http://127.0.0.1:4000/' }, 'http://127.0.0.1:4000'],
  ])('reads the stock-photo service address from %o', (env, expected) => {
    expect(loadConfig(env).stockPhotoUrl).toBe(expected)
  })

  it.each(['api.unsplash.com', 'ftp://photos.example'])(
    'refuses a stock-photo service address that is not http or https (%s)',
    (address) => {
      expect(() => loadConfig({ KORVANE_STOCK_PHOTO_URL: address })).toThrow(
        'KORVANE_STOCK_PHOTO_URL',
      )
    },
  )
})
