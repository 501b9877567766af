/*
 * Calls `deleteAllCompletedSessions` over HTTP on a test server started once per engine. The
 * server and its database stay up between cases, so each case works on two accounts made just
 * before it, whose counts start at zero. `fill` writes through the API, while `countIn` reads the
 * table itself, so a result is judged by the rows left as well as by the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createTestAccount, disableWithCli, type TestAccount } from '../test/accounts.js'
import { callApi, errorCode, startCall } from '../test/callApi.js'
import { failDocumentWrite } from './test/failingWrite.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'

/** More than one batch of the document store can hold. */
const HISTORY_SIZE = 620

describe.each(engines)('deleteAllCompletedSessions on %s', (engine) => {
  let server: TestServer
  let me: TestAccount
  let other: TestAccount

  // The default token is read at call time, so it belongs to the account the latest `beforeEach`
  // made.
  const call = (data: unknown, token = me.idToken) =>
    callApi(server.url, 'POST', '/api/functions/deleteAllCompletedSessions', {
      token,
      body: { data },
    })
  // A missing row would give NaN, which equals no expected count, so it cannot pass for an empty
  // collection.
  const countIn = async (account: TestAccount, collection: string) =>
    Number(
      (
        await server.services.db.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM documents WHERE parent = ?',
          [`users/${account.uid}/${collection}`],
        )
      )?.n,
    )

  /** A history of that many sessions, written in batches as the app would, and one plan. */
  async function fill(account: TestAccount, size: number) {
    const ids = Array.from({ length: size }, (_, index) => `c${String(index).padStart(4, '0')}`)
    // With 620 ids this sends two batches, of 500 and 120.
    for (let start = 0; start < ids.length; start += 500) {
      const writes = ids.slice(start, start + 500).map((id) => ({
        op: 'set',
        path: `users/${account.uid}/completedSessions/${id}`,
        data: { id, title: 'Jambes', status: 'done' },
      }))
      const answer = await callApi(server.url, 'POST', '/api/batch', {
        token: account.idToken,
        body: { writes },
      })
      expect(answer.status).toBe(200)
    }
    const plan = await callApi(
      server.url,
      'PUT',
      `/api/documents/users/${account.uid}/plannedSessions/s1`,
      { token: account.idToken, body: { data: { id: 's1', title: 'Jambes' } } },
    )
    expect(plan.status).toBe(200)
    return ids
  }

  beforeAll(async () => {
    server = await startTestServer({ engine })
  })
  afterAll(async () => {
    await server.destroy()
  })
  beforeEach(async () => {
    me = await createTestAccount(server.services)
    other = await createTestAccount(server.services)
  })

  it("deletes a history longer than a batch at once, and nothing else of anyone's", async () => {
    await fill(me, HISTORY_SIZE)
    await fill(other, 3)
    const answer = await call({ uid: me.uid })
    expect(answer).toMatchObject({ status: 200, body: { data: { deleted: HISTORY_SIZE } } })
    expect(await countIn(me, 'completedSessions')).toBe(0)
    expect(await countIn(me, 'plannedSessions')).toBe(1)
    expect(await countIn(other, 'completedSessions')).toBe(3)
  })

  it('answers an empty history with nothing deleted', async () => {
    expect((await call({ uid: me.uid })).body).toEqual({ data: { deleted: 0 } })
  })

  it('leaves the whole history when a deletion fails half-way', async () => {
    const ids = await fill(me, HISTORY_SIZE)
    // The fault sits on `ids[310]`, which is `c0310`: a deletion that kept its partial work would
    // leave fewer than 620 rows.
    const fault = await failDocumentWrite(
      server.services.db,
      engine,
      'DELETE',
      ids[HISTORY_SIZE / 2],
    )
    // The fault lives in the database the later cases share, so it has to go even when an
    // expectation fails.
    try {
      const answer = await call({ uid: me.uid })
      expect([answer.status, errorCode(answer)]).toEqual([500, 'functions/internal'])
      expect(await countIn(me, 'completedSessions')).toBe(HISTORY_SIZE)
    } finally {
      await fault.remove()
    }
    // The same call now succeeds, which ties the 500 above to the fault and shows the rows can
    // still be deleted.
    expect((await call({ uid: me.uid })).body).toEqual({ data: { deleted: HISTORY_SIZE } })
  })

  // The data are functions because `other` is set by `beforeEach`, long after this table is built.
  it.each<[string, () => unknown, number, string]>([
    ["another account's history", () => ({ uid: other.uid }), 403, 'functions/permission-denied'],
    ['no account named', () => null, 400, 'functions/invalid-argument'],
    ['an account that is not a text', () => ({ uid: 7 }), 400, 'functions/invalid-argument'],
  ])('refuses %s and deletes nothing', async (_case, data, status, code) => {
    await fill(me, 2)
    await fill(other, 2)
    const answer = await call(data())
    expect([answer.status, errorCode(answer)]).toEqual([status, code])
    expect([
      await countIn(me, 'completedSessions'),
      await countIn(other, 'completedSessions'),
    ]).toEqual([2, 2])
  })

  it('deletes nothing for a call let in just before its account was disabled', async () => {
    await fill(me, 2)
    const pending = startCall(server.url, 'POST', '/api/functions/deleteAllCompletedSessions', {
      token: me.idToken,
      body: { data: { uid: me.uid } },
    })
    // The server identifies the caller as soon as the headers are in.
    await new Promise((resolve) => setTimeout(resolve, 100))
    // Disabling falls between the caller's identification and the arrival of the body, so the 401
    // has to come from the account check made inside the write's transaction.
    await disableWithCli(server, me.email)
    const answer = await pending.sendBody()
    expect([answer.status, errorCode(answer)]).toEqual([401, 'functions/unauthenticated'])
    expect(await countIn(me, 'completedSessions')).toBe(2)
  })
})
