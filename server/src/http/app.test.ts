/*
 * Tests the whole server as it is put together, over real connections. The first group gives it a
 * small built app in a temporary directory and checks which paths get the app's page, which get a
 * JSON error, and which headers go with them. The second group starts a server with very short
 * timeouts and speaks to it through raw sockets, to see that unfinished requests are cut off while
 * others are still served.
 */
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callApi, errorCode } from '../test/callApi.js'
import { startTestServer, type TestServer } from '../test/testServer.js'

describe('the assembled server', () => {
  let server: TestServer
  let appDir: string

  beforeAll(async () => {
    // The directory has to be filled before the server starts, because its path is passed in the
    // server's environment. The page's title is the mark by which later tests recognise it.
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-app-'))
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Korvane</title>')
    fs.mkdirSync(path.join(appDir, 'assets'))
    fs.writeFileSync(path.join(appDir, 'assets', 'index-1a2b.js'), 'export {}')
    server = await startTestServer({ env: { KORVANE_APP_DIR: appDir } })
  })
  afterAll(async () => {
    // The server goes first, so that it is no longer serving the directory when that is removed.
    await server.destroy()
    fs.rmSync(appDir, { recursive: true, force: true })
  })

  // Four ways to break percent-encoding: a lone %, a sequence cut short, and two with characters
  // that are not hexadecimal digits. Under /api/functions the code keeps its functions/ prefix
  // even though no function is reached.
  it.each([
    ['/api/documents/users/u1/notes/%', 'invalid-argument'],
    ['/api/documents/users/u1/notes/%E0%A4%A', 'invalid-argument'],
    ['/files/users/u1/sessions/a%2.png?token=abc', 'invalid-argument'],
    ['/api/functions/%zz', 'functions/invalid-argument'],
  ])('answers the badly encoded %s with the usual error body', async (url, code) => {
    const answer = await callApi(server.url, 'GET', url)
    expect([answer.status, errorCode(answer)]).toEqual([400, code])
    expect(answer.body).toEqual({
      error: { code, message: "L'adresse contient un encodage invalide." },
    })
    // Security headers must be on these answers too, although the address could not be decoded.
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
  })

  // The bare prefixes have no slash after them, and %61 is an encoded "a", so `/%61pi/nothing` is
  // `/api/nothing`. A test on the raw text of the address would miss that one and serve the page.
  it.each(['/api?x=1', '/files?token=abc', '/auth?x=1', '/%61pi/nothing', '/api/nothing'])(
    'answers the unknown API path %s with a JSON not-found, not the app',
    async (url) => {
      const answer = await callApi(server.url, 'GET', url)
      expect([answer.status, errorCode(answer)]).toEqual([404, 'not-found'])
      // No question mark in the body means the query, which may hold a token, is not echoed back.
      expect(JSON.stringify(answer.body)).not.toContain('?')
    },
  )

  // Several of these look like files: `1.0` and `2.5 kg` contain a dot, `/login.` ends with one,
  // and one path ends in the name of a real file from another directory. They are still paths of
  // the app and get its page with a 200.
  it.each([
    '/',
    '/training/week',
    '/tabs/explore/program/1/session/Lundi/exercise/1.0',
    '/tabs/training/session/session-1/exercise/Curl%20concentr%C3%A9%202.5%20kg',
    '/tabs/explore/exercise/index.html',
    '/login.',
  ])('serves the app at %s', async (url) => {
    const answer = await callApi(server.url, 'GET', url)
    expect(answer.status).toBe(200)
    expect(answer.bytes.toString()).toContain('<title>Korvane</title>')
  })

  it("serves the app's own files as they are", async () => {
    const answer = await callApi(server.url, 'GET', '/assets/index-1a2b.js')
    expect([answer.status, answer.headers['content-type'], answer.bytes.toString()]).toEqual([
      200,
      'application/javascript; charset=utf-8',
      'export {}',
    ])
  })

  it('answers HEAD of an app path as its GET, without the page', async () => {
    const answer = await callApi(
      server.url,
      'HEAD',
      '/tabs/explore/program/1/session/Lundi/exercise/1.0',
    )
    expect([answer.status, answer.headers['content-type'], answer.bytes.length]).toEqual([
      200,
      'text/html; charset=utf-8',
      0,
    ])
  })

  // One case from the API's scope, one failure and one file of the app, because the headers are
  // set for the server as a whole and not by a route.
  it.each([
    ['an API answer', '/api/health'],
    ['an API failure', '/api/nothing'],
    ['the app', '/'],
  ])('sends the security headers with %s', async (_case, url) => {
    const { headers } = await callApi(server.url, 'GET', url)
    expect(headers['content-security-policy']).toContain("default-src 'self'")
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'referrer-policy': 'no-referrer',
    })
  })

  // An expected undefined means the header is absent. The preflight and the plain call are both
  // tried, as a browser looks for the header on each.
  it.each([
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://attacker.example', undefined],
  ])('answers CORS for the origin %s with %s', async (origin, allowed) => {
    const preflight = await callApi(server.url, 'OPTIONS', '/api/documents/users/u1', {
      headers: { origin, 'access-control-request-method': 'PUT' },
    })
    const call = await callApi(server.url, 'GET', '/api/health', { headers: { origin } })
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed)
    expect(call.headers['access-control-allow-origin']).toBe(allowed)
  })
})

