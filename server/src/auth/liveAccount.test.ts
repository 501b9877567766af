/*
 * Checks, on each engine, that a write whose account is deleted or disabled before its body
 * arrives is answered 401 and changes nothing. The two tables are crossed, so each way of ending
 * an account meets each kind of write: the call starts, the account ends, then the body is sent.
 * The last test takes the opposite order: a transaction that already holds the account keeps a
 * deletion waiting, and that deletion must then remove what was written. The tests of one engine
 * share a server, but each test gets a fresh account.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createTestAccount, disableWithCli, type TestAccount } from '../test/accounts.js'
import { callApi, errorCode, startCall, type CallOptions } from '../test/callApi.js'
import { storedFiles } from '../test/storedFiles.js'
import { PNG } from '../test/testImages.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'
import { lockLiveAccount } from './accounts.js'
import { readIdToken } from './idTokens.js'

describe.each(engines)('writes of an account that ends meanwhile, on %s', (engine) => {
  // Both are assigned by the hooks below, after the tables of cases are built, so the tables hold
  // functions that read them only when a test runs.
  let server: TestServer
  let me: TestAccount

  // PostgreSQL counts in bigint, which a driver may return as a string, so the value is converted
  // before it is compared with 0.
  const count = async (sql: string) =>
    Number((await server.services.db.get<{ n: number }>(sql, [me.uid]))?.n)
  /** What the account has: its documents, file records and stored objects. */
  const holdings = async () => ({
    documents: await count('SELECT COUNT(*) AS n FROM documents WHERE owner = ?'),
    files: await count('SELECT COUNT(*) AS n FROM files WHERE owner = ?'),
    objects: storedFiles(server.config, me.uid),
  })

  const ends: [string, () => Promise<void>][] = [
    [
      'deleteMyAccount',
      async () => {
        const answer = await callApi(server.url, 'POST', '/api/functions/deleteMyAccount', {
          token: me.idToken,
          body: { data: null },
        })
        // Without this, a failed deletion would leave the account live and the write's result
        // would be misread.
        expect(answer.status).toBe(200)
      },
    ],
    ['user disable', () => disableWithCli(server, me.email)],
  ]

  // Each row is the label shown in the test name, the method, the path and the call's options.
  const writes: [string, string, () => string, (uid: string) => CallOptions & { body: unknown }][] =
    [
      [
        'PUT',
        'PUT',
        () => `/api/documents/users/${me.uid}/plannedSessions/s1`,
        () => ({ body: { data: { id: 's1', title: 'Jambes' } } }),
      ],
      [
        'PATCH',
        'PATCH',
        () => `/api/documents/users/${me.uid}`,
        () => ({ body: { data: { age: 31 } } }),
      ],
      [
        'POST',
        'POST',
        () => `/api/documents/users/${me.uid}/completedSessions`,
        () => ({ body: { data: { title: 'Jambes', status: 'done' } } }),
      ],
      [
        'a batch',
        'POST',
        () => '/api/batch',
        (uid) => ({
          body: { writes: [{ op: 'set', path: `users/${uid}/notes/n1`, data: { text: 'reste' } }] },
        }),
      ],
      [
        'an upload',
        'PUT',
        () => `/api/storage/users/${me.uid}/sessions/a.png`,
        () => ({ body: PNG, headers: { 'content-type': 'image/png' } }),
      ],
    ]

  beforeAll(async () => {
    server = await startTestServer({ engine })
  })
  afterAll(async () => {
    await server.destroy()
  })
  beforeEach(async () => {
    me = await createTestAccount(server.services)
    // Gives the account one document, so the PATCH case has a target and an empty count after
    // deletion proves that something was removed.
    const profile = await callApi(server.url, 'PUT', `/api/documents/users/${me.uid}`, {
      token: me.idToken,
      body: { data: { username: 'léa' } },
    })
    expect(profile.status).toBe(200)
  })

  describe.each(ends)('after %s', (end, endAccount) => {
    it.each(writes)(
      'refuses %s let in before, whose body comes after',
      async (_case, method, path, options) => {
        const call = startCall(server.url, method, path(), {
          token: me.idToken,
          ...options(me.uid),
        })
        // The server identifies the caller as soon as the headers are in.
        await new Promise((resolve) => setTimeout(resolve, 100))
        await endAccount()
        // Counted after the account ended, so what the deletion itself removes is not mistaken for
        // an effect of the write.
        const before = await holdings()
        const answer = await call.sendBody()
        expect([answer.status, errorCode(answer)]).toEqual([401, 'unauthenticated'])
        expect(await holdings()).toEqual(before)
        if (end === 'deleteMyAccount') {
          expect(before).toEqual({ documents: 0, files: 0, objects: [] })
        }
      },
    )
  })

  it('makes a deletion wait for a write that holds the account, then deletes what it wrote', async () => {
    const { db, signingKey, now } = server.services
    const user = { uid: me.uid, claims: readIdToken(signingKey, me.idToken, now())! }
    // The promise constructors below replace both placeholders at once, before the transaction can
    // call them.
    let resume = () => {}
    let entered = () => {}
    const paused = new Promise<void>((resolve) => (resume = resolve))
    const holding = new Promise<void>((resolve) => (entered = resolve))
    // Not awaited here: the transaction has to stay open, paused after taking the account, while
    // the deletion starts.
    const write = db.transaction(async (tx) => {
      await lockLiveAccount(tx, user)
      entered()
      await paused
      await tx.run(
        `INSERT INTO documents (path, parent, id, owner, data, created_at, updated_at)
         VALUES (?, ?, 'n1', ?, '{}', 0, 0)`,
        [`users/${me.uid}/notes/n1`, `users/${me.uid}/notes`, me.uid],
      )
    })
    // The deletion must not start before the account is held, or it could simply win.
    await holding
    const deletion = callApi(server.url, 'POST', '/api/functions/deleteMyAccount', {
      token: me.idToken,
      body: { data: null },
    })
    // The race also ends if the deletion answers without waiting, so the test goes on to its
    // assertions.
    await Promise.race([deletionWaiting(server, engine), deletion])
    resume()
    await write
    expect((await deletion).status).toBe(200)
    expect(await holdings()).toEqual({ documents: 0, files: 0, objects: [] })
  })
})

/**
 * Until another connection waits on a row lock (PostgreSQL); SQLite's deletion queues behind
 * the open transaction, which a short pause lets it reach.
 */
async function deletionWaiting(server: TestServer, engine: string) {
  if (engine !== 'postgres') {
    await new Promise((resolve) => setTimeout(resolve, 100))
    return
  }
  for (;;) {
    const row = await server.services.db.get<{ n: number | string }>(
      `SELECT COUNT(*) AS n FROM pg_stat_activity
       WHERE datname = current_database() AND wait_event_type = 'Lock'`,
    )
    if (Number(row?.n) > 0) return
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}
