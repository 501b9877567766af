/*
 * Checks that the proxy configuration printed in the README works, by running Caddy with it in
 * front of a test server. The block is read from the README, changed only where a test needs local
 * addresses and its own certificate, and given to a spawned Caddy. The suite then sends its
 * requests to Caddy, with loopback addresses standing for different phones. Each database engine
 * gets its own server and its own Caddy, started in that order and stopped in reverse.
 */
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LOGIN_FAILURES_PER_ADDRESS } from '../auth/rateLimits.js'
import { callApi, errorCode, type CallOptions } from '../test/callApi.js'
import { makeCertificate, type TestCertificate } from '../test/certificates.js'
import { announcing, openEvents } from '../test/eventStream.js'
import { freePort } from '../test/spawnServer.js'
import { PNG } from '../test/testImages.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'

/**
 * Resolved from this module's folder, three levels below the README's, so the tests find it
 * whatever directory they are run from.
 */
const readme = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../README.md')

/** The Caddyfile that the README gives for a reverse proxy in front of the server. */
function readmeCaddyfile(): string {
  const text = fs.readFileSync(readme, 'utf8')
  // Cutting at the heading makes the search below take the first block after it. If the heading is
  // gone, `indexOf` gives -1, the slice keeps only the last character, no block matches, and the
  // error below is thrown.
  const section = text.slice(text.indexOf('## Serving phones over HTTPS'))
  const block = /```caddyfile\n([\s\S]*?)```/.exec(section)
  if (!block) throw new Error('README.md: no caddyfile block under "Serving phones over HTTPS"')
  return block[1]
}

/**
 * That Caddyfile, its site on a loopback port with the test's certificate instead of one
 * fetched from Let's Encrypt, and its upstream the test server: every other line as written.
 */
