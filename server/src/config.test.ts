/*
 * Turns small environment objects into settings through loadConfig and parseTrustProxy, and
 * compares the results with values written out by hand. The environment is passed in as an
 * argument, so process.env stays untouched and the cases share no state. INIT_CWD gives relative
 * paths one known absolute result, except in the case that checks what happens without it.
 * Refusals are matched on part of the message, which must at least name the variable to correct.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadConfig, parseTrustProxy } from './config.js'

describe('loadConfig', () => {
  it('takes relative folders from where the command was typed, not from the workspace', () => {
    const config = loadConfig({ INIT_CWD: '/srv/korvane' })
    expect(config.dataDir).toBe('/srv/korvane/data')
    expect(config.databaseUrl).toBe('sqlite:/srv/korvane/data/korvane.db')
  })

  // An absolute path replaces the base in `path.resolve`, so `/data/korvane` comes back whole.
  // `sqlite::memory:` must skip that step, or it would name a file `/srv/korvane/:memory:`.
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

  // The two are refused at different steps: the first has no scheme, so `new URL` throws, while
  // the second parses and is stopped by the protocol check.
  it.each(['api.unsplash.com', 'ftp://photos.example'])(
    'refuses a stock-photo service address that is not http or https (%s)',
    (address) => {
      expect(() => loadConfig({ KORVANE_STOCK_PHOTO_URL: address })).toThrow(
        'KORVANE_STOCK_PHOTO_URL',
      )
    },
  )

  // `true` becomes the number 1, so that a single proxy hop is believed rather than every entry.
  // `0` is matched as an off word before the digits test that turns `3` into 3.
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['0', false],
    ['true', 1],
    ['1', 1],
    ['3', 3],
    ['10.0.0.1', ['10.0.0.1']],
    [' 10.0.0.0/8, fd00::/8 ,loopback', ['10.0.0.0/8', 'fd00::/8', 'loopback']],
  ])('reads KORVANE_TRUST_PROXY=%j as %j', (value, expected) => {
    expect(parseTrustProxy(value)).toEqual(expected)
  })

  it.each(['everything', '10.0.0.0/33', '10.0.0.1/8/2', 'fd00::/129', ',', '10.0.0'])(
    'refuses KORVANE_TRUST_PROXY=%j with a message that names it',
    (value) => {
      expect(() => parseTrustProxy(value)).toThrow('KORVANE_TRUST_PROXY')
    },
  )

  // Without KORVANE_PUBLIC_URL the scheme follows the TLS files; an address given explicitly wins
  // and only loses its trailing slash.
  it.each([
    [{}, undefined, 'http://localhost:8080'],
    [
      { KORVANE_TLS_CERT: 'tls/korvane.crt', KORVANE_TLS_KEY: '/etc/korvane/korvane.key' },
      { certFile: '/srv/korvane/tls/korvane.crt', keyFile: '/etc/korvane/korvane.key' },
      'https://localhost:8080',
    ],
    [
      {
        KORVANE_TLS_CERT: 'a.crt',
        KORVANE_TLS_KEY: 'a.key',
        KORVANE_PUBLIC_URL: 'https://k.example/',
      },
      { certFile: '/srv/korvane/a.crt', keyFile: '/srv/korvane/a.key' },
      'https://k.example',
    ],
  ])(
    'serves HTTPS only given both TLS files (%o), with an https public address',
    (env, tls, url) => {
      const config = loadConfig({ INIT_CWD: '/srv/korvane', ...env })
      expect([config.tls, config.publicUrl]).toEqual([tls, url])
    },
  )

  it.each([
    [{ KORVANE_TLS_CERT: 'a.crt' }, 'KORVANE_TLS_CERT est donné sans KORVANE_TLS_KEY'],
    [{ KORVANE_TLS_KEY: 'a.key' }, 'KORVANE_TLS_KEY est donné sans KORVANE_TLS_CERT'],
  ])('refuses one TLS file without the other (%o)', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message)
  })

  it('allows by default the origins the native app is served from', async () => {
    const { default: capacitor } = await import('../../app/capacitor.config.js')
    const host = capacitor.server?.hostname ?? 'localhost'
    // `toSorted` works on a copy: loadConfig returns the shared DEFAULT_ORIGINS array itself,
    // which an in-place `sort` would reorder for later calls.
    expect(loadConfig({}).allowedOrigins.toSorted()).toEqual(
      [
        `${capacitor.server?.androidScheme}://${host}`,
        `${capacitor.server?.iosScheme}://${host}`,
      ].toSorted(),
    )
  })

  it('cuts slow requests off by default, and takes other timeouts', () => {
    expect(loadConfig({})).toMatchObject({
      headersTimeoutMs: 15_000,
      requestTimeoutMs: 120_000,
      idleTimeoutMs: 120_000,
    })
    // Both are lowered together, because a request timeout of 5000 alone would fall below the
    // default 15,000 for headers and be refused. Equal values pass: only a headers timeout
    // strictly above the request's is an error.
    expect(
      loadConfig({ KORVANE_HEADERS_TIMEOUT_MS: '5000', KORVANE_REQUEST_TIMEOUT_MS: '5000' }),
    ).toMatchObject({ headersTimeoutMs: 5000, requestTimeoutMs: 5000 })
  })

  it.each([
    [{}, { tombstoneDays: 365, eventsHeartbeatMs: 25_000 }],
    [
      { KORVANE_TOMBSTONE_DAYS: '90', KORVANE_EVENTS_HEARTBEAT_MS: '10000' },
      { tombstoneDays: 90, eventsHeartbeatMs: 10_000 },
    ],
  ])('reads how long deletions are kept and how often streams beat from %o', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected)
  })

  it.each([
    [{}, 20],
    [{ KORVANE_PICTURE_SEARCHES_PER_HOUR: '5' }, 5],
  ])('reads the hourly picture searches of an account from %o', (env, expected) => {
    expect(loadConfig(env).pictureSearchesPerHour).toBe(expected)
  })

  // `0` passes the integer check in `int` and is refused afterwards by `positive`, hence the two
  // messages. In the last row each value is valid alone; the pair fails because 20,000 exceeds
  // 10,000.
  it.each([
    [
      { KORVANE_PICTURE_SEARCHES_PER_HOUR: '0' },
      'KORVANE_PICTURE_SEARCHES_PER_HOUR doit valoir au moins 1',
    ],
    [
      { KORVANE_PICTURE_SEARCHES_PER_HOUR: 'beaucoup' },
      'KORVANE_PICTURE_SEARCHES_PER_HOUR doit être un nombre entier',
    ],
    [{ KORVANE_REQUEST_TIMEOUT_MS: '0' }, 'KORVANE_REQUEST_TIMEOUT_MS doit valoir au moins 1'],
    [{ KORVANE_IDLE_TIMEOUT_MS: 'jamais' }, 'KORVANE_IDLE_TIMEOUT_MS doit être un nombre entier'],
    [{ KORVANE_TOMBSTONE_DAYS: '0' }, 'KORVANE_TOMBSTONE_DAYS doit valoir au moins 1'],
    [{ KORVANE_EVENTS_HEARTBEAT_MS: '0' }, 'KORVANE_EVENTS_HEARTBEAT_MS doit valoir au moins 1'],
    [
      { KORVANE_HEADERS_TIMEOUT_MS: '20000', KORVANE_REQUEST_TIMEOUT_MS: '10000' },
      'ne peut pas dépasser KORVANE_REQUEST_TIMEOUT_MS',
    ],
  ])('refuses the timeouts and limits %o', (env, words) => {
    expect(() => loadConfig(env)).toThrow(words)
  })
})
