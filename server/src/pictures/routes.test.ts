/*
 * Checks the picture routes over HTTP, from the caller's request to what reaches the stock-photo
 * service. The two search suites start a test server pointed at a local fake service, and the
 * search text decides how the fake behaves: a photo, an error, a redirect, a picture too large.
 * The fake records the requests it receives, so a test can check the answer and also what was
 * sent, or that nothing was. Servers and fakes are shared inside those suites, so tests create
 * accounts of their own and either empty the recordings or compare counts before and after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createTestAccount, signIn, type TestAccount } from '../test/accounts.js'
import { callApi, errorCode, type ApiAnswer } from '../test/callApi.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'
import {
  startFakeStockPhotoService,
  type FakeStockPhotoService,
} from './test/fakeStockPhotoService.js'
import { REAL_JPEG, REAL_PNG } from './test/testPictures.js'

const KEY = 'Ab3-'.repeat(10) + 'xyz'

const search = (server: TestServer, account: TestAccount | undefined, query: string) =>
  callApi(server.url, 'GET', `/api/pictures/search?query=${encodeURIComponent(query)}`, {
    token: account?.idToken,
  })

/**
 * Falls back to an empty string when the answer holds no error, so an unexpected success fails the
 * comparison instead of throwing here.
 */
const messageOf = (answer: ApiAnswer) =>
  (answer.body as { error?: { message?: string } } | undefined)?.error?.message ?? ''

