/*
 * Runs the picture upload and download routes over HTTP against a real test server, once for each
 * database engine. Most tests upload through `upload`, turn the answer into a local link with
 * `linkOf` and fetch it with `download`; some also look at the `files` table or at the folder on
 * disk, to see what a request left there. The server is shared by the tests of one engine, while
 * the two accounts are new for each test, which keeps their files apart.
 */
import fs from 'node:fs'
import fsPath from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createTestAccount, type TestAccount } from '../test/accounts.js'
import { callApi, errorCode, type ApiAnswer } from '../test/callApi.js'
import { storedFiles } from '../test/storedFiles.js'
import { GIF, JPEG, PNG } from '../test/testImages.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'
import { STALE_UPLOAD_MS } from './localFileStore.js'
import { MAX_PICTURE_BYTES } from './routes.js'

describe.each(engines)('storage on %s', (engine) => {
  let server: TestServer
  let me: TestAccount
  let other: TestAccount

  // The default token is read at each call, so it is that of the account `beforeEach` has just
  // made.
  const upload = (path: string, bytes: Buffer, type = 'image/png', token = me.idToken) =>
    callApi(server.url, 'PUT', `/api/storage/${path}`, {
      token,
      body: bytes,
      headers: { 'content-type': type },
    })
  /** The address of an upload's download link, on the test server. */
  const linkOf = (answer: ApiAnswer) => {
    // The download address starts with the configured public address, where the test server does
    // not listen; only its path and query are kept, to be sent to `server.url`.
    const { downloadUrl } = answer.body as { downloadUrl: string }
    const url = new URL(downloadUrl)
    return `${url.pathname}${url.search}`
  }
  const download = (link: string) => callApi(server.url, 'GET', link)

  beforeAll(async () => {
    server = await startTestServer({
      engine,
      env: { KORVANE_PUBLIC_URL: 'https://korvane.example' },
    })
  })
  afterAll(async () => {
    await server.destroy()
  })
  // With new accounts each time, tests can reuse names such as `sessions/a.png` without meeting an
  // earlier record, and queries by owner see only the rows of the current test.
  beforeEach(async () => {
    me = await createTestAccount(server.services)
    other = await createTestAccount(server.services)
  })

  describe('PUT /api/storage/{path}', () => {
    it('stores a picture and gives an absolute download address with a token', async () => {
      const answer = await upload(`users/${me.uid}/sessions/a.png`, PNG)
      expect(answer.status).toBe(200)
      expect((answer.body as { downloadUrl: string }).downloadUrl).toMatch(
        new RegExp(
          `^https://korvane\\.example/files/users/${me.uid}/sessions/a\\.png\\?token=[\\w-]{43}$`,
        ),
      )
      const file = await download(linkOf(answer))
      expect(file.status).toBe(200)
      expect(file.bytes.equals(PNG)).toBe(true)
      expect(file.headers).toMatchObject({
        'content-type': 'image/png',
        'x-content-type-options': 'nosniff',
        'cache-control': expect.stringContaining('max-age'),
      })
    })

    it('serves the type the bytes show, whatever the header announced', async () => {
      // `application/octet-stream` passes the header check without naming a picture type, so the
      // type served can only come from the bytes.
      const answer = await upload(
        `users/${me.uid}/exercises/b.jpg`,
        JPEG,
        'application/octet-stream',
      )
      expect((await download(linkOf(answer))).headers['content-type']).toBe('image/jpeg')
    })

    // Both uploads share one row, and the second overwrites its token hash: the first token then
    // matches nothing, although the path still exists.
    it('replaces the file on a new upload, and the old link stops working', async () => {
      const path = `users/${me.uid}/sessions/c.png`
      const first = linkOf(await upload(path, PNG))
      const second = linkOf(await upload(path, GIF, 'image/gif'))
      expect((await download(first)).status).toBe(404)
      const file = await download(second)
      expect([file.bytes.equals(GIF), file.headers['content-type']]).toEqual([true, 'image/gif'])
    })

    // Each row gives the request, the status, the error code and a piece of the message. The
    // requests are functions because the table is built while tests are collected, before
    // `beforeEach` has set `me` and `other`; a path built directly in the table would read an
    // account that is not there yet.
    it.each<[string, () => Promise<ApiAnswer>, number, string, string]>([
      [
        'a text file sent as image/png',
        () => upload(`users/${me.uid}/sessions/t.png`, Buffer.from('pas une image')),
        400,
        'invalid-argument',
        "n'est pas une image",
      ],
      [
        'a type that is not a picture',
        () => upload(`users/${me.uid}/sessions/t.png`, PNG, 'text/plain'),
        400,
        'invalid-argument',
        'Seules les images',
      ],
      [
        'JSON',
        () =>
          callApi(server.url, 'PUT', `/api/storage/users/${me.uid}/sessions/t.png`, {
            token: me.idToken,
            body: { a: 1 },
          }),
        400,
        'invalid-argument',
        'Seules les images',
      ],
      [
        'an empty body',
        () => upload(`users/${me.uid}/sessions/t.png`, Buffer.alloc(0)),
        400,
        'invalid-argument',
        'vide',
      ],
      [
        'more than 10 MiB',
        () =>
          upload(
            `users/${me.uid}/sessions/t.png`,
            Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]),
          ),
        413,
        'invalid-argument',
        '10 Mo',
      ],
      [
        'another folder',
        () => upload(`users/${me.uid}/avatars/t.png`, PNG),
        400,
        'invalid-argument',
        'Chemin',
      ],
      [
        'a name with ..',
        () => upload(`users/${me.uid}/sessions/..`, PNG),
        400,
        'invalid-argument',
        'Chemin',
      ],
      [
        'an encoded slash',
        () => upload(`users/${me.uid}/sessions/a%2Fb.png`, PNG),
        400,
        'invalid-argument',
        'Chemin',
      ],
      [
        'the folder of another account',
        () => upload(`users/${other.uid}/sessions/t.png`, PNG),
        403,
        'permission-denied',
        'dossier',
      ],
      [
        'no token',
        () => upload(`users/${me.uid}/sessions/t.png`, PNG, 'image/png', ''),
        401,
        'unauthenticated',
        '',
      ],
    ])('refuses %s', async (_case, send, status, code, words) => {
      const answer = await send()
      expect([answer.status, errorCode(answer)]).toEqual([status, code])
      expect(JSON.stringify(answer.body)).toContain(words)
      // Both owners are looked up because one case aims at the other account's folder: a refusal
      // must leave no record on either side.
      const stored = await server.services.db.all('SELECT path FROM files WHERE owner IN (?, ?)', [
        me.uid,
        other.uid,
      ])
      expect(stored).toEqual([])
    })

    it('accepts exactly 10 MiB', async () => {
      // The zeros bring the total to exactly 10 × 1024 × 1024 = 10,485,760 bytes. They do not
      // change the detected type, which depends on the first bytes alone, and the body limit
      // refuses only what is larger.
      const bytes = Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES - PNG.length)])
      const answer = await upload(`users/${me.uid}/sessions/big.png`, bytes)
      expect(answer.status).toBe(200)
      expect((await download(linkOf(answer))).bytes.length).toBe(MAX_PICTURE_BYTES)
    })
  })

  describe('GET /files/{path}', () => {
    // The route attaches validation failures to the request instead of answering 400 itself, so a
    // query that does not fit its schema ends in the same 404 as a wrong token.
    it.each([
      ['a wrong token', (link: string) => link.replace(/token=[\w-]+/, `token=${'A'.repeat(43)}`)],
      ['no token', (link: string) => link.split('?')[0]],
      ['two tokens', (link: string) => `${link}&token=x`],
      ['the token of another file', (link: string) => link.replace('/a.png', '/b.png')],
    ])('answers 404 for %s', async (_case, change) => {
      // `b.png` has to exist for the last case: the request must fail because the token belongs to
      // `a.png`, not because there is no such file.
      await upload(`users/${me.uid}/sessions/b.png`, PNG)
      const link = linkOf(await upload(`users/${me.uid}/sessions/a.png`, PNG))
      const answer = await download(change(link))
      // Guards the table itself: a `replace` that matched nothing would send the intact link.
      expect(change(link)).not.toBe(link)
      expect([answer.status, errorCode(answer)]).toEqual([404, 'not-found'])
      expect(answer.bytes.includes(PNG)).toBe(false)
    })

    it('serves without sign-in, to any holder of the link', async () => {
      const link = linkOf(await upload(`users/${me.uid}/sessions/a.png`, PNG))
      // The request below carries the token of an account that is now disabled. The download route
      // does not authenticate, so this must not matter.
      await server.services.db.run('UPDATE accounts SET disabled = 1 WHERE uid = ?', [other.uid])
      expect((await callApi(server.url, 'GET', link, { token: other.idToken })).status).toBe(200)
    })

    it('keeps files across a restart', async () => {
      const link = linkOf(await upload(`users/${me.uid}/sessions/a.png`, PNG))
      // The variable takes the restarted server, since later tests and `afterAll` go through it.
      // The link works again only if both the record and the bytes outlived the restart.
      server = await server.restart()
      expect((await download(link)).bytes.equals(PNG)).toBe(true)
    })

    it('serves a file stored under its path before uploads had objects of their own', async () => {
      const path = `users/${me.uid}/sessions/old.png`
      const link = linkOf(await upload(path, PNG))
      // The one stored file of this new account, named relative to its folder, with the `~` suffix
      // its upload gave it.
      const [key] = storedFiles(server.config, me.uid)
      fs.renameSync(
        fsPath.join(server.config.dataDir, 'files', 'users', me.uid, key),
        fsPath.join(server.config.dataDir, 'files', path),
      )
      // With the file renamed to its bare path and `object_key` null, the record is as it was
      // before objects had their own names: `COALESCE(object_key, path)` falls back to the path.
      await server.services.db.run('UPDATE files SET object_key = NULL WHERE path = ?', [path])
      expect((await download(link)).bytes.equals(PNG)).toBe(true)
      // The next upload must find the old object through the same fallback and delete it, leaving
      // just the new one with its suffix.
      await upload(path, GIF, 'image/gif')
      expect(storedFiles(server.config, me.uid)).toEqual([
        expect.stringMatching(/^sessions\/old\.png~/),
      ])
    })
  })

  describe('uploads racing to one path', () => {
    // Three pictures that differ in type and in length, so that a record mixing the bytes of one
    // upload with the type or size of another shows up.
    const sent = [
      { bytes: PNG, type: 'image/png' },
      { bytes: Buffer.concat([GIF, Buffer.alloc(3000, 1)]), type: 'image/gif' },
      { bytes: Buffer.concat([JPEG, Buffer.alloc(90_000, 2)]), type: 'image/jpeg' },
    ]

    it('serve, from the one link that works, the bytes, type and size sent with it', async () => {
      const path = `users/${me.uid}/exercises/race.png`
      for (let round = 0; round < 12; round++) {
        // Round 0 sends pictures 0, 1, 2, 0, 1, 2 and round 1 sends 1, 2, 0, 1, 2, 0: each goes
        // out twice a round, from shifting places. In the first round one upload inserts the
        // record and the others update it; later rounds find it there already.
        const uploads = Array.from({ length: 6 }, (_, index) => sent[(index + round) % 3])
        const answers = await Promise.all(uploads.map((one) => upload(path, one.bytes, one.type)))
        expect(answers.map((answer) => answer.status)).toEqual(uploads.map(() => 200))
        const served = await Promise.all(answers.map((answer) => download(linkOf(answer))))
        // Keeps the positions of the links that answer 200, which lead back to the upload behind
        // each. There must be exactly one, as the row holds a single token hash and every upload
        // drew its own token.
        const working = served.flatMap((file, index) => (file.status === 200 ? [index] : []))
        expect(working).toHaveLength(1)
        const { bytes, headers } = served[working[0]]
        const expected = uploads[working[0]]
        expect([bytes.equals(expected.bytes), headers['content-type']]).toEqual([
          true,
          expected.type,
        ])
        const record = await server.services.db.get<{ size: number }>(
          'SELECT size FROM files WHERE path = ?',
          [path],
        )
        // `Number` lets the comparison hold whether the engine gives the size as a number or as
        // text.
        expect(Number(record?.size)).toBe(expected.bytes.length)
        // The replaced uploads leave nothing behind.
        expect(storedFiles(server.config, me.uid)).toHaveLength(1)
      }
    })
  })

  describe('at start', () => {
    it('removes the temporary uploads a stopped server left, and only the old ones', async () => {
      // The folder where the local store writes before renaming. Finished uploads have moved out
      // of it, so after the restart it should hold nothing but what this test puts there.
      const incoming = fsPath.join(server.config.dataDir, 'files', '.incoming')
      fs.mkdirSync(incoming, { recursive: true })
      const old = fsPath.join(incoming, 'left-by-a-killed-server')
      const recent = fsPath.join(incoming, 'being-written')
      fs.writeFileSync(old, PNG)
      fs.writeFileSync(recent, PNG)
      // One minute past the limit of an hour, so 61 minutes old. The cleanup compares modification
      // times, which is why `utimesSync` sets them; the other file keeps its fresh time and stands
      // for a write still under way.
      const longAgo = new Date(Date.now() - STALE_UPLOAD_MS - 60_000)
      fs.utimesSync(old, longAgo, longAgo)
      // The cleanup runs at start, so a restart is what triggers it.
      server = await server.restart()
      expect(fs.readdirSync(incoming)).toEqual(['being-written'])
    })
  })
})
