/*
 * Runs the server over real TLS sockets and checks what clients see: HTTP/1.1 and HTTP/2 answers,
 * the HSTS header, slow or idle connections being cut off, and start-up refusing unusable files.
 * Suites that share a server make their certificate first, start the server with it, and then hand
 * the same certificate to clients as the CA to accept. The refusal suite calls the start function
 * inside the test process, while the last suite spawns the program to see its exit code and
 * output. Temporary folders go into one shared list, emptied once the whole run of suites is over.
 */
import { execFileSync } from 'node:child_process'
import type { IncomingHttpHeaders as http2Headers } from 'node:http2'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import tls from 'node:tls'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loadConfig } from '../config.js'
import { startServer } from '../start.js'
import { StartError } from '../startChecks.js'
import { createTestAccount } from '../test/accounts.js'
import { callApi, type CallOptions } from '../test/callApi.js'
import { callHttp2, connectHttp2, type Http2Connection } from '../test/http2Client.js'
import { makeCertificate, type TestCertificate } from '../test/certificates.js'
import { serverAccount, tryStart } from '../test/spawnServer.js'
import { startTestServer, type TestServer } from '../test/testServer.js'

/**
 * Written out here instead of imported from strictTransport.ts, so a change to the header's value
 * there fails these tests. 180 days of 86400 seconds make 15552000.
 */
const HSTS = 'max-age=15552000'

/**
 * Shared by all suites below. The hook that empties it is registered outside them, so it runs
 * after their own hooks have stopped the servers using these folders.
 */
const folders: string[] = []
function tempFolder() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-tls-'))
  folders.push(dir)
  return dir
}
afterAll(() => {
  // `splice(0)` hands over the paths and empties the list in one step; `force` lets a folder that
  // is already gone pass without an error.
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})

function appFolder() {
  const dir = tempFolder()
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Korvane</title>')
  return dir
}

describe('a server given a certificate and its key', () => {
  let certificate: TestCertificate
  let server: TestServer
  // Reads `server` and `certificate` when called, not when defined, so it can stand before the
  // hook that fills them in. Options are spread last and may replace the CA.
  const get = (url: string, options: CallOptions = {}) =>
    callApi(server.url, 'GET', url, { ca: certificate.cert, ...options })

  beforeAll(async () => {
    certificate = makeCertificate(tempFolder())
    server = await startTestServer({
      env: {
        KORVANE_TLS_CERT: certificate.certFile,
        KORVANE_TLS_KEY: certificate.keyFile,
        KORVANE_APP_DIR: appFolder(),
        // Short, so that a trickling connection is seen to be cut off.
        KORVANE_HEADERS_TIMEOUT_MS: '300',
        KORVANE_REQUEST_TIMEOUT_MS: '600',
      },
    })
  })
  afterAll(async () => {
    // If starting failed, `server` is still undefined; the `?.` keeps this hook from adding a
    // second error that would hide the first.
    await server?.destroy()
  })

  it('answers the health check and the app over HTTPS, with that certificate', async () => {
    expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
    expect(await get('/api/health')).toMatchObject({ status: 200, body: { status: 'ok' } })
    // The app folder holds nothing but index.html, so the second address matches no file: a page
    // address known only to the app must be given index.html too.
    for (const url of ['/', '/training/week']) {
      const page = await get(url)
      expect([page.status, page.bytes.toString()]).toEqual([
        200,
        '<!doctype html><title>Korvane</title>',
      ])
    }
  })

  // Signs in with the very credentials just signed up, so the second answer depends on the first
  // having been stored.
  it('signs up and in over HTTPS', async () => {
    const credentials = { email: 'lina@example.com', password: 'lina-pass-123' }
    const created = await callApi(server.url, 'POST', '/api/auth/signup', {
      ca: certificate.cert,
      body: credentials,
    })
    expect(created.status).toBe(200)
    const login = await callApi(server.url, 'POST', '/api/auth/login', {
      ca: certificate.cert,
      body: credentials,
    })
    expect(login).toMatchObject({ status: 200, body: { email: 'lina@example.com' } })
  })

  it.each([
    ['an API answer', '/api/health'],
    ['an API failure', '/api/nothing'],
    ['the app', '/'],
  ])('sends Strict-Transport-Security with %s', async (_case, url) => {
    expect((await get(url)).headers['strict-transport-security']).toBe(HSTS)
  })

  it('keeps HSTS from localhost, whose plain-HTTP servers on other ports it would break', async () => {
    const answer = await get('/api/health', { headers: { host: 'localhost' } })
    expect(answer.status).toBe(200)
    expect(answer.headers['strict-transport-security']).toBeUndefined()
  })

  // Neither request is ever completed. The first start has no blank line, so each drip is one more
  // header. The second announces 100000 bytes, sends 10, then adds one every 100 ms: the other
  // 99990 would take 9999 seconds, so only the server's timeouts can end it within the test.
  it.each([
    ['its headers', 'GET /api/health HTTP/1.1\r\nHost: korvane\r\n', 'X-Slow: 1\r\n'],
    [
      'its body',
      'POST /api/auth/login HTTP/1.1\r\nHost: korvane\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"email":"',
      'a',
    ],
  ])('cuts off a TLS connection that trickles %s, as over HTTP', async (_case, start, drip) => {
    const port = Number(new URL(server.url).port)
    // Settles on `close`, whatever was received. A server that let the trickle go on would leave
    // the promise pending until the test itself times out.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = tls.connect({ port, host: '127.0.0.1', ca: certificate.cert })
      let received = ''
      let timer: NodeJS.Timeout | undefined
      socket.on('secureConnect', () => {
        socket.write(start)
        timer = setInterval(() => socket.write(drip), 100)
      })
      socket.on('data', (chunk) => (received += chunk))
      // The drip may write to a socket the server has just closed, which shows up as one of these
      // two codes. That is the expected outcome, and `close` follows to settle the promise; any
      // other error is a real failure.
      socket.on('error', (error: NodeJS.ErrnoException) => {
        if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error)
      })
      socket.on('close', () => {
        clearInterval(timer)
        resolve(received)
      })
    })
    // Nothing received is accepted as well, since a reset can discard the 408 before the client
    // reads it. An answer with another status would mean the request had been handled.
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true)
  })
})