describe('slow clients', () => {
  let server: TestServer

  beforeAll(async () => {
    // The drip comes every 100 ms, so the 900 ms idle timeout never fires while it lasts. The
    // limits of 300 ms on the headers and 600 ms on the request are what must end those
    // connections.
    server = await startTestServer({
      env: {
        KORVANE_HEADERS_TIMEOUT_MS: '300',
        KORVANE_REQUEST_TIMEOUT_MS: '600',
        KORVANE_IDLE_TIMEOUT_MS: '900',
      },
    })
  })
  afterAll(async () => {
    await server.destroy()
  })

  /**
   * Opens a connection, sends `start`, then `drip` every 100 ms until the server closes it;
   * resolves with what the server answered.
   */
  function trickle(start: string, drip: string): Promise<string> {
    const url = new URL(server.url)
    return new Promise((resolve, reject) => {
      // A raw socket, because an HTTP client would send a complete request and could not stop
      // halfway.
      const socket = net.connect(Number(url.port), url.hostname)
      let answer = ''
      let timer: NodeJS.Timeout | undefined
      socket.on('connect', () => {
        socket.write(start)
        // An empty drip starts no timer, which leaves the connection silent after `start`.
        if (drip) timer = setInterval(() => socket.write(drip), 100)
      })
      socket.on('data', (chunk) => (answer += chunk))
      socket.on('error', (error: NodeJS.ErrnoException) => {
        // Writing on a connection the server has just closed.
        if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error)
      })
      // Closing is the one way to resolve. If the server kept the connection open, the promise
      // would stay pending and the test would fail on its own time limit.
      socket.on('close', () => {
        clearInterval(timer)
        resolve(answer)
      })
    })
  }

  // The first case never sends the blank line that ends the headers. The second announces 100000
  // bytes and sends one every 100 ms, which would take nearly three hours.
  it.each([
    ['its headers', 'GET /api/health HTTP/1.1\r\nHost: korvane\r\n', 'X-Slow: 1\r\n'],
    [
      'its body',
      'POST /api/auth/login HTTP/1.1\r\nHost: korvane\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"email":"',
      'a',
    ],
    ['nothing at all', '', ''],
  ])('closes a connection that trickles %s', async (_case, start, drip) => {
    const answer = await trickle(start, drip)
    // The server may close without a word or answer 408 first; either is accepted.
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true)
    // A normal request still succeeds afterwards.
    expect((await callApi(server.url, 'GET', '/api/health')).status).toBe(200)
  })
})