describe('GET /api/pictures/search', () => {
  let service: FakeStockPhotoService
  let server: TestServer
  let me: TestAccount

  beforeAll(async () => {
    service = await startFakeStockPhotoService(KEY)
    // The service address gets a trailing slash here, yet the paths expected below start with a
    // single one: joining the address and the path must not double it.
    server = await startTestServer({
      env: { KORVANE_STOCK_PHOTO_URL: `${service.url}/`, KORVANE_STOCK_PHOTO_KEY: KEY },
    })
  })
  afterAll(async () => {
    await server.destroy()
    await service.close()
  })
  // A new account starts with no searches counted against it. The recordings are emptied in place,
  // so the arrays the tests read stay the ones held by the service.
  beforeEach(async () => {
    me = await createTestAccount(server.services)
    service.requests.length = 0
    service.elsewhere.requests.length = 0
  })

  // The first text has an accent and two spaces in a row, which must survive the encoding in the
  // query. The bytes are compared whole after decoding, so a picture damaged by its passage
  // through Base64 fails even when its type is right.
  it.each([
    ['Curl concentré  fitness exercise', REAL_JPEG, 'image/jpeg'],
    ['png', REAL_PNG, 'image/png'],
    ['relais', REAL_JPEG, 'image/jpeg'],
  ])('finds a picture for %j and answers its bytes and type', async (query, bytes, type) => {
    const answer = await search(server, me, query)
    expect(answer.status).toBe(200)
    const { base64, mimeType } = answer.body as { base64: string; mimeType: string }
    expect(mimeType).toBe(type)
    expect(Buffer.from(base64, 'base64').equals(bytes)).toBe(true)
  })

  // The array comparison fixes the order and the number of requests as well as their content. The
  // picture is fetched without the key even though its host is the one that received it twice just
  // before.
  it('runs the search with the key, then the download notification, then the picture', async () => {
    await search(server, me, 'Squat Quadriceps Fessiers fitness exercise')
    expect(service.requests).toEqual([
      {
        host: '127.0.0.1',
        path: '/search/photos?query=Squat%20Quadriceps%20Fessiers%20fitness%20exercise&per_page=1&orientation=landscape',
        authorization: `Client-ID ${KEY}`,
      },
      {
        host: '127.0.0.1',
        path: '/photos/p1/download?ixid=test',
        authorization: `Client-ID ${KEY}`,
      },
      { host: '127.0.0.1', path: '/pictures/photo.jpg', authorization: undefined },
    ])
  })

  // A search that finds nothing is a 404; the other failures lie with the service or the download
  // and give 502. For the loop, guardedGet follows three redirects and throws when the fourth
  // answer is a redirect too.
  it.each<[string, number, string, string]>([
    ['vide', 404, 'pictures/no-result', 'Aucune image trouvée sur Unsplash'],
    ['panne', 502, 'pictures/download-failed', 'Erreur téléchargement image: 500'],
    ['texte', 502, 'pictures/download-failed', "Le service a renvoyé autre chose qu'une image."],
    ['déguisé', 502, 'pictures/download-failed', "Le service a renvoyé autre chose qu'une image."],
    ['énorme', 502, 'pictures/download-failed', "L'image dépasse la taille maximale de 10 Mo."],
    ['boucle', 502, 'pictures/download-failed', 'Trop de redirections (plus de 3).'],
  ])('answers the failure of %j with its message', async (query, status, code, message) => {
    const answer = await search(server, me, query)
    expect([answer.status, errorCode(answer), messageOf(answer)]).toEqual([status, code, message])
  })

  // The message is compared in full, so any piece of the service's text added to it would fail the
  // test, whatever form the key takes there.
  it.each(['refus', 'refus-majuscules', 'refus-base64', 'refus-invisible'])(
    "tells the athlete only the service's status, never its text (%s repeats the key)",
    async (query) => {
      const answer = await search(server, me, query)
      expect([answer.status, errorCode(answer), messageOf(answer)]).toEqual([
        502,
        'pictures/service-error',
        "Le service d'images a renvoyé une erreur (HTTP 401).",
      ])
    },
  )

  // The second host is plain http on another origin, so isAllowedAddress refuses it before looking
  // at its IP address. guardedGet repeats that check at each hop, which is why a redirect ends the
  // same way as a direct address. The empty recording shows the refusal came before the request.
  it.each([
    ['a picture address', 'externe'],
    ['a redirect', 'redirection'],
  ])(
    'refuses %s to a plain http host other than the service, without calling it',
    async (_case, query) => {
      const answer = await search(server, me, query)
      expect([answer.status, errorCode(answer)]).toEqual([502, 'pictures/download-failed'])
      expect(messageOf(answer)).toBe(`Adresse d'image refusée : ${service.elsewhere.url}`)
      expect(service.elsewhere.requests).toEqual([])
    },
  )

  // The long text has 501 characters, one past the limit. The route counts characters, not bytes:
  // in UTF-8 the same text takes 1002.
  it.each([
    ['no search text', '/api/pictures/search', 'Le texte de recherche est vide.'],
    ['spaces only', '/api/pictures/search?query=  ', 'Le texte de recherche est vide.'],
    ['two search texts', '/api/pictures/search?query=a&query=b', 'Le texte de recherche est vide.'],
    [
      'a text too long',
      `/api/pictures/search?query=${'é'.repeat(501)}`,
      'Le texte de recherche dépasse 500 caractères.',
    ],
  ])('refuses %s before calling the service', async (_case, path, message) => {
    // encodeURI escapes the spaces and accents but leaves `?`, `=` and `&` alone, so the case with
    // two texts still arrives as two parameters.
    const answer = await callApi(server.url, 'GET', encodeURI(path), { token: me.idToken })
    expect([answer.status, errorCode(answer), messageOf(answer)]).toEqual([
      400,
      'invalid-argument',
      message,
    ])
    expect(service.requests).toEqual([])
  })

  it('refuses a caller who is not signed in', async () => {
    const answer = await search(server, undefined, 'Squat')
    expect([answer.status, errorCode(answer)]).toEqual([401, 'unauthenticated'])
    expect(service.requests).toEqual([])
  })

  // The key is read from the environment a server starts with, so this case needs a server of its
  // own, and an account created in that server's services. The `finally` stops it even when an
  // expectation fails.
  it('says in French that the search is not set up when the server has no key', async () => {
    const bare = await startTestServer({ env: { KORVANE_STOCK_PHOTO_URL: service.url } })
    try {
      const account = await createTestAccount(bare.services)
      const answer = await search(bare, account, 'Squat')
      expect([answer.status, errorCode(answer), messageOf(answer)]).toEqual([
        503,
        'pictures/not-configured',
        "La recherche d'images n'est pas configurée sur ce serveur.",
      ])
      expect(service.requests).toEqual([])
    } finally {
      await bare.destroy()
    }
  })
})

