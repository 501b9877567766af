/*
 * Runs the callable functions end to end over HTTP, once for each database engine, then checks one
 * internal failure on a server of its own. Tests fill two accounts with the same kinds of data,
 * call a function as the first, and then look at the answer, the database rows and the stored
 * files; the second account shows that nothing spills over from one caller to another. The server
 * is shared by the tests of an engine, while the accounts are new for each test. Sign-in age is
 * tested by moving the server's clock, not by waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createTestAccount, signIn, type TestAccount } from '../test/accounts.js'
import { callApi, errorCode } from '../test/callApi.js'
import { PNG } from '../test/testImages.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'
import { storedFiles } from '../test/storedFiles.js'
import { RECENT_SIGN_IN_MS } from './deleteMyAccount.js'

describe.each(engines)('functions on %s', (engine) => {
  let server: TestServer
  let me: TestAccount
  let other: TestAccount

  // The default token is read at each call, so it follows the account that beforeEach has just put
  // in `me`.
  const callFunction = (name: string, token = me.idToken, body: unknown = { data: null }) =>
    callApi(server.url, 'POST', `/api/functions/${name}`, { token, body })
  const put = (account: TestAccount, rest: string, data: unknown) =>
    callApi(server.url, 'PUT', `/api/documents/users/${account.uid}${rest}`, {
      token: account.idToken,
      body: { data },
    })
  // A PostgreSQL COUNT is a bigint, which a driver may hand over as a string; Number lets the same
  // expectations hold on each engine. With no row the result is NaN, which equals no expected
  // count.
  const count = async (sql: string, params: string[]) =>
    Number((await server.services.db.get<{ n: number }>(sql, params))?.n)

  /** A profile, one document per collection, one picture and one refresh and reset token. */
  async function fill(account: TestAccount) {
    // The profile is stored at the user's own path and counts as a document: with the five written
    // below, that makes the 6 that the deletion tests expect.
    await put(account, '', { uid: account.uid, username: 'léa' })
    await put(account, '/plannedSessions/s1', { id: 's1', title: 'Jambes' })
    // Posted to the collection, not put at an id, so the id to expect later is taken from the
    // answer and not assumed to be the 'stale' sent in the data.
    const added = await callApi(
      server.url,
      'POST',
      `/api/documents/users/${account.uid}/completedSessions`,
      {
        token: account.idToken,
        body: { data: { id: 'stale', title: 'Jambes', status: 'done' } },
      },
    )
    await put(account, '/customExercises/Gainage', { name: 'Gainage' })
    await put(account, '/exerciseNotes/Squat', { exerciseName: 'Squat', text: 'Cran 4' })
    // A collection that the export has no list for: it must come out under otherDocuments, with
    // its path.
    await put(account, '/notes/n1', { text: 'à garder' })
    const uploaded = await callApi(
      server.url,
      'PUT',
      `/api/storage/users/${account.uid}/sessions/a.png`,
      {
        token: account.idToken,
        body: PNG,
        headers: { 'content-type': 'image/png' },
      },
    )
    const at = server.services.now()
    // Tokens are written straight into the tables. The uid in each hash keeps the rows of two
    // filled accounts distinct within one test.
    await server.services.db.run(
      'INSERT INTO refresh_tokens (token_hash, uid, family_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      [`r-${account.uid}`, account.uid, 'f1', at, at + 1000],
    )
    await server.services.db.run(
      'INSERT INTO reset_tokens (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)',
      [`p-${account.uid}`, account.uid, at, at + 1000],
    )
    return {
      completedId: (added.body as { id: string }).id,
      link: new URL((uploaded.body as { downloadUrl: string }).downloadUrl),
    }
  }

  // Counts what is left of one account, table by table. The file is looked for twice, as a row and
  // in the store itself, because deleting the row alone would leave the bytes behind.
  async function remaining(uid: string) {
    return {
      accounts: await count('SELECT COUNT(*) AS n FROM accounts WHERE uid = ?', [uid]),
      documents: await count('SELECT COUNT(*) AS n FROM documents WHERE owner = ?', [uid]),
      files: await count('SELECT COUNT(*) AS n FROM files WHERE owner = ?', [uid]),
      refresh: await count('SELECT COUNT(*) AS n FROM refresh_tokens WHERE uid = ?', [uid]),
      reset: await count('SELECT COUNT(*) AS n FROM reset_tokens WHERE uid = ?', [uid]),
      storedFile: storedFiles(server.config, uid).length > 0,
    }
  }

  beforeAll(async () => {
    server = await startTestServer({ engine })
  })
  afterAll(async () => {
    await server.destroy()
  })
  // New accounts keep the counts by uid independent of earlier tests on the shared server, and
  // give each test a sign-in that an earlier server.advance has not aged.
  beforeEach(async () => {
    me = await createTestAccount(server.services)
    other = await createTestAccount(server.services)
  })

  describe('POST /api/functions/{name}', () => {
    // Each case holds a function, not a promise: the table is built before beforeAll and
    // beforeEach have run, when `server` and `me` are still unset. 'constructor' is there because
    // a lookup by name in a plain object would find it on the prototype.
    it.each<[string, () => Promise<Awaited<ReturnType<typeof callFunction>>>, number, string]>([
      ['an unknown function', () => callFunction('deleteEverything'), 404, 'functions/not-found'],
      ['a name of the prototype', () => callFunction('constructor'), 404, 'functions/not-found'],
      ['no token', () => callFunction('exportMyData', ''), 401, 'functions/unauthenticated'],
      [
        'a body that is not JSON',
        () =>
          callApi(server.url, 'POST', '/api/functions/exportMyData', {
            token: me.idToken,
            body: '{',
            headers: { 'content-type': 'application/json' },
          }),
        400,
        'functions/invalid-argument',
      ],
    ])('answers %s with its code', async (_case, send, status, code) => {
      const answer = await send()
      expect([answer.status, errorCode(answer)]).toEqual([status, code])
    })
  })

  describe('exportMyData', () => {
    it("gives the caller's profile, plan, history, exercises, other documents and pictures", async () => {
      const { completedId } = await fill(me)
      // The second account holds the same records, so the exact comparison below fails if any of
      // them reaches the caller's export.
      await fill(other)
      const answer = await callFunction('exportMyData')
      expect(answer.status).toBe(200)
      expect(answer.body).toEqual({
        data: {
          formatVersion: 1,
          exportedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
          account: { uid: me.uid, email: me.email, createdAt: expect.any(String) },
          profile: { uid: me.uid, username: 'léa' },
          plannedSessions: [{ id: 's1', title: 'Jambes' }],
          completedSessions: [{ id: completedId, title: 'Jambes', status: 'done' }],
          customExercises: [{ name: 'Gainage' }],
          exerciseNotes: [{ exerciseName: 'Squat', text: 'Cran 4' }],
          otherDocuments: [{ path: `users/${me.uid}/notes/n1`, data: { text: 'à garder' } }],
          files: [
            {
              path: `users/${me.uid}/sessions/a.png`,
              contentType: 'image/png',
              size: PNG.length,
              uploadedAt: expect.any(String),
            },
          ],
          // No record shows the picture: it is listed, not carried.
          pictures: [],
          picturesLeftOut: [],
        },
      })
    })

    it('gives empty lists and no profile for a new account', async () => {
      // toMatchObject compares just the fields listed, so the export's other fields are left open
      // here.
      expect((await callFunction('exportMyData', me.idToken, undefined)).body).toMatchObject({
        data: {
          profile: null,
          plannedSessions: [],
          completedSessions: [],
          customExercises: [],
          files: [],
        },
      })
    })
  })

  describe('deleteMyAccount', () => {
    it('deletes the account, its documents, tokens and files, and ends its sessions', async () => {
      const { link } = await fill(me)
      await fill(other)
      // One second inside the limit: with 5 minutes, the sign-in is 299 s old and deletion is
      // still allowed. The refusal test below stands one second beyond it, at 301 s.
      server.advance(RECENT_SIGN_IN_MS - 1000)
      const answer = await callFunction('deleteMyAccount')
      expect(answer).toMatchObject({ status: 200, body: { data: null } })
      expect(await remaining(me.uid)).toEqual({
        accounts: 0,
        documents: 0,
        files: 0,
        refresh: 0,
        reset: 0,
        storedFile: false,
      })
      // The other account keeps its six documents, its file and both token rows, which shows that
      // the deletions are limited to the caller's uid.
      expect(await remaining(other.uid)).toEqual({
        accounts: 1,
        documents: 6,
        files: 1,
        refresh: 1,
        reset: 1,
        storedFile: true,
      })
      // The ID token was issued before the deletion and must stop working with the account. The
      // code has no functions/ prefix because a document route answers.
      const after = await callApi(server.url, 'GET', `/api/documents/users/${me.uid}`, {
        token: me.idToken,
      })
      expect([after.status, errorCode(after)]).toEqual([401, 'unauthenticated'])
      // The download link is tried without an ID token, as its query is all it carries. Path and
      // query are joined to server.url, so the host written in the link does not matter.
      expect((await callApi(server.url, 'GET', `${link.pathname}${link.search}`)).status).toBe(404)
    })

    it('refuses when the last password sign-in is more than 5 minutes old, and deletes nothing', async () => {
      await fill(me)
      server.advance(RECENT_SIGN_IN_MS + 1000)
      const answer = await callFunction('deleteMyAccount')
      expect([answer.status, errorCode(answer)]).toEqual([400, 'functions/failed-precondition'])
      expect(await remaining(me.uid)).toMatchObject({
        accounts: 1,
        documents: 6,
        files: 1,
        storedFile: true,
      })
      // A new sign-in with the password allows it again.
      const fresh = signIn(server.services, me)
      // The same account passes once the new token is used, so the refusal depended on the sign-in
      // and not on the account.
      expect((await callFunction('deleteMyAccount', fresh)).status).toBe(200)
    })
  })
})

describe('functions/internal', () => {
  it('answers an unexpected failure with functions/internal and no detail', async () => {
    // A separate server, because dropping a table would break the tests that share the other one.
    const server = await startTestServer()
    try {
      const me = await createTestAccount(server.services)
      // With this table gone the export fails on a database error, which is neither a function
      // error nor a bad request. The answer must be the fixed text, without the SQL or the table's
      // name.
      await server.services.db.run('DROP TABLE files')
      const answer = await callApi(server.url, 'POST', '/api/functions/exportMyData', {
        token: me.idToken,
        body: { data: null },
      })
      expect(answer).toMatchObject({
        status: 500,
        body: { error: { code: 'functions/internal', message: 'Erreur interne du serveur.' } },
      })
    } finally {
      // In a finally block, so that the server is removed even when an expectation fails.
      await server.destroy()
    }
  })
})
