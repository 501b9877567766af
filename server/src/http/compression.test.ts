/*
 * Runs one real server per engine and checks which answers come back compressed, by the encodings
 * the client says it accepts. A shared account and twelve sessions are written once before the
 * tests, which then read them as a collection, a change feed or a single document. Each negotiated
 * answer is compared with the same call made without an encoding. The event stream and an uploaded
 * picture must stay uncompressed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestAccount, type TestAccount } from '../test/accounts.js'
import { callApi } from '../test/callApi.js'
import { announcing, openEvents } from '../test/eventStream.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'
import { PNG } from '../test/testImages.js'
import { COMPRESSION_THRESHOLD_BYTES } from './compression.js'

/**
 * The index only moves the day: 0 gives 2026-03-01 and 11 gives 2026-03-12. Dates stay valid up to
 * index 30.
 */
const session = (index: number) => ({
  title: 'Haut du corps',
  date: `2026-03-${String(index + 1).padStart(2, '0')}T08:00:00.000Z`,
  exerciseList: [{ name: 'Développé couché', sets: 4, reps: 10, setWeights: [40, 42.5, 45, 45] }],
})

describe.each(engines)('compressed answers on %s', (engine) => {
  let server: TestServer
  let me: TestAccount
  const get = (url: string, accepted?: string) =>
    callApi(server.url, 'GET', url, {
      token: me.idToken,
      headers: accepted ? { 'accept-encoding': accepted } : {},
    })

  beforeAll(async () => {
    server = await startTestServer({ engine })
    me = await createTestAccount(server.services)
    // Twelve sessions take the collection and the change feed over the threshold, while one alone
    // stays under it.
    const writes = Array.from({ length: 12 }, (_, index) => ({
      op: 'set',
      path: `users/${me.uid}/completedSessions/c${index}`,
      data: session(index),
    }))
    const batch = await callApi(server.url, 'POST', '/api/batch', {
      token: me.idToken,
      body: { writes },
    })
    expect(batch.status).toBe(200)
  })
  afterAll(async () => {
    await server.destroy()
  })

  // Functions rather than strings, because the table below is built before `beforeAll` has set
  // `me`.
  const collection = () => `/api/documents/users/${me.uid}/completedSessions`
  const document = () => `/api/documents/users/${me.uid}/completedSessions/c0`

  // Brotli wins whenever it is accepted, even when listed last. `deflate` alone gets a plain
  // answer, since the server offers only brotli and gzip.
  it.each([
    ['a collection', collection, 'br, gzip', 'br'],
    ['a collection', collection, 'gzip', 'gzip'],
    ['a collection', collection, undefined, undefined],
    ['a collection', collection, 'identity', undefined],
    ['a collection', collection, 'deflate', undefined],
    ['the change feed', () => '/api/changes?since=0', 'gzip, deflate, br', 'br'],
    ['the change feed', () => '/api/changes?since=0', undefined, undefined],
    ['the contract', () => '/api/openapi.json', 'gzip', 'gzip'],
    ['a document under the threshold', document, 'br, gzip', undefined],
  ])('sends %s for "Accept-Encoding: %s" as %s', async (_case, url, accepted, encoding) => {
    const answer = await get(url(), accepted)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-encoding']).toBe(encoding)
    const plain = await get(url())
    // `bytes` is the body once decoded, `received` the body as it travelled.
    expect(answer.bytes.equals(plain.bytes)).toBe(true)
    if (encoding) {
      expect(plain.bytes.length).toBeGreaterThan(COMPRESSION_THRESHOLD_BYTES)
      expect(answer.received.length).toBeLessThan(plain.bytes.length / 2)
      expect(answer.headers.vary).toMatch(/accept-encoding/i)
    } else {
      expect(answer.headers['content-length']).toBe(String(plain.bytes.length))
    }
  })

  it('sends the event stream as it is written, never compressed', async () => {
    const stream = await openEvents(server.url, {
      token: me.idToken,
      headers: { 'accept-encoding': 'br, gzip' },
    })
    try {
      expect(stream.headers['content-encoding']).toBeUndefined()
      const first = await stream.waitFor((item) => 'event' in item)
      const written = await callApi(server.url, 'PUT', `${document()}`, {
        token: me.idToken,
        body: { data: session(0) },
      })
      expect(written.status).toBe(200)
      // The cursor read after the write is the one the open stream must announce, which proves
      // that events arrive while the answer is still unfinished.
      const read = await get('/api/changes?since=0')
      await stream.waitFor(announcing((read.body as { cursor: string }).cursor))
      expect(stream.items.indexOf(first)).toBe(0)
    } finally {
      stream.close()
    }
  })

  it('serves an uploaded picture as it was stored', async () => {
    // 4,096 repeated bytes after the image would shrink well and pass the threshold, so size
    // cannot explain a missing encoding.
    const picture = Buffer.concat([PNG, Buffer.alloc(4 * COMPRESSION_THRESHOLD_BYTES, 7)])
    const upload = await callApi(server.url, 'PUT', `/api/storage/users/${me.uid}/sessions/a.png`, {
      token: me.idToken,
      body: picture,
      headers: { 'content-type': 'image/png' },
    })
    // The query is kept because it carries the link's token: the download sends no id token.
    const link = new URL((upload.body as { downloadUrl: string }).downloadUrl)
    const download = await callApi(server.url, 'GET', `${link.pathname}${link.search}`, {
      headers: { 'accept-encoding': 'br, gzip' },
    })
    expect(download.status).toBe(200)
    expect(download.headers['content-encoding']).toBeUndefined()
    expect(download.headers['cache-control']).toBe('private, max-age=31536000, immutable')
    expect(download.received.equals(picture)).toBe(true)
  })
})