describe("HTTP/2 with the server's own certificate", () => {
  // Each paragraph is 13 characters but 14 bytes, because of the é, so a length counted in
  // characters or a wrong decoding would show in the comparison with the page received.
  const PAGE = `<!doctype html><title>Korvane</title>${'<p>Séance</p>'.repeat(100)}`
  let certificate: TestCertificate
  let server: TestServer
  const connections: Http2Connection[] = []
  // Records each connection as it opens, so the closing hook reaches it even when the test that
  // opened it fails halfway.
  const connect = async () => {
    const connection = await connectHttp2(server.url, certificate.cert)
    connections.push(connection)
    return connection
  }

  beforeAll(async () => {
    certificate = makeCertificate(tempFolder())
    const appDir = appFolder()
    // Replaces the short page `appFolder` wrote, then puts a Brotli copy of the same text beside
    // it. Both must hold `PAGE`, as the test compares the decoded answer with it.
    fs.writeFileSync(path.join(appDir, 'index.html'), PAGE)
    fs.writeFileSync(path.join(appDir, 'index.html.br'), zlib.brotliCompressSync(PAGE))
    server = await startTestServer({
      env: {
        KORVANE_TLS_CERT: certificate.certFile,
        KORVANE_TLS_KEY: certificate.keyFile,
        KORVANE_APP_DIR: appDir,
        KORVANE_HEADERS_TIMEOUT_MS: '300',
        KORVANE_REQUEST_TIMEOUT_MS: '600',
        KORVANE_IDLE_TIMEOUT_MS: '900',
        // Longer than the idle time: a quiet stream must outlast it.
        KORVANE_EVENTS_HEARTBEAT_MS: '1500',
      },
    })
  })
  afterAll(async () => {
    for (const connection of connections) connection.close()
    await server?.destroy()
  })

  // The protocol is settled during the TLS handshake (ALPN). A client offering both gets HTTP/2,
  // one that knows only HTTP/1.1 keeps it, and one that offers nothing agrees on nothing, which
  // Node reports as `false`.
  it.each([
    [['h2', 'http/1.1'], 'h2'],
    [['http/1.1'], 'http/1.1'],
    [undefined, false],
  ])('agrees on the protocol a client offering %j takes: %s', async (offered, expected) => {
    const port = Number(new URL(server.url).port)
    const agreed = await new Promise<string | false>((resolve, reject) => {
      const socket = tls.connect({
        port,
        host: '127.0.0.1',
        ca: certificate.cert,
        ALPNProtocols: offered,
      })
      socket.once('secureConnect', () => {
        // The agreed protocol is known once the handshake is done, so no request is sent. The
        // socket is dropped at once to leave no connection behind.
        resolve(socket.alpnProtocol ?? false)
        socket.destroy()
      })
      socket.once('error', reject)
    })
    expect(agreed).toBe(expected)
  })

  // Three calls share one session. The bodies compared are decoded ones: the header says `br` or
  // `gzip`, yet the bytes read as plain text. For the page, the client takes both encodings and
  // must get Brotli.
  it('answers the API and the app over HTTP/2, compressed', async () => {
    const { session } = await connect()
    const health = await callHttp2(session, 'GET', '/api/health')
    expect([health.status, health.bytes.toString()]).toEqual([200, '{"status":"ok"}'])
    expect(health.headers['strict-transport-security']).toBe(HSTS)
    const page = await callHttp2(session, 'GET', '/training/week', {
      headers: { 'accept-encoding': 'br, gzip' },
    })
    expect([page.status, page.headers['content-encoding'], page.bytes.toString()]).toEqual([
      200,
      'br',
      PAGE,
    ])
    const contract = await callHttp2(session, 'GET', '/api/openapi.json', {
      headers: { 'accept-encoding': 'gzip' },
    })
    expect([contract.status, contract.headers['content-encoding']]).toEqual([200, 'gzip'])
    expect(JSON.parse(contract.bytes.toString())).toMatchObject({ openapi: '3.1.0' })
  })

  it('carries the event stream, and keeps its connection while it is quiet', async () => {
    const me = await createTestAccount(server.services)
    const connection = await connect()
    const events = connection.session.request({
      ':path': '/api/events',
      authorization: `Bearer ${me.idToken}`,
      'accept-encoding': 'br, gzip',
    })
    // Listens before anything is awaited, since `response` is emitted once and would be missed by
    // a later listener.
    const response = new Promise<http2Headers>((resolve) => events.once('response', resolve))
    let text = ''
    events.setEncoding('utf8')
    // Looks through all the text so far at each new chunk, so a part split over two chunks is
    // still found. It does not look before the next chunk arrives.
    const seen = (part: string) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (!text.includes(part)) return
          events.off('data', check)
          resolve()
        }
        events.on('data', check)
      })
    // Must be registered before the first call to `seen`: listeners run in the order they were
    // added, so the chunk is already in `text` when `check` looks for its part.
    events.on('data', (chunk: string) => (text += chunk))
    const headers = await response
    // The client accepts both encodings, yet the event stream must come uncompressed.
    expect([headers[':status'], headers['content-encoding']]).toEqual([200, undefined])
    // The heartbeat comes after longer than the connection may idle.
    await seen(': keep-alive')
    // Sent on the session that carries the stream, so this also shows that an open stream does not
    // hold up other calls on its connection.
    const written = await callHttp2(connection.session, 'PUT', `/api/documents/users/${me.uid}`, {
      headers: { authorization: `Bearer ${me.idToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ data: { username: 'inès' } }),
    })
    expect(written.status).toBe(200)
    await seen('event: changes\ndata: {"cursor":"')
    // Only one write is made here, so the other event is one the stream sends without it. A third
    // would mean a change announced twice.
    expect(text.match(/event: changes/g)).toHaveLength(2)
    // Once the stream ends, the connection idles again, and the server closes it.
    events.close()
    await connection.closed
  })

  // With a drip each 100 ms, the 900 ms idle limit is never reached; the 600 ms request limit has
  // to act, through `limitRequestTime`.
  it('answers 408 to a call whose body trickles past the request timeout, and goes on', async () => {
    const { session } = await connect()
    const login = session.request({
      ':method': 'POST',
      ':path': '/api/auth/login',
      'content-type': 'application/json',
      'content-length': '100000',
    })
    login.write('{"email":"')
    // Once the server closes the stream it is no longer writable, and the check keeps a late tick
    // from writing to it.
    const drip = setInterval(() => login.writable && login.write('a'), 100)
    try {
      const status = await new Promise((resolve) =>
        login.once('response', (headers) => resolve(headers[':status'])),
      )
      expect(status).toBe(408)
    } finally {
      clearInterval(drip)
    }
    // Uses the same session on purpose: only the slow stream may be closed, not the connection it
    // came on.
    expect((await callHttp2(session, 'GET', '/api/health')).status).toBe(200)
  })

  it('closes a connection on which nothing moves for the idle time', async () => {
    const connection = await connect()
    expect((await callHttp2(connection.session, 'GET', '/api/health')).status).toBe(200)
    // The client does nothing to end the session, so this resolves only if the server closes it,
    // about 900 ms after the call above.
    await connection.closed
    expect(connection.session.closed).toBe(true)
  })
})

describe('HSTS over plain HTTP', () => {
  const servers: TestServer[] = []
  afterAll(async () => {
    for (const server of servers) await server.destroy()
  })

  // Whether a proxy is trusted is read at start-up, so each row starts its own server. Only the
  // last row meets both conditions: a trusted proxy, and one that reports HTTPS.
  it.each([
    ['no proxy', '', {}, undefined],
    [
      'a client that claims HTTPS, no proxy trusted',
      '',
      { 'x-forwarded-proto': 'https' },
      undefined,
    ],
    ['a trusted proxy that says plain HTTP', 'true', { 'x-forwarded-proto': 'http' }, undefined],
    ['a trusted proxy that ended TLS', 'true', { 'x-forwarded-proto': 'https' }, HSTS],
  ])('with %s: %s', async (_case, trustProxy, headers: Record<string, string>, expected) => {
    const server = await startTestServer({ env: { KORVANE_TRUST_PROXY: trustProxy } })
    servers.push(server)
    // The host is a public-looking name so that the localhost exception plays no part: with
    // `localhost`, even the last row would get no header.
    const answer = await callApi(server.url, 'GET', '/api/health', {
      headers: { host: 'korvane.example.net', ...headers },
    })
    expect(answer.status).toBe(200)
    expect(answer.headers['strict-transport-security']).toBe(expected)
  })
})

describe('a certificate or key that cannot serve', () => {
  let dir: string
  let certificate: TestCertificate
  let other: TestCertificate
  let encryptedKey: string
  let olderEncryptedKey: string
  let rsaKey: string

  beforeAll(() => {
    dir = tempFolder()
    certificate = makeCertificate(dir, 'server')
    other = makeCertificate(dir, 'other')
    // `pkey` writes the PKCS#8 form, whose first PEM line says that the key is encrypted. The `ec`
    // command further down keeps the traditional form, where a header inside the block says so.
    // The server has to recognise both.
    encryptedKey = path.join(dir, 'encrypted.key')
    execFileSync('openssl', [
      'pkey',
      '-in',
      certificate.keyFile,
      '-aes256',
      '-passout',
      'pass:secret',
      '-out',
      encryptedKey,
    ])
    olderEncryptedKey = path.join(dir, 'older-encrypted.key')
    execFileSync(
      'openssl',
      [
        'ec',
        '-in',
        certificate.keyFile,
        '-aes256',
        '-passout',
        'pass:secret',
        '-out',
        olderEncryptedKey,
      ],
      { stdio: 'pipe' },
    )
    // The certificate's own key is an elliptic-curve one, as the `ec` command above requires, so
    // an RSA key cannot match it. Piping the output keeps openssl's progress marks out of the test
    // report.
    rsaKey = path.join(dir, 'rsa.key')
    execFileSync('openssl', ['genpkey', '-algorithm', 'RSA', '-out', rsaKey], { stdio: 'pipe' })
  })

  // Port 0 lets the system choose a free port, and each call gets a new data folder, so no start
  // depends on an earlier one.
  const start = (cert: string, key: string) => {
    const dataDir = tempFolder()
    return startServer(
      loadConfig({
        KORVANE_PORT: '0',
        KORVANE_DATA_DIR: dataDir,
        KORVANE_APP_DIR: path.join(dataDir, 'no-app'),
        KORVANE_TLS_CERT: cert,
        KORVANE_TLS_KEY: key,
      }),
      { log: () => {} },
    )
  }

  // Files and messages are given as functions because the table is built while tests are being
  // collected, before `beforeAll` has set any path. They are called inside the test. The messages
  // may stop partway, since `toThrow` with a string looks for a substring.
  it.each([
    [
      'the key of another certificate',
      () => [certificate.certFile, other.keyFile],
      () =>
        `La clé ${other.keyFile} (KORVANE_TLS_KEY) ne correspond pas au certificat ${certificate.certFile} (KORVANE_TLS_CERT)\u202f: donne la clé privée avec laquelle ce certificat a été fait.`,
    ],
    [
      'a key of another kind',
      () => [certificate.certFile, rsaKey],
      () => `La clé ${rsaKey} (KORVANE_TLS_KEY) ne correspond pas au certificat`,
    ],
    [
      'a missing certificate',
      () => [path.join(dir, 'absent.crt'), certificate.keyFile],
      () =>
        `Le certificat ${path.join(dir, 'absent.crt')} (KORVANE_TLS_CERT) est illisible\u202f: le fichier n'existe pas.`,
    ],
    [
      'a folder for a key',
      () => [certificate.certFile, dir],
      () =>
        `La clé ${dir} (KORVANE_TLS_KEY) est illisible\u202f: c'est un dossier, pas un fichier.`,
    ],
    [
      'the key given as the certificate',
      () => [certificate.keyFile, certificate.keyFile],
      () =>
        `Le fichier ${certificate.keyFile} (KORVANE_TLS_CERT) n'est pas un certificat au format PEM`,
    ],
    [
      'the certificate given as the key',
      () => [certificate.certFile, certificate.certFile],
      () =>
        `La clé ${certificate.certFile} (KORVANE_TLS_KEY) n'est pas une clé privée au format PEM`,
    ],
    [
      'a key behind a passphrase',
      () => [certificate.certFile, encryptedKey],
      () => `La clé ${encryptedKey} (KORVANE_TLS_KEY) est protégée par une phrase secrète\u202f;`,
    ],
    [
      'a key behind a passphrase, in the older PEM encryption',
      () => [certificate.certFile, olderEncryptedKey],
      () =>
        `La clé ${olderEncryptedKey} (KORVANE_TLS_KEY) est protégée par une phrase secrète\u202f;`,
    ],
  ])('refuses to start with %s, saying why', async (_case, files, message) => {
    const [cert, key] = files()
    // Started once and checked twice: both expectations await the same promise, the first for the
    // error's class and the second for its text.
    const starting = start(cert, key)
    await expect(starting).rejects.toThrow(StartError)
    await expect(starting).rejects.toThrow(message())
  })

  // The counterpart of the refusals: the same `start` with a matching pair succeeds, so what
  // failed above was the files and not the rest of the settings.
  it('starts with the same files once they match', async () => {
    const server = await start(certificate.certFile, certificate.keyFile)
    await server.close()
    expect(server.url).toMatch(/^https:/)
  })
})