function testCaddyfile(
  port: number,
  upstreamPort: number,
  certificate: TestCertificate,
  dir: string,
) {
  const written = readmeCaddyfile()
  // Finds the first unindented line made of one word and an opening brace. Indented directives do
  // not match, nor does a brace alone on its line.
  const site = /^(\S+) \{$/m.exec(written)
  if (!site || !written.includes('127.0.0.1:8080')) {
    throw new Error(
      `README.md: the Caddyfile has no site or no upstream 127.0.0.1:8080:\n${written}`,
    )
  }
  // The new lines end inside the site's block, whose other directives and closing brace follow
  // unchanged. Each `replace` has a string pattern, so it changes the first occurrence only.
  const body = written
    .replace(
      site[0],
      [
        `https://127.0.0.1:${port} {`,
        `\tbind 127.0.0.1`,
        `\ttls ${certificate.certFile} ${certificate.keyFile}`,
      ].join('\n'),
    )
    .replace('127.0.0.1:8080', `127.0.0.1:${upstreamPort}`)
  // No admin endpoint, no listener on port 80, nothing written outside the test's folder.
  return `{\n\tadmin off\n\tauto_https disable_redirects\n\tstorage file_system ${dir}\n}\n\n${body}`
}

interface RunningCaddy {
  url: string
  stop(): Promise<void>
}

/** Caddy on that Caddyfile, once it answers the health check through to the server. */
async function startCaddy(
  caddyfile: string,
  dir: string,
  port: number,
  ca: string,
): Promise<RunningCaddy> {
  const file = path.join(dir, 'Caddyfile')
  fs.writeFileSync(file, caddyfile)
  // Collects both output streams, so that an early exit or a timeout can be reported with what
  // Caddy printed.
  let output = ''
  const child = spawn('caddy', ['run', '--config', file, '--adapter', 'caddyfile'], {
    env: { ...process.env, HOME: dir, XDG_DATA_HOME: dir, XDG_CONFIG_HOME: dir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))
  // Both the signal that ends the waiting loop and the error thrown after it. It is set by a
  // failed spawn, an exit or the deadline.
  let stopped: Error | undefined
  child.once('error', (error: NodeJS.ErrnoException) => {
    stopped =
      error.code === 'ENOENT'
        ? new Error(
            "Caddy is not installed (Debian package caddy): the README's proxy is tested with it",
          )
        : error
  })
  // `??=` keeps a cause already recorded, such as the deadline's, when the exit comes afterwards.
  child.once('exit', (code) => (stopped ??= new Error(`Caddy stopped (${code}):\n${output}`)))
  // Created right after the spawn, so `stop` can await it without missing an event that fires only
  // once.
  const closed = new Promise<void>((resolve) => child.once('close', () => resolve()))
  const stop = async () => {
    // No pid means the spawn failed, and an exit code or signal means the process has ended;
    // either way there is nothing to kill. Otherwise `stop` waits until the process is gone, so
    // the folder it writes to can then be removed.
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM')
      await closed
    }
  }
  const url = `https://127.0.0.1:${port}`
  const deadline = Date.now() + 20_000
  while (!stopped) {
    try {
      // A 200 needs both Caddy and the server behind it. Any other status, like a refused
      // connection, leads to another try 100 ms later.
      if ((await callApi(url, 'GET', '/api/health', { ca })).status === 200) return { url, stop }
    } catch {
      // not listening yet
    }
    // Records the error instead of throwing it, so the loop ends and the code after it still stops
    // the running process.
    if (Date.now() > deadline) stopped = new Error(`Caddy did not answer on ${url}:\n${output}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  await stop()
  throw stopped
}

const folders: string[] = []
afterAll(() => {
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})
function tempFolder() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-proxy-'))
  folders.push(dir)
  return dir
}

describe.each(engines)("the README's Caddy in front of the server, on %s", (engine) => {
  let certificate: TestCertificate
  let server: TestServer
  let caddy: RunningCaddy | undefined
  /** A request through Caddy, from a phone at 127.0.0.2 unless said otherwise. */
  const through = (method: string, url: string, options: CallOptions = {}) =>
    callApi(caddy!.url, method, url, {
      ca: certificate.cert,
      localAddress: '127.0.0.2',
      ...options,
    })

  beforeAll(async () => {
    const dir = tempFolder()
    certificate = makeCertificate(dir)
    const appDir = path.join(dir, 'app')
    fs.mkdirSync(appDir)
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Korvane</title>')
    // Under the size the build compresses, above the one Caddy does.
    fs.mkdirSync(path.join(appDir, 'assets'))
    // 14 bytes repeated 60 times make 840.
    fs.writeFileSync(path.join(appDir, 'assets', 'small-1a2b.css'), '.kv{color:red}'.repeat(60))
    // The order matters here: the server needs the public port for its own address, and the
    // Caddyfile needs the server's port, known only once it has started. So the port is picked
    // first and Caddy comes last.
    const port = await freePort()
    // As the README starts it: listening on 127.0.0.1, one proxy trusted, the public address.
    server = await startTestServer({
      engine,
      env: {
        KORVANE_TRUST_PROXY: 'true',
        KORVANE_PUBLIC_URL: `https://127.0.0.1:${port}`,
        KORVANE_APP_DIR: appDir,
        KORVANE_EVENTS_HEARTBEAT_MS: '200',
      },
    })
    const upstream = Number(new URL(server.url).port)
    caddy = await startCaddy(
      testCaddyfile(port, upstream, certificate, dir),
      dir,
      port,
      certificate.cert,
    )
  })
  afterAll(async () => {
    await caddy?.stop()
    await server?.destroy()
  })

  it('serves the app and the API over HTTPS, with Strict-Transport-Security', async () => {
    const health = await through('GET', '/api/health')
    expect(health).toMatchObject({ status: 200, body: { status: 'ok' } })
    expect(health.headers['strict-transport-security']).toBe('max-age=15552000')
    for (const url of ['/', '/training/week']) {
      const page = await through('GET', url)
      expect([page.status, page.bytes.toString()]).toEqual([
        200,
        '<!doctype html><title>Korvane</title>',
      ])
    }
  })

  // In the first two rows the server's own Brotli must pass through untouched, even when gzip is
  // listed first. In the next two Caddy does the compressing. With no Accept-Encoding, nothing is
  // compressed.
  it.each([
    ['an API answer the server compressed', '/api/openapi.json', 'br', 'br'],
    ['an API answer the server compressed', '/api/openapi.json', 'gzip, br', 'br'],
    ['an API answer in an encoding the server lacks', '/api/openapi.json', 'zstd', 'zstd'],
    ["an app's file without a copy", '/assets/small-1a2b.css', 'gzip', 'gzip'],
    ["an app's file without a copy", '/assets/small-1a2b.css', undefined, undefined],
  ])('sends %s for "Accept-Encoding: %s" as %s', async (_case, url, accepted, encoding) => {
    const answer = await through('GET', url, {
      headers: accepted ? { 'accept-encoding': accepted } : {},
    })
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, encoding])
    // Asked again without an encoding, the same address must give identical bytes, so the first
    // answer decoded to the right content.
    const plain = await through('GET', url)
    expect(answer.bytes.equals(plain.bytes)).toBe(true)
  })

  it('gives download links at the public address, which serve the picture through it', async () => {
    const signup = await through('POST', '/api/auth/signup', {
      body: { email: 'noe@example.com', password: 'noe-pass-123' },
    })
    expect(signup.status).toBe(200)
    const { uid, idToken } = signup.body as { uid: string; idToken: string }
    const upload = await through('PUT', `/api/storage/users/${uid}/sessions/run.png`, {
      token: idToken,
      body: PNG,
      headers: { 'content-type': 'image/png' },
    })
    expect(upload.status).toBe(200)
    const link = new URL((upload.body as { downloadUrl: string }).downloadUrl)
    expect(link.origin).toBe(caddy!.url)
    // Follows the link without a token, as a browser loading a picture would: the path and query
    // must be enough by themselves.
    const picture = await through('GET', `${link.pathname}${link.search}`)
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png'])
    expect(picture.bytes.equals(PNG)).toBe(true)
  })

  it('passes the event stream on as it comes, heartbeats included', async () => {
    const signup = await through('POST', '/api/auth/signup', {
      body: { email: 'ines@example.com', password: 'ines-pass-123' },
    })
    const { uid, idToken } = signup.body as { uid: string; idToken: string }
    const stream = await openEvents(caddy!.url, {
      token: idToken,
      ca: certificate.cert,
      localAddress: '127.0.0.2',
      headers: { 'accept-encoding': 'zstd, br, gzip' },
    })
    try {
      expect(stream.headers['content-type']).toBe('text/event-stream; charset=utf-8')
      // The client offers all three encodings, but the stream must stay plain for its events to be
      // checked as sent.
      expect(stream.headers['content-encoding']).toBeUndefined()
      // Cursor 0 is announced before this test writes anything.
      await stream.waitFor(announcing('0'))
      await stream.waitFor((item) => 'comment' in item)
      const written = await through('PUT', `/api/documents/users/${uid}`, {
        token: idToken,
        body: { data: { username: 'inès' } },
      })
      expect(written.status).toBe(200)
      // Reads the cursor after the write, then waits for the stream to announce that same value,
      // which ties the event to this change and not to the opening one.
      const read = await through('GET', '/api/changes', { token: idToken })
      await stream.waitFor(announcing((read.body as { cursor: string }).cursor))
    } finally {
      stream.close()
    }
  })

  it('counts failed sign-ins per phone, by the address Caddy forwards', async () => {
    // `from` is the local address the socket is bound to, which is how one machine plays several
    // phones.
    const login = (from: string, email: string, headers: Record<string, string> = {}) =>
      through('POST', '/api/auth/login', {
        localAddress: from,
        headers,
        body: { email, password: 'wrong-password' },
      })
    // Ten e-mails, five failures each: no e-mail reaches its own limit.
    for (let round = 0; round < LOGIN_FAILURES_PER_ADDRESS / 10; round++) {
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) => login('127.0.0.2', `user${i}@example.com`)),
      )
      // Failures up to the limit still get the ordinary answer. The rounds run one after another,
      // so the count is complete before the next attempts.
      expect(answers.map(errorCode)).toEqual(Array(10).fill('auth/invalid-credential'))
    }
    // This e-mail has not failed before, so a refusal can only come from the count kept for the
    // address. The second call adds a forged header, which must not give it a fresh count.
    const refused = await Promise.all([
      login('127.0.0.2', 'someone@example.com'),
      // What the phone writes itself is not believed.
      login('127.0.0.2', 'someone@example.com', { 'x-forwarded-for': '198.51.100.9' }),
    ])
    expect(refused.map(errorCode)).toEqual(['auth/too-many-requests', 'auth/too-many-requests'])
    // Another phone behind the same proxy is not held back.
    expect(errorCode(await login('127.0.0.3', 'someone@example.com'))).toBe(
      'auth/invalid-credential',
    )
  })
})
