/*
 * Tests the picture search from its smallest rule up to the whole search, without going through
 * the HTTP routes. It starts with the classification of IP addresses, then the check of a URL,
 * then the lookup that checks what a host name resolves to. The last suite runs findStockPhoto
 * against a local fake service, where these layers act together. There, a recorder listens on a
 * local port to show that a refused address was never connected to, and a list collects what the
 * search logs; both are emptied before each test that uses them.
 */
import type { LookupAddress } from 'node:dns'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ApiError } from '../http/errors.js'
import {
  checkingLookup,
  isAllowedAddress,
  systemResolver,
  type ResolvedAddress,
  type Resolver,
} from './guardedFetch.js'
import { isPublicAddress } from './publicAddress.js'
import { findStockPhoto, type SearchLog } from './stockPhotoSearch.js'
import { recordConnections, type ConnectionRecorder } from './test/connectionRecorder.js'
import {
  startFakeStockPhotoService,
  type FakeStockPhotoService,
} from './test/fakeStockPhotoService.js'

/**
 * 43 characters in both cases. The hyphens are not in the Base64 alphabet, so the key as written
 * has no run of Base64 characters longer than 20, while its Base64 form has 58 before the padding.
 * The log test below relies on that gap.
 */
const KEY = 'k'.repeat(20) + '-Ab3'.repeat(5) + 'xyz'

describe('isPublicAddress', () => {
  it.each([
    ['151.101.2.208', true],
    ['2a04:4e42::645', true],
    ['::ffff:151.101.2.208', true],
    ['127.0.0.1', false],
    ['127.8.9.10', false],
    ['10.0.0.1', false],
    ['172.16.5.4', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['224.0.0.251', false],
    ['255.255.255.255', false],
    ['0.0.0.0', false],
    ['::', false],
    ['::1', false],
    ['fe80::1', false],
    ['fd12:3456::1', false],
    ['ff02::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['::127.0.0.1', false],
    ['64:ff9b::7f00:1', false],
    ['2002:7f00:1::', false],
    ['2001:db8::1', false],
    ['photos.example.test', false],
    ['2130706433', false],
  ])('%s → %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected)
  })
})

describe('isAllowedAddress', () => {
  const service = 'http://127.0.0.1:4000'
  it.each([
    ['https://images.unsplash.com/photo-1?w=800', true],
    ['https://151.101.2.208/x.jpg', true],
    ['https://[2a04:4e42::645]/x.jpg', true],
    ['http://127.0.0.1:4000/pictures/a.jpg', true],
    ['https://127.0.0.1:4000/x.jpg', false],
    ['https://2130706433/x.jpg', false],
    ['https://0x7f.1/x.jpg', false],
    ['https://[::1]/x.jpg', false],
    ['https://[::ffff:7f00:1]/x.jpg', false],
    ['https://169.254.169.254/latest/meta-data', false],
    ['http://127.0.0.1:4001/pictures/a.jpg', false],
    ['http://localhost:4000/pictures/a.jpg', false],
    ['http://images.unsplash.com/photo-1', false],
    ['ftp://127.0.0.1:4000/a.jpg', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedAddress(new URL(address), service)).toBe(allowed)
  })
})

describe('checkingLookup', () => {
  const PUBLIC: ResolvedAddress[] = [
    { address: '151.101.2.208', family: 4 },
    { address: '2a04:4e42::645', family: 6 },
  ]
  const resolving =
    (found: ResolvedAddress[]): Resolver =>
    async () =>
      found

  /** What the lookup hands the connection: an error, or the addresses it may connect to. */
  const lookUp = (resolve: Resolver, options: { all?: boolean; family?: number }) =>
    new Promise<unknown>((settle) => {
      // RefusedHost is not exported, so an error is reported by the name of its class, enough to
      // tell a refusal from an ordinary failure.
      checkingLookup(resolve)('photos.example.test', options, (error, address, family) => {
        settle(error ? error.constructor.name : { address, family })
      })
    })

  // With `all`, the callback receives the whole list and no separate family; without it, the first
  // address that matches. A requested family narrows the list in both cases.
  it.each([
    [{ all: true }, { address: PUBLIC, family: undefined }],
    [{}, { address: '151.101.2.208', family: 4 }],
    [{ family: 6 }, { address: '2a04:4e42::645', family: 6 }],
    [
      { all: true, family: 4 },
      { address: [PUBLIC[0]], family: undefined },
    ],
  ])('connects a public name with %o to the addresses it checked', async (options, expected) => {
    expect(await lookUp(resolving(PUBLIC), options)).toEqual(expected)
  })

  // One private address is enough to refuse the name, even listed after two public ones: the
  // connection might otherwise use any of them.
  it.each([
    ['only loopback', [{ address: '127.0.0.1', family: 4 }]],
    ['a private address beside a public one', [...PUBLIC, { address: '10.0.0.7', family: 4 }]],
    ['an IPv4-mapped loopback', [{ address: '::ffff:127.0.0.1', family: 6 }]],
  ])('refuses a name that resolves to %s', async (_case, found) => {
    expect(await lookUp(resolving(found), { all: true })).toBe('RefusedHost')
  })

  // The class must stay a plain Error: getOnce turns a RefusedHost into a refused address, which
  // would hide that the name simply does not resolve.
  it("passes on the resolver's own failure", async () => {
    const failing: Resolver = async () => {
      throw Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' })
    }
    expect(await lookUp(failing, { all: true })).toBe('Error')
  })
})

/**
 * A promise that succeeds gives undefined and fails the instance check, so a test cannot pass
 * because nothing was thrown. The three fields are copied to a plain object to be compared
 * together.
 */
const failureOf = async (promise: Promise<unknown>) => {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  )
  expect(error).toBeInstanceOf(ApiError)
  const { status, code, message } = error as ApiError
  return { status, code, message }
}