describe('the started program, given TLS files', () => {
  /** Files the server's account may read, in a folder it may go through. */
  function readableCertificates() {
    const dir = tempFolder()
    // `mkdtemp` makes folders only their owner can enter, and the server may run under another
    // account, which must get through the folder to reach the files.
    fs.chmodSync(dir, 0o755)
    const certificate = makeCertificate(dir, 'server')
    const other = makeCertificate(dir, 'other')
    for (const file of [certificate.keyFile, other.keyFile]) fs.chmodSync(file, 0o644)
    return { certificate, other }
  }

  /** `npm start` as the server's account, on a data folder of its own. */
  function startWith(certFile: string, keyFile: string) {
    const dataDir = tempFolder()
    // The program writes to its data folder, so when it runs under a separate account that account
    // must own it. Without one, the folder already belongs to the right user.
    if (serverAccount) fs.chownSync(dataDir, serverAccount.uid, serverAccount.gid)
    return tryStart({
      KORVANE_DATA_DIR: dataDir,
      KORVANE_DATABASE_URL: '',
      KORVANE_TLS_CERT: certFile,
      KORVANE_TLS_KEY: keyFile,
    })
  }

  it('stops before listening when the key does not match the certificate', async () => {
    const { certificate, other } = readableCertificates()
    const outcome = await startWith(certificate.certFile, other.keyFile)
    expect([outcome.started, outcome.exitCode]).toEqual([false, 1])
    expect(outcome.output).toContain(`La clé ${other.keyFile} (KORVANE_TLS_KEY) ne correspond pas`)
    // The word comes from the line printed once the server listens, as the last test shows; its
    // absence means the refusal came earlier.
    expect(outcome.output).not.toContain('écoute')
  })

  it('names a key its account may not read', async () => {
    const { certificate } = readableCertificates()
    // Mode 000 shuts out even the file's owner, though not root, so the refusal relies on the
    // program running under an ordinary account.
    fs.chmodSync(certificate.keyFile, 0o000)
    const outcome = await startWith(certificate.certFile, certificate.keyFile)
    expect([outcome.started, outcome.exitCode]).toEqual([false, 1])
    expect(outcome.output).toContain(
      `La clé ${certificate.keyFile} (KORVANE_TLS_KEY) est illisible\u202f: permission refusée au compte qui lance le serveur.`,
    )
  })

  it('starts and answers over HTTPS with matching files', async () => {
    const { certificate } = readableCertificates()
    const outcome = await startWith(certificate.certFile, certificate.keyFile)
    expect(outcome.started).toBe(true)
    expect(outcome.output).toMatch(/Korvane écoute sur https:\/\/localhost:\d+/)
  })
})
