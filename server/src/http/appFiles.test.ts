/*
 * Checks how the files of a built app travel: which compressed copy is chosen, which caching
 * headers go with it, and what a missing file gets. A temporary directory is laid out like a real
 * build, with .br and .gz copies beside two of its files, and one server serves it to all the
 * tests.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callApi, errorCode } from '../test/callApi.js'
import { startTestServer, type TestServer } from '../test/testServer.js'
import { IMMUTABLE, REVALIDATE } from './appCaching.js'

/**
 * Repeated so that compression clearly shortens it. The accents take more than one byte in UTF-8,
 * which is why sizes are compared below with Buffer.byteLength and not with the string's length.
 */
const PAGE = `<!doctype html><title>Korvane</title>${'<p>Séance du jour</p>'.repeat(80)}`
const SCRIPT = `export const exercises = ${JSON.stringify(Array(60).fill('Développé couché'))}`

/** A built app as the build leaves it: its text files beside their compressed copies. */
function builtApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-built-'))
  const files: Record<string, string> = {
    'index.html': PAGE,
    'assets/index-1a2b3c.js': SCRIPT,
    'assets/tiny-9f8e7d.css': 'a{color:red}',
    'sw.js': 'self.addEventListener("fetch", () => {})',
    'manifest.webmanifest': '{"name":"Korvane"}',
    'workbox-1320db52.js': 'export {}',
  }
  for (const [name, text] of Object.entries(files)) {
    // Creates `assets` for the first file in it; with `recursive`, a directory that already exists
    // is not an error.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true })
    fs.writeFileSync(path.join(dir, name), text)
  }
  // Only these two get copies. The small stylesheet has none, so it must go out uncompressed even
  // to a client that accepts br.
  for (const name of ['index.html', 'assets/index-1a2b3c.js']) {
    fs.writeFileSync(path.join(dir, `${name}.br`), zlib.brotliCompressSync(files[name]))
    fs.writeFileSync(path.join(dir, `${name}.gz`), zlib.gzipSync(files[name]))
  }
  return dir
}

describe('the built app, served', () => {
  let server: TestServer
  let appDir: string

  beforeAll(async () => {
    appDir = builtApp()
    server = await startTestServer({ env: { KORVANE_APP_DIR: appDir } })
  })
  afterAll(async () => {
    await server.destroy()
    fs.rmSync(appDir, { recursive: true, force: true })
  })

  // When both encodings are accepted, br is expected. With no header, or with `identity`, the
  // plain file is sent and there is no Content-Encoding.
  it.each([
    ['/assets/index-1a2b3c.js', 'br, gzip', 'br', SCRIPT],
    ['/assets/index-1a2b3c.js', 'gzip, deflate', 'gzip', SCRIPT],
    ['/assets/index-1a2b3c.js', 'gzip;q=0.5, br;q=1', 'br', SCRIPT],
    ['/assets/index-1a2b3c.js', undefined, undefined, SCRIPT],
    ['/assets/index-1a2b3c.js', 'identity', undefined, SCRIPT],
    ['/', 'br', 'br', PAGE],
    ['/training/week', 'gzip', 'gzip', PAGE],
    ['/assets/tiny-9f8e7d.css', 'br', undefined, 'a{color:red}'],
  ])('%s for "Accept-Encoding: %s" travels as %s', async (url, accepted, encoding, content) => {
    const headers: Record<string, string> = {}
    if (accepted) headers['accept-encoding'] = accepted
    const answer = await callApi(server.url, 'GET', url, { headers })
    expect(answer.status).toBe(200)
    expect(answer.headers['content-encoding']).toBe(encoding)
    // Expected on the plain answers too: without it a shared cache could hand a compressed copy to
    // a client that cannot read it.
    expect(answer.headers.vary).toContain('accept-encoding')
    // `bytes` is compared with the original text, `received` with its size: the first is the
    // content after decoding, the second what came over the wire.
    expect(answer.bytes.toString()).toBe(content)
    if (encoding) expect(answer.received.length).toBeLessThan(Buffer.byteLength(content))
  })

  it.each([
    ['/assets/index-1a2b3c.js', IMMUTABLE],
    ['/assets/tiny-9f8e7d.css', IMMUTABLE],
    ['/workbox-1320db52.js', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/tabs/explore', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
  ])('keeps %s in caches with %s', async (url, expected) => {
    // Asked for with and without br, since choosing a compressed copy must not change the
    // Cache-Control of the file.
    for (const headers of [{}, { 'accept-encoding': 'br' }] as Record<string, string>[]) {
      const answer = await callApi(server.url, 'GET', url, { headers })
      expect([answer.status, answer.headers['cache-control']]).toEqual([200, expected])
    }
  })

  it('gives a compressed copy the validators of its own', async () => {
    const plain = await callApi(server.url, 'GET', '/assets/index-1a2b3c.js')
    const compressed = await callApi(server.url, 'GET', '/assets/index-1a2b3c.js', {
      headers: { 'accept-encoding': 'br' },
    })
    expect(compressed.headers.etag).toBeDefined()
    // Were the two tags equal, a cache could take a 304 for one encoding as confirming the other.
    expect(compressed.headers.etag).not.toBe(plain.headers.etag)
    const again = await callApi(server.url, 'GET', '/assets/index-1a2b3c.js', {
      headers: { 'accept-encoding': 'br', 'if-none-match': compressed.headers.etag ?? '' },
    })
    expect(again.status).toBe(304)
  })

  // Pages of an old build may still ask for its scripts. A 404 lets that fail plainly, where the
  // page with a 200 would be read as JavaScript or CSS. The compressed copies have no address of
  // their own either.
  it.each([
    ['GET', '/assets/index-0ld0ld.js'],
    ['HEAD', '/assets/index-0ld0ld.js'],
    ['GET', '/assets/HomePage-0ld0ld.css?v=1'],
    ['GET', '/assets/index-1a2b3c.js.br'],
  ])(
    'answers %s %s, a file of no build, not found rather than with the page',
    async (method, url) => {
      const answer = await callApi(server.url, method, url, {
        headers: { 'accept-encoding': 'br' },
      })
      expect(answer.status).toBe(404)
      expect(answer.headers['content-type']).toMatch(/^application\/json/)
      // A HEAD answer has no body to read a code from, so its status and type are all that is
      // checked.
      if (method === 'GET') expect(errorCode(answer)).toBe('not-found')
    },
  )
})
