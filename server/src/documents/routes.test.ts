/*
 * Sends HTTP requests to a running test server and checks the documents and batch endpoints, once
 * for each database engine. One server serves all the tests of an engine, while two new accounts
 * are made before each test; since documents live under `users/{uid}`, tests stay apart without
 * emptying the tables. Most tests write through the API and read back through it, and a few go
 * straight to the database to prepare a state or to learn the stored text. After a refusal, many
 * read again to show that nothing changed.
 */
import crypto from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createTestAccount, type TestAccount } from '../test/accounts.js'
import { callApi, errorCode, type ApiAnswer, type CallOptions } from '../test/callApi.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'

/**
 * The fixed width and the UTC suffix make these texts sort in time order, which lets the timestamp
 * test compare them as plain strings.
 */
const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/
/** Ids of 1,500 bytes that do not compress, as a database index would otherwise shrink them. */
const longId = () => crypto.randomBytes(750).toString('hex')

describe.each(engines)('documents on %s', (engine) => {
  let server: TestServer
  let me: TestAccount
  let other: TestAccount

  // `server` and `me` are read at each call, not captured once, because beforeEach replaces the
  // account and the restart test replaces the server. The options are spread last, so a test may
  // give another token.
  const call = (method: string, path: string, options: CallOptions = {}) =>
    callApi(server.url, method, path, { token: me.idToken, ...options })
  // An empty `rest` is the account's own document, `/plannedSessions` a collection and
  // `/plannedSessions/s1` a document. The text goes into the URL as it is, so special characters
  // in an id must be encoded by the test.
  const doc = (rest: string) => `/api/documents/users/${me.uid}${rest}`

  beforeAll(async () => {
    server = await startTestServer({ engine })
  })
  afterAll(async () => {
    await server.destroy()
  })
  // New accounts give each test an empty `users/{uid}` tree, whatever the tests before it stored.
  // Documents outside that tree are not covered by this and must be removed by the test that adds
  // them.
  beforeEach(async () => {
    me = await createTestAccount(server.services)
    other = await createTestAccount(server.services)
  })

  describe('GET, PUT, PATCH, DELETE /api/documents/{document}', () => {
    it('sets a whole document and reads it back', async () => {
      const data = {
        title: 'Jambes',
        id: 's1',
        exerciseList: [{ name: 'Squat', sets: 3, reps: 8 }],
      }
      expect(await call('PUT', doc('/plannedSessions/s1'), { body: { data } })).toMatchObject({
        status: 200,
        body: { id: 's1' },
      })
      expect(await call('GET', doc('/plannedSessions/s1'))).toMatchObject({
        status: 200,
        body: { id: 's1', data },
      })
    })

    // The second body has no `age`, and toEqual demands its absence: a set does not merge with
    // what was stored.
    it('replaces every field on a second set', async () => {
      await call('PUT', doc(''), { body: { data: { username: 'léa', age: 30 } } })
      await call('PUT', doc(''), { body: { data: { username: 'lea' } } })
      expect((await call('GET', doc(''))).body).toEqual({ id: me.uid, data: { username: 'lea' } })
    })

    it('answers not-found for a missing document', async () => {
      const answer = await call('GET', doc('/plannedSessions/none'))
      expect([answer.status, errorCode(answer)]).toEqual([404, 'not-found'])
    })

    it('updates top-level fields, a record field replacing the whole sub-record', async () => {
      const consent = { termsVersion: '2025-04', privacyVersion: '2026-04-24' }
      await call('PUT', doc(''), { body: { data: { username: 'léa', age: 30, consent } } })
      // Three rules in one update: `username` is not given and stays, `displayName` is stored as
      // null rather than removed, and `consent` is replaced as a whole, so its `privacyVersion`
      // disappears instead of being merged.
      const answer = await call('PATCH', doc(''), {
        body: { data: { age: 31, displayName: null, consent: { termsVersion: '2026-01' } } },
      })
      expect(answer).toMatchObject({ status: 200, body: { id: me.uid } })
      expect((await call('GET', doc(''))).body).toEqual({
        id: me.uid,
        data: { username: 'léa', age: 31, displayName: null, consent: { termsVersion: '2026-01' } },
      })
    })

    it('removes a field given as {"$delete": true}, in a field update and in a batch', async () => {
      const session = { id: 's1', title: 'Jambes', image: '/sessions/s.jpg', day: 'L' }
      await call('PUT', doc('/plannedSessions/s1'), { body: { data: session } })
      // The marker is recognised only when `$delete` is true and is the sole key of its object.
      const removal = { $delete: true }
      await call('PATCH', doc('/plannedSessions/s1'), {
        body: { data: { image: removal, day: 'J' } },
      })
      expect((await call('GET', doc('/plannedSessions/s1'))).body).toEqual({
        id: 's1',
        data: { id: 's1', title: 'Jambes', day: 'J' },
      })
      // Batch paths start at `users/`, without the `/api/documents/` prefix of the URLs. This
      // second removal takes out `title`, after `image` went through PATCH.
      const writes = [
        { op: 'update', path: `users/${me.uid}/plannedSessions/s1`, data: { title: removal } },
      ]
      expect((await call('POST', '/api/batch', { body: { writes } })).status).toBe(200)
      expect((await call('GET', doc('/plannedSessions/s1'))).body).toEqual({
        id: 's1',
        data: { id: 's1', day: 'J' },
      })
    })

    // The two rows meet different rules: `id` is required in a planned session, so no update may
    // remove it, and a marker inside a list is out of place because only top-level fields can be
    // removed.
    it.each([
      ['a field its record needs', { id: { $delete: true } }],
      ['a marker below the top level', { exerciseList: [{ $delete: true }] }],
    ])('refuses to remove %s, and changes nothing', async (_, data) => {
      await call('PUT', doc('/plannedSessions/s1'), {
        body: { data: { id: 's1', title: 'Jambes' } },
      })
      const answer = await call('PATCH', doc('/plannedSessions/s1'), { body: { data } })
      expect([answer.status, errorCode(answer)]).toEqual([400, 'invalid-argument'])
      // Reading back the same two fields shows that the refused update left the record whole.
      expect((await call('GET', doc('/plannedSessions/s1'))).body).toEqual({
        id: 's1',
        data: { id: 's1', title: 'Jambes' },
      })
    })

    // An update needs an existing document. The second request makes sure that the 404 did not
    // come with a document created on the way.
    it('refuses to update a missing document, and creates nothing', async () => {
      const answer = await call('PATCH', doc(''), { body: { data: { age: 31 } } })
      expect([answer.status, errorCode(answer)]).toEqual([404, 'not-found'])
      expect((await call('GET', doc(''))).status).toBe(404)
    })

    // The last request deletes what is already gone and still gets 204, so a client can repeat a
    // deletion without handling an error.
    it('deletes with 204, also when the document does not exist', async () => {
      await call('PUT', doc('/plannedSessions/s1'), { body: { data: { id: 's1' } } })
      expect((await call('DELETE', doc('/plannedSessions/s1'))).status).toBe(204)
      expect((await call('GET', doc('/plannedSessions/s1'))).status).toBe(404)
      expect((await call('DELETE', doc('/plannedSessions/s1'))).status).toBe(204)
    })

    it('stores a custom exercise under its encoded name, slash included', async () => {
      for (const name of ['a/b', 'Développé couché']) {
        const id = encodeURIComponent(name)
        // The name is encoded twice: `a/b` becomes the id `a%2Fb`, then `a%252Fb` in the URL. The
        // server decodes once and finds `a%2Fb`, which holds no slash. Encoded only once, it would
        // decode to `a/b` and be refused.
        const path = doc(`/customExercises/${encodeURIComponent(id)}`)
        expect((await call('PUT', path, { body: { data: { name } } })).body).toEqual({ id })
      }
      expect((await call('GET', doc('/customExercises'))).body).toEqual({
        documents: [
          { id: 'a%2Fb', data: { name: 'a/b' } },
          { id: 'D%C3%A9velopp%C3%A9%20couch%C3%A9', data: { name: 'Développé couché' } },
        ],
      })
    })

    it('writes the server time for every server timestamp', async () => {
      // The server's own clock is read on both sides of the write, rather than the clock of the
      // test, because the test moves the server's time with `advance`.
      const before = new Date(server.services.now()).toISOString()
      const stamp = { $serverTimestamp: true }
      await call('PUT', doc(''), {
        body: {
          data: { createdAt: stamp, consent: { acceptedAt: stamp, healthDataAcceptedAt: stamp } },
        },
      })
      const after = new Date(server.services.now()).toISOString()
      const { body } = await call('GET', doc(''))
      expect(body).toMatchObject({ data: { createdAt: expect.stringMatching(ISO_MS) } })
      const data = (body as { data: { createdAt: string; consent: Record<string, string> } }).data
      expect(data.createdAt >= before && data.createdAt <= after).toBe(true)
      // Markers at different depths of one write get the same instant, so `createdAt` and the two
      // dates inside `consent` must be equal, not merely close.
      expect(data.consent).toEqual({
        acceptedAt: data.createdAt,
        healthDataAcceptedAt: data.createdAt,
      })

      // After a minute's jump, a new marker must give a later time, which rules out a timestamp
      // fixed when the server started. The comparison allows more than 60,000 ms, since time may
      // also pass between the two requests.
      server.advance(60_000)
      await call('PATCH', doc(''), { body: { data: { consent: { acceptedAt: stamp } } } })
      const later = (await call('GET', doc(''))).body
      expect(later).toMatchObject({
        data: { consent: { acceptedAt: expect.stringMatching(ISO_MS) } },
      })
      const patched = (later as { data: { consent: { acceptedAt: string } } }).data.consent
        .acceptedAt
      expect(Date.parse(patched) - Date.parse(data.createdAt)).toBeGreaterThanOrEqual(60_000)
    })
  })

  describe('GET, POST /api/documents/{collection}', () => {
    it('adds documents with new 20-character ids and lists them in creation order', async () => {
      // The ids are kept in the order of creation, which the listing must follow. Being generated,
      // they would not give that order if the listing were sorted by id.
      const ids: string[] = []
      for (const title of ['a', 'b', 'c']) {
        const answer = await call('POST', doc('/completedSessions'), { body: { data: { title } } })
        expect(answer.status).toBe(201)
        ids.push((answer.body as { id: string }).id)
      }
      expect(ids.every((id) => /^[A-Za-z0-9]{20}$/.test(id))).toBe(true)
      expect(new Set(ids).size).toBe(3)
      // Replacing a document keeps its place.
      await call('PUT', doc(`/completedSessions/${ids[0]}`), { body: { data: { title: 'a2' } } })
      expect((await call('GET', doc('/completedSessions'))).body).toEqual({
        documents: [
          { id: ids[0], data: { title: 'a2' } },
          { id: ids[1], data: { title: 'b' } },
          { id: ids[2], data: { title: 'c' } },
        ],
      })
    })

    it('answers a collection and each of its documents with the text stored, byte for byte', async () => {
      // Quotes and backslashes must be escaped when an id is put into the JSON answer. The percent
      // signs belong to the id itself and must not be decoded a second time, and the emoji takes a
      // surrogate pair.
      const ids = ['s1', 'guillemet "x"', 'barre \\ oblique', 'D%C3%A9velopp%C3%A9%2F', 'séance 💪']
      // Each document gets a different number from `measure`, among them 1e21, which JSON writes
      // with an exponent. Line breaks, a control character and U+2028 in `note` test the escaping
      // of the data.
      for (const [index, id] of ids.entries()) {
        const data = {
          id,
          title: `Séance ${index} « dos » 💪`,
          note: 'ligne\nsuivante\t"citée" \\ \u2028 \u0001',
          measure: [0, -1, 1e21, 42.5, 0.1][index],
          exerciseList: [{ name: 'Développé couché', setWeights: [40, 42.5], done: true }],
          empty: { list: [], record: {} },
          nothing: null,
        }
        const written = await call('PUT', doc(`/plannedSessions/${encodeURIComponent(id)}`), {
          body: { data },
        })
        expect([written.status, written.body]).toEqual([200, { id }])
      }
      // The expected text comes from the table itself, so the answers are compared with what is
      // stored and not with a new serialisation of `data`. The `?` placeholder works on both
      // engines, as the PostgreSQL side numbers it.
      const stored = await server.services.db.all<{ id: string; data: string }>(
        'SELECT id, data FROM documents WHERE parent = ? ORDER BY seq',
        [`users/${me.uid}/plannedSessions`],
      )
      expect(stored.map((row) => row.id)).toEqual(ids)
      // Only the id is serialised here; `row.data` is already JSON text and goes in unchanged.
      // Passing it through JSON.stringify would turn it into a quoted string.
      const item = (row: { id: string; data: string }) =>
        `{"id":${JSON.stringify(row.id)},"data":${row.data}}`

      const listed = await call('GET', doc('/plannedSessions'))
      expect(listed.status).toBe(200)
      expect(listed.headers['content-type']).toBe('application/json; charset=utf-8')
      // Comparing the bytes also catches differences that parsed objects would hide, such as
      // spaces, key order or another way of escaping a character.
      expect(listed.bytes.toString()).toBe(`{"documents":[${stored.map(item).join(',')}]}`)
      for (const row of stored) {
        const read = await call('GET', doc(`/plannedSessions/${encodeURIComponent(row.id)}`))
        expect(read.bytes.toString()).toBe(item(row))
      }
    })

    it('lists an empty collection', async () => {
      expect((await call('GET', doc('/plannedSessions'))).body).toEqual({ documents: [] })
    })

    it('keeps documents of other collections and accounts out of a listing', async () => {
      await call('PUT', doc('/plannedSessions/s1'), { body: { data: { id: 's1' } } })
      // This document lies below `s1`, and its parent is `plannedSessions/s1/notes`. A listing
      // that matched paths by their beginning would wrongly include it.
      await call('PUT', doc('/plannedSessions/s1/notes/n1'), { body: { data: { t: 1 } } })
      await callApi(server.url, 'PUT', `/api/documents/users/${other.uid}/plannedSessions/s2`, {
        token: other.idToken,
        body: { data: { id: 's2' } },
      })
      expect((await call('GET', doc('/plannedSessions'))).body).toEqual({
        documents: [{ id: 's1', data: { id: 's1' } }],
      })
    })
  })

  describe('access', () => {
    it('never lets one account read or write the documents of another', async () => {
      const theirs = `/api/documents/users/${other.uid}`
      // The target must exist and be written by its owner: otherwise a refusal could not be told
      // from a missing document, and there would be nothing left to compare at the end.
      await callApi(server.url, 'PUT', `${theirs}/plannedSessions/s1`, {
        token: other.idToken,
        body: { data: { id: 's1', title: 'secret' } },
      })
      // The attempts cover reading, listing, setting, updating, deleting, adding and a batch.
      // Their bodies are acceptable in themselves, so the path alone is the reason for a refusal.
      const attempts = await Promise.all([
        call('GET', `${theirs}/plannedSessions/s1`),
        call('GET', `${theirs}/plannedSessions`),
        call('PUT', `${theirs}/plannedSessions/s1`, { body: { data: { id: 's1' } } }),
        call('PATCH', `${theirs}/plannedSessions/s1`, { body: { data: { title: 'x' } } }),
        call('DELETE', `${theirs}/plannedSessions/s1`),
        call('POST', `${theirs}/completedSessions`, { body: { data: {} } }),
        call('POST', '/api/batch', {
          body: { writes: [{ op: 'delete', path: `users/${other.uid}/plannedSessions/s1` }] },
        }),
      ])
      expect(attempts.map((answer) => [answer.status, errorCode(answer)])).toEqual(
        attempts.map(() => [403, 'permission-denied']),
      )
      // The owner reads it again: the title `secret` would be gone had the set, the update or
      // either deletion been applied, even with a 403 as the answer.
      const stored = await callApi(server.url, 'GET', `${theirs}/plannedSessions/s1`, {
        token: other.idToken,
      })
      expect(stored.body).toEqual({ id: 's1', data: { id: 's1', title: 'secret' } })
    })

    it('lets every account read config documents but write none', async () => {
      // Inserted with SQL because the API refuses writes to `config`. The owner is NULL, the same
      // value ownerFor gives when such a document is read.
      await server.services.db.run(
        `INSERT INTO documents (path, parent, id, owner, data, created_at, updated_at)
         VALUES ('config/androidRelease', 'config', 'androidRelease', NULL, ?, 0, 0)`,
        ['{"versionName":"2.1.0"}'],
      )
      // The `config` path belongs to no account, so new accounts do not hide this row from later
      // tests. The finally block removes it even when an expectation fails.
      try {
        expect((await call('GET', '/api/documents/config/androidRelease')).body).toEqual({
          id: 'androidRelease',
          data: { versionName: '2.1.0' },
        })
        // Besides the two writes, three reads are refused: `config` as a collection, an unknown
        // root, and `users` alone, which has one segment where ownerFor asks for at least two.
        const writes = await Promise.all([
          call('PUT', '/api/documents/config/androidRelease', { body: { data: {} } }),
          call('DELETE', '/api/documents/config/androidRelease'),
          call('GET', '/api/documents/config'),
          call('GET', '/api/documents/elsewhere/doc'),
          call('GET', '/api/documents/users'),
        ])
        expect(writes.map((answer) => answer.status)).toEqual([403, 403, 403, 403, 403])
      } finally {
        await server.services.db.run("DELETE FROM documents WHERE path = 'config/androidRelease'")
      }
    })

    it.each([
      ['no token', undefined],
      ['a forged token', 'abc.def.ghi'],
    ])('answers unauthenticated with %s', async (_case, token) => {
      const answer = await callApi(server.url, 'GET', doc(''), { token })
      expect([answer.status, errorCode(answer)]).toEqual([401, 'unauthenticated'])
    })

    // Each statement changes the account after its token was issued. The token itself is
    // unchanged, so the refusal has to come from the account's current state.
    it.each([
      ['deleted', 'DELETE FROM accounts WHERE uid = ?'],
      ['disabled', 'UPDATE accounts SET disabled = 1 WHERE uid = ?'],
      ['whose sessions ended', 'UPDATE accounts SET sessions_valid_after = 8e12 WHERE uid = ?'],
    ])('refuses every read with the token of an account %s', async (_case, sql) => {
      await call('PUT', doc('/plannedSessions/s1'), { body: { data: { id: 's1' } } })
      await server.services.db.run(sql, [me.uid])
      const reads = await Promise.all(
        [
          doc(''),
          doc('/plannedSessions/s1'),
          doc('/plannedSessions/none'),
          doc('/plannedSessions'),
          // A path it may not read, or that is not one, is not told either.
          `/api/documents/users/${other.uid}/plannedSessions`,
          doc('/plannedSessions/%2F'),
        ].map((url) => call('GET', url)),
      )
      // With a valid account these requests would differ: 200 for what exists, 404 for the missing
      // document, 403 for the other account's collection and 400 for the id holding a slash. Here
      // the 401 comes before all of them.
      expect(reads.map((answer) => [answer.status, errorCode(answer)])).toEqual(
        reads.map(() => [401, 'unauthenticated']),
      )
    })
  })

  describe('input checks', () => {
    // The text alone is 1,048,576 bytes, exactly the limit. Stored as `{"big":"…"}` it gains 10
    // bytes and goes over.
    const big = 'x'.repeat(1024 * 1024)
    // Each row gives a label, the method, the end of the path, the request options and some words
    // expected in the answer. Rows about size or forbidden keys use `notes`, a collection without
    // a schema, so that no field check can answer first.
    it.each<[string, string, string, CallOptions, string]>([
      [
        'a body that is not JSON',
        'PUT',
        '/plannedSessions/s1',
        { body: '{"data":', headers: { 'content-type': 'application/json' } },
        'JSON',
      ],
      ['a list as body', 'PUT', '/plannedSessions/s1', { body: [1] }, 'objet JSON'],
      ['no data', 'PUT', '/plannedSessions/s1', { body: {} }, '« data » est obligatoire'],
      [
        'data that is not an object',
        'PATCH',
        '',
        { body: { data: [1] } },
        '« data » doit être un objet',
      ],
      ['an empty id', 'PUT', '/plannedSessions/', { body: { data: {} } }, 'vide'],
      ['the id ..', 'PUT', '/plannedSessions/%2E%2E', { body: { data: {} } }, '« .. »'],
      ['the id .', 'GET', '/plannedSessions/.', {}, '« . »'],
      ['an id holding /', 'PUT', '/plannedSessions/a%2Fb', { body: { data: {} } }, '« / »'],
      [
        'an id over 1,500 bytes',
        'PUT',
        `/x/${'a'.repeat(1501)}`,
        { body: { data: {} } },
        '1 500 octets',
      ],
      ['a set on a collection', 'PUT', '/plannedSessions', { body: { data: {} } }, 'collection'],
      ['an add to a document', 'POST', '/plannedSessions/s1', { body: { data: {} } }, 'document'],
      ['a document over 1 MiB', 'PUT', '/notes/n1', { body: { data: { big } } }, '1 Mio'],
      [
        'a forbidden key',
        'PUT',
        '/notes/n1',
        { body: { data: { a: { constructor: 1 } } } },
        'constructor',
      ],
      [
        'a wrong field type',
        'PUT',
        '/plannedSessions/s1',
        { body: { data: { id: 's1', exerciseList: [{ name: 'S', reps: '8' }] } } },
        'exerciseList[0].reps',
      ],
      [
        'a wrong field type in an update',
        'PATCH',
        '',
        { body: { data: { age: 'trente' } } },
        '« age »',
      ],
    ])('refuses %s', async (_case, method, rest, options, words) => {
      // The document exists, so that an update reaches its checks.
      await call('PUT', doc(''), { body: { data: { username: 'léa' } } })
      const answer = await call(method, doc(rest), options)
      expect([answer.status, errorCode(answer)]).toEqual([400, 'invalid-argument'])
      expect(JSON.stringify(answer.body)).toContain(words)
      // The account's document is the target of the PATCH rows, so its unchanged content shows
      // that a refused update wrote nothing.
      expect((await call('GET', doc(''))).body).toEqual({ id: me.uid, data: { username: 'léa' } })
    })

    it('refuses a __proto__ key', async () => {
      // The body is sent as raw text because `__proto__` in an object literal sets the prototype
      // and JSON.stringify would leave it out. Parsed from JSON, it is an ordinary key, which the
      // server can see and refuse.
      const answer = await call('PUT', doc('/notes/n1'), {
        body: '{"data":{"a":{"__proto__":{"admin":true}}}}',
        headers: { 'content-type': 'application/json' },
      })
      expect([answer.status, errorCode(answer)]).toEqual([400, 'invalid-argument'])
      expect((await call('GET', doc('/notes/n1'))).status).toBe(404)
    })

    it('accepts an id of 1,500 bytes', async () => {
      // 750 random bytes give 1,500 hexadecimal characters of one byte each: the longest id
      // allowed. The table above refuses 1,501.
      const id = longId()
      expect((await call('PUT', doc(`/notes/${id}`), { body: { data: { a: 1 } } })).status).toBe(
        200,
      )
      expect((await call('GET', doc(`/notes/${id}`))).body).toEqual({ id, data: { a: 1 } })
    })

    it.each<[string, (rest: string) => Promise<ApiAnswer>]>([
      ['a set', (rest) => call('PUT', doc(rest), { body: { data: { a: 1 } } })],
      ['a read', (rest) => call('GET', doc(rest))],
      ['a listing', (rest) => call('GET', doc(`${rest}/sub`))],
      [
        'a batch',
        (rest) =>
          call('POST', '/api/batch', {
            body: { writes: [{ op: 'set', path: `users/${me.uid}${rest}`, data: { a: 1 } }] },
          }),
      ],
    ])('refuses %s on a path over 2,048 bytes of valid ids', async (_case, send) => {
      // Each id is 1,500 bytes and valid by itself, but two of them make a path of more than 3,000
      // bytes. Only the check on the joined path can refuse it, whether it arrives in a URL or in
      // a batch.
      const answer = await send(`/notes/${longId()}/more/${longId()}`)
      expect([answer.status, errorCode(answer)]).toEqual([400, 'invalid-argument'])
      expect(JSON.stringify(answer.body)).toContain('2 048 octets')
      expect((await call('GET', doc('/notes'))).body).toEqual({ documents: [] })
    })

    it('keeps fields it does not know', async () => {
      const data = { id: 's1', title: 'T', addedLater: { nested: [1, null, 'x'] } }
      await call('PUT', doc('/plannedSessions/s1'), { body: { data } })
      expect((await call('GET', doc('/plannedSessions/s1'))).body).toEqual({ id: 's1', data })
    })
  })

  describe('POST /api/batch', () => {
    // Batch paths are plain text inside JSON: no URL prefix and no encoding, since the server only
    // splits them on `/`.
    const path = (rest: string) => `users/${me.uid}${rest}`
    const list = async (collection: string) =>
      (await call('GET', doc(collection))).body as { documents: { id: string }[] }

    it('applies sets, updates and deletes in order', async () => {
      await call('PUT', doc('/plannedSessions/s1'), { body: { data: { id: 's1', title: 'old' } } })
      await call('PUT', doc('/plannedSessions/s2'), { body: { data: { id: 's2' } } })
      // Both documents exist beforehand, `s1` first. Deleting them and setting `s2` before `s1`
      // must reverse the listing, because a document set after its deletion takes a new place. The
      // final update adds `archived` to the `s1` set just before it, so it must see the earlier
      // writes of its own batch.
      const answer = await call('POST', '/api/batch', {
        body: {
          writes: [
            { op: 'delete', path: path('/plannedSessions/s1') },
            { op: 'delete', path: path('/plannedSessions/s2') },
            { op: 'set', path: path('/plannedSessions/s2'), data: { id: 's2', title: 'B' } },
            { op: 'set', path: path('/plannedSessions/s1'), data: { id: 's1', title: 'A' } },
            { op: 'update', path: path('/plannedSessions/s1'), data: { archived: true } },
          ],
        },
      })
      expect(answer.status).toBe(200)
      expect((await call('GET', doc('/plannedSessions'))).body).toEqual({
        documents: [
          { id: 's2', data: { id: 's2', title: 'B' } },
          { id: 's1', data: { id: 's1', title: 'A', archived: true } },
        ],
      })
    })

    it('applies nothing when its last write is invalid', async () => {
      await call('PUT', doc('/plannedSessions/s1'), { body: { data: { id: 's1' } } })
      // The first two writes are valid and the third has a `day` outside the allowed values. Its
      // index is 2, and the message counts from one, hence `n° 3`. If writes were applied as they
      // were checked, `s1` would be gone and `s2` present.
      const answer = await call('POST', '/api/batch', {
        body: {
          writes: [
            { op: 'delete', path: path('/plannedSessions/s1') },
            { op: 'set', path: path('/plannedSessions/s2'), data: { id: 's2' } },
            { op: 'set', path: path('/plannedSessions/s3'), data: { id: 's3', day: 'Lundi' } },
          ],
        },
      })
      expect([answer.status, errorCode(answer)]).toEqual([400, 'invalid-argument'])
      expect(JSON.stringify(answer.body)).toContain('Écriture n° 3')
      expect((await list('/plannedSessions')).documents.map((d) => d.id)).toEqual(['s1'])
    })

    it('applies nothing when it updates a missing document', async () => {
      await call('PUT', doc('/plannedSessions/s1'), { body: { data: { id: 's1' } } })
      // Nothing is wrong with the form of these writes; the last fails because of what is stored.
      // The deletion and the set listed before it must then leave no trace, and `s1` remains the
      // only session.
      const answer = await call('POST', '/api/batch', {
        body: {
          writes: [
            { op: 'delete', path: path('/plannedSessions/s1') },
            { op: 'set', path: path('/plannedSessions/s2'), data: { id: 's2' } },
            { op: 'update', path: path('/plannedSessions/none'), data: { title: 'x' } },
          ],
        },
      })
      expect([answer.status, errorCode(answer)]).toEqual([404, 'not-found'])
      expect((await list('/plannedSessions')).documents.map((d) => d.id)).toEqual(['s1'])
    })

    // The table is built before any account exists, so its paths carry the text `PATH`, replaced
    // inside the test. The unknown `op` row names an account that is not the caller's and still
    // expects 400, not 403: the shape of the body is checked before access.
    it.each<[string, unknown, string]>([
      ['writes that are not a list', { writes: {} }, '« writes »'],
      ['an unknown op', { writes: [{ op: 'merge', path: 'users/x/a/b' }] }, '« op »'],
      ['a write without data', { writes: [{ op: 'set', path: 'PATH/notes/n1' }] }, '« data »'],
      ['a collection path', { writes: [{ op: 'delete', path: 'PATH/notes' }] }, 'collection'],
      [
        'more than 500 writes',
        { writes: Array.from({ length: 501 }, () => ({ op: 'delete', path: 'PATH/notes/n1' })) },
        '500',
      ],
    ])('refuses %s', async (_case, body, words) => {
      // Replacing in the JSON text reaches the paths at whatever depth they are, including the 501
      // of the last row.
      const answer = await call('POST', '/api/batch', {
        body: JSON.parse(JSON.stringify(body).replaceAll('PATH', `users/${me.uid}`)),
      })
      expect([answer.status, errorCode(answer)]).toEqual([400, 'invalid-argument'])
      expect(JSON.stringify(answer.body)).toContain(words)
    })

    it('accepts 500 writes', async () => {
      // 500 is the largest batch accepted, one less than the refused row above. Each path is
      // different, so the length of the listing proves that every write was applied.
      const writes = Array.from({ length: 500 }, (_, index) => ({
        op: 'set',
        path: path(`/notes/n${index}`),
        data: { index },
      }))
      expect((await call('POST', '/api/batch', { body: { writes } })).status).toBe(200)
      expect((await list('/notes')).documents).toHaveLength(500)
    })
  })

  it('keeps every document across a restart', async () => {
    await call('PUT', doc(''), { body: { data: { username: 'léa' } } })
    await call('POST', doc('/completedSessions'), { body: { data: { title: 'A' } } })
    // The variable must take the new server: `call` reads its URL from it and afterAll destroys
    // whichever one it holds. The account's token from before the restart is used again for the
    // reads.
    server = await server.restart()
    expect((await call('GET', doc(''))).body).toEqual({ id: me.uid, data: { username: 'léa' } })
    expect((await call('GET', doc('/completedSessions'))).body).toMatchObject({
      documents: [{ data: { title: 'A' } }],
    })
  })
})