describe('findStockPhoto', () => {
  let service: FakeStockPhotoService

  beforeAll(async () => {
    service = await startFakeStockPhotoService(KEY)
  })
  afterAll(async () => {
    await service.close()
  })

  it('gives up when the service does not answer in time', async () => {
    const failure = await failureOf(
      findStockPhoto('lent', { url: service.url, key: KEY }, { timeoutMs: 300 }),
    )
    expect(failure).toEqual({
      status: 504,
      code: 'pictures/timeout',
      message: "Le service d'images n'a pas répondu à temps.",
    })
  })

  // Nothing answers on this port, so the connection itself fails: a 502, distinct from the 504
  // given when the time runs out.
  it('says the service cannot be reached when nothing listens there', async () => {
    const failure = await failureOf(
      findStockPhoto('Squat', { url: 'http://127.0.0.1:9', key: KEY }),
    )
    expect(failure).toEqual({
      status: 502,
      code: 'pictures/unreachable',
      message: "Service d'images injoignable.",
    })
  })

  describe("the service's refusals", () => {
    const logged: object[] = []
    // Pushes into the same array for the whole suite, which is why it is emptied rather than
    // replaced between tests.
    const log: SearchLog = { warn: (details) => logged.push(details) }
    beforeEach(() => {
      logged.length = 0
    })

    // The key differs from the one the fake was started with, hence the 401. The service's text
    // goes to the log and stays out of the error the athlete sees.
    it('tell the athlete the status in our words and log what the service said', async () => {
      const failure = await failureOf(
        findStockPhoto('Squat', { url: service.url, key: 'faux' }, { log }),
      )
      expect(failure).toEqual({
        status: 502,
        code: 'pictures/service-error',
        message: "Le service d'images a renvoyé une erreur (HTTP 401).",
      })
      expect(logged).toEqual([{ status: 401, body: '{"errors":["no key"]}' }])
    })

    it.each(['refus', 'refus-majuscules', 'refus-invisible', 'refus-base64'])(
      'keep the key the service repeats (%s) out of the log, and the first 200 characters',
      async (query) => {
        // The failure is expected and its message is checked elsewhere; here it is swallowed so
        // that the log entry can be read.
        await findStockPhoto(query, { url: service.url, key: KEY }, { log }).catch(() => undefined)
        const [entry] = logged as { status: number; body: string }[]
        expect(entry.status).toBe(401)
        expect(entry.body).toMatch(/^Accès refusé pour /)
        // Counted in characters rather than UTF-16 units, as the spread splits the text by code
        // point.
        expect([...entry.body]).toHaveLength(200)
        // Both sides are lowercased to catch the key in any mix of cases; the next pattern catches
        // a long Base64 run, such as the encoded key.
        expect(entry.body.toLowerCase()).not.toContain(KEY.toLowerCase())
        expect(entry.body).not.toMatch(/[A-Za-z0-9+/]{40,}/)
      },
    )
  })

  describe("addresses of the server's own network", () => {
    let recorder: ConnectionRecorder
    const looksPublic = 'photos.example.test'
    // A name that the world would resolve elsewhere, resolved here to loopback.
    const resolve: Resolver = async (hostname): Promise<LookupAddress[]> =>
      hostname === looksPublic ? [{ address: '127.0.0.1', family: 4 }] : systemResolver(hostname)

    beforeAll(async () => {
      recorder = await recordConnections()
    })
    afterAll(async () => {
      await recorder.close()
    })
    beforeEach(() => {
      recorder.connections.length = 0
    })

    describe.each([
      ['named as the picture', 'vers:'],
      ['reached by a redirect of the service', 'redirige:'],
    ])('%s', (_how, prefix) => {
      // The third column is the host as the refusal shows it, after URL parsing: 2130706433 is 127
      // × 16777216 + 1, so it reads 127.0.0.1. Literal addresses are refused before any request.
      // The two names pass that first check and are refused by the lookup, which ends in the same
      // message.
      it.each([
        ['IPv4 loopback', '127.0.0.1', '127.0.0.1'],
        ['localhost', 'localhost', 'localhost'],
        ['IPv6 loopback', '[::1]', '[::1]'],
        ['loopback as one decimal number', '2130706433', '127.0.0.1'],
        ['loopback in hexadecimal parts', '0x7f.0.0.1', '127.0.0.1'],
        ['IPv4-mapped loopback', '[::ffff:127.0.0.1]', '[::ffff:7f00:1]'],
        ['the unspecified IPv4 address', '0.0.0.0', '0.0.0.0'],
        ['the unspecified IPv6 address', '[::]', '[::]'],
        ['a public-looking name that resolves to loopback', looksPublic, looksPublic],
      ])('refuses %s without connecting to it', async (_case, host, origin) => {
        // The scheme is https, so the refusal can only come from the address. The port is the
        // recorder's, where a connection let through to loopback would show.
        const address = `https://${host}:${recorder.port}/pictures/photo.jpg`
        const failure = await failureOf(
          findStockPhoto(`${prefix}${address}`, { url: service.url, key: KEY }, { resolve }),
        )
        expect(failure).toEqual({
          status: 502,
          code: 'pictures/download-failed',
          message: `Adresse d'image refusée : https://${origin}:${recorder.port}`,
        })
        // The error alone would not prove this: a connection could have been opened before the
        // refusal.
        expect(recorder.connections).toEqual([])
      })
    })
  })
})