// Runs once per database engine, because the count of attempts is kept in the database. The limit
// is lowered to three so that a few searches reach it.
describe.each(engines)('the hourly picture searches of an account, on %s', (engine) => {
  const HOUR = 60 * 60_000
  let service: FakeStockPhotoService
  let server: TestServer

  beforeAll(async () => {
    service = await startFakeStockPhotoService(KEY)
    server = await startTestServer({
      engine,
      env: {
        KORVANE_STOCK_PHOTO_URL: service.url,
        KORVANE_STOCK_PHOTO_KEY: KEY,
        KORVANE_PICTURE_SEARCHES_PER_HOUR: '3',
      },
    })
  })
  afterAll(async () => {
    await server.destroy()
    await service.close()
  })

  // A successful search sends three requests, so counting the search path alone gives one per
  // search. This suite never empties the recordings: tests compare with a count taken beforehand.
  const searchesSent = () => service.requests.filter((r) => r.path.startsWith('/search/')).length
  const tooMany = [
    429,
    'resource-exhausted',
    "Trop de recherches d'images : 3 par heure au plus. Réessaie un peu plus tard.",
  ]

  // The count is kept per account, so another account still passes while the first is refused.
  it('refuses the search past the limit without spending the key, then allows it an hour later', async () => {
    const me = await createTestAccount(server.services)
    const other = await createTestAccount(server.services)
    for (let count = 0; count < 3; count += 1) {
      expect((await search(server, me, 'Squat')).status).toBe(200)
    }
    const before = searchesSent()
    const refused = await search(server, me, 'Squat')
    expect([refused.status, errorCode(refused), messageOf(refused)]).toEqual(tooMany)
    expect(searchesSent()).toBe(before)

    expect((await search(server, other, 'Squat')).status).toBe(200)
    // Moves the server's clock by the full length of the limit's window, without waiting. The
    // account then signs in again, so that a token an hour old cannot decide the answer.
    server.advance(HOUR)
    const later = { ...me, idToken: signIn(server.services, me) }
    expect((await search(server, later, 'Squat')).status).toBe(200)
  })

  it('lets no more than the limit through when searches arrive at once', async () => {
    const me = await createTestAccount(server.services)
    const before = searchesSent()
    const answers = await Promise.all(Array.from({ length: 6 }, () => search(server, me, 'Squat')))
    // Counted before they run: a burst may be refused a little early, never spend more.
    const passed = answers.filter((answer) => answer.status === 200).length
    expect(passed).toBeLessThanOrEqual(3)
    // The refusals must make up the rest of the six: with two searches passed, four are expected.
    // An answer that failed for another reason would break the sum.
    expect(answers.filter((answer) => errorCode(answer) === 'resource-exhausted')).toHaveLength(
      6 - passed,
    )
    expect(searchesSent() - before).toBe(passed)
  })

  // Four empty searches are one more than the limit. Had they been counted, the valid search after
  // them would get 429 instead of 200.
  it('counts no search refused for its text before the service is asked', async () => {
    const me = await createTestAccount(server.services)
    for (let count = 0; count < 4; count += 1) {
      const empty = await callApi(server.url, 'GET', '/api/pictures/search?query=%20', {
        token: me.idToken,
      })
      expect(empty.status).toBe(400)
    }
    expect((await search(server, me, 'Squat')).status).toBe(200)
  })
})

describe('GET /api/pictures/status', () => {
  const status = (server: TestServer, account?: TestAccount) =>
    callApi(server.url, 'GET', '/api/pictures/status', { token: account?.idToken })

  it.each([
    ['with a key', { KORVANE_STOCK_PHOTO_KEY: KEY }, true],
    ['without a key', {}, false],
  ])('says whether the server runs picture searches, %s', async (_case, env, search) => {
    // Whether a key is set is fixed when the server starts, so each case starts its own.
    const server = await startTestServer({ env })
    try {
      const answer = await status(server, await createTestAccount(server.services))
      expect([answer.status, answer.body]).toEqual([200, { search }])
      // Said to signed-in callers only, as the search itself.
      expect(errorCode(await status(server))).toBe('unauthenticated')
    } finally {
      await server.destroy()
    }
  })
})
