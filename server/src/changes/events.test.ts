/*
 * Opens event streams over HTTP on running test servers, then writes, ends sessions or stops
 * servers, and checks which cursors arrive and when a stream ends. The first group runs on each
 * engine with one server; the second needs PostgreSQL, where two servers share a database and must
 * hear each other. The expected cursor comes from a read of the changes, so the stream and the
 * feed are held to the same value. Streams are collected in a list that is emptied and closed
 * after each test.
 */
import crypto from 'node:crypto'
import pg from 'pg'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createTestAccount, disableWithCli, signIn, type TestAccount } from '../test/accounts.js'
import { callApi, errorCode } from '../test/callApi.js'
import { readChanges } from './test/changes.js'
import { announcing, openEvents, type OpenedStream } from '../test/eventStream.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'

const isComment = (item: object) => 'comment' in item

describe.each(engines)('GET /api/events on %s', (engine) => {
  let server: TestServer
  let me: TestAccount
  const streams: OpenedStream[] = []

  const open = async (account = me, target = server) => {
    const stream = await openEvents(target.url, { token: account.idToken })
    // Listed before it is returned, so that `afterEach` closes it even when the test fails
    // halfway.
    streams.push(stream)
    return stream
  }
  const put = async (rest: string, data: object, account = me, target = server) => {
    const answer = await callApi(target.url, 'PUT', `/api/documents/users/${account.uid}${rest}`, {
      token: account.idToken,
      body: { data },
    })
    expect(answer.status).toBe(200)
  }
  const cursorOf = async (account = me) => (await readChanges(server.url, account)).cursor

  beforeAll(async () => {
    // Heartbeats, and so the checks of the session, come often.
    server = await startTestServer({ engine, env: { KORVANE_EVENTS_HEARTBEAT_MS: '150' } })
  })
  afterAll(async () => {
    await server.destroy()
  })
  beforeEach(async () => {
    me = await createTestAccount(server.services)
  })
  afterEach(() => {
    // `splice(0)` empties the list as it hands the streams over, so a later test does not close
    // them a second time.
    for (const stream of streams.splice(0)) stream.close()
  })

  it.each([
    ['no id token', {}],
    ['a bad id token', { token: 'not.a.token' }],
  ])('refuses a stream with %s', async (_case, options) => {
    const answer = await callApi(server.url, 'GET', '/api/events', options)
    expect([answer.status, errorCode(answer)]).toEqual([401, 'unauthenticated'])
  })

  it('takes no id token from the address, which would end in proxy logs', async () => {
    // The token itself is valid: the 401 shows that the query string is not read for one.
    const answer = await callApi(server.url, 'GET', `/api/events?token=${me.idToken}`)
    expect([answer.status, errorCode(answer)]).toEqual([401, 'unauthenticated'])
  })

  it('sends the current cursor at once, as an event stream nothing buffers', async () => {
    const fresh = await open()
    expect(fresh.status).toBe(200)
    expect(fresh.headers['content-type']).toBe('text/event-stream; charset=utf-8')
    expect(fresh.headers['cache-control']).toBe('no-store')
    // Compression could hold a small event back in its buffer until more data came.
    expect(fresh.headers['content-encoding']).toBeUndefined()
    await fresh.waitFor(announcing('0'))
    await put('/plannedSessions/s1', { id: 's1' })
    const again = await open()
    // Nothing is written after this stream opens, so the cursor can only be the current one sent
    // at the start.
    await again.waitFor(announcing(await cursorOf()))
  })

  it("announces each write's cursor, the one a read of the changes ends on, and no content", async () => {
    const other = await createTestAccount(server.services)
    const stream = await open()
    // Without this wait, the write could come before the current cursor is read, and the list
    // compared below would not start with "0".
    await stream.waitFor(announcing('0'))
    await put('/plannedSessions/s1', { id: 's1', title: 'Séance secrète' })
    const first = await cursorOf()
    await stream.waitFor(announcing(first))
    // Written between the two writes of `me`: had it leaked into the stream, a third cursor would
    // stand in the exact list below.
    await put('/plannedSessions/s1', { id: 's1', title: 'Autre' }, other)
    const batch = await callApi(server.url, 'POST', '/api/batch', {
      token: me.idToken,
      body: { writes: [{ op: 'delete', path: `users/${me.uid}/plannedSessions/s1` }] },
    })
    expect(batch.status).toBe(200)
    const second = await cursorOf()
    await stream.waitFor(announcing(second))
    expect(stream.cursors()).toEqual(['0', first, second])
    const events = stream.items.filter((item) => !isComment(item))
    // One key per event, the cursor: a title or a path added beside it would fail here.
    expect(
      events.every((item) => 'data' in item && Object.keys(JSON.parse(item.data)).length === 1),
    ).toBe(true)
    expect(JSON.stringify(stream.items)).not.toContain('secrète')
  })

  it('sends a heartbeat while nothing is written', async () => {
    const stream = await open()
    await stream.waitFor(announcing('0'))
    await stream.waitFor(isComment)
    await put('/plannedSessions/s1', { id: 's1' })
    // A write after the heartbeat shows that the comment line leaves the stream able to carry
    // events.
    await stream.waitFor(announcing(await cursorOf()))
  })

  it('keeps a quiet stream open past the request and idle timeouts', async () => {
    // A heartbeat every ten minutes never comes during the test, so no traffic hides the effect of
    // the 100 ms timeouts.
    const quiet = await startTestServer({
      engine,
      env: {
        KORVANE_EVENTS_HEARTBEAT_MS: '600000',
        KORVANE_HEADERS_TIMEOUT_MS: '100',
        KORVANE_REQUEST_TIMEOUT_MS: '100',
        KORVANE_IDLE_TIMEOUT_MS: '100',
      },
    })
    try {
      const account = await createTestAccount(quiet.services)
      const stream = await openEvents(quiet.url, { token: account.idToken })
      streams.push(stream)
      await stream.waitFor(announcing('0'))
      // Ten times the timeouts, with nothing on the stream.
      await new Promise((resolve) => setTimeout(resolve, 1000))
      await put('/plannedSessions/s1', { id: 's1' }, account, quiet)
      const cursor = (await readChanges(quiet.url, account)).cursor
      // `ended` resolves when the stream is cut, so it is turned into a rejection: the test then
      // fails with that reason instead of waiting for a cursor that cannot come.
      await Promise.race([
        stream.waitFor(announcing(cursor)),
        stream.ended.then(() => Promise.reject(new Error('the stream was cut'))),
      ])
      // No heartbeat was received, which proves that the stream really was quiet for the whole
      // second.
      expect(stream.items.filter(isComment)).toEqual([])
    } finally {
      // Closed before their server is destroyed, and taken off the list, so `afterEach` finds
      // nothing left to close.
      for (const stream of streams.splice(0)) stream.close()
      await quiet.destroy()
    }
  })

  it.each<[string, () => Promise<void>]>([
    [
      'the account is deleted',
      async () => {
        const answer = await callApi(server.url, 'POST', '/api/functions/deleteMyAccount', {
          token: me.idToken,
          body: { data: null },
        })
        expect(answer.status).toBe(200)
      },
    ],
    ['the account is disabled', () => disableWithCli(server, me.email)],
    [
      'the password is changed',
      async () => {
        // Written straight to the database, so nothing is announced: the stream ends by the
        // session check that goes with a heartbeat. The bound is one above the server's present
        // time, later than the sign-in of `me`.
        await server.services.db.run('UPDATE accounts SET sessions_valid_after = ? WHERE uid = ?', [
          server.services.now() + 1,
          me.uid,
        ])
      },
    ],
  ])('ends the stream when %s', async (_case, end) => {
    const stream = await open()
    await stream.waitFor(announcing('0'))
    await end()
    // No assertion is needed: were the stream left open, this promise would not settle and the
    // test would run out of time.
    await stream.ended
  })

  it('ends the stream when its id token expires; a fresh one opens another', async () => {
    const stream = await open()
    await stream.waitFor(announcing('0'))
    // Moves the server's clock by two hours, while the heartbeat's interval still runs on real
    // time: the next check comes within about 150 ms and finds the token expired.
    server.advance(2 * 60 * 60 * 1000)
    try {
      await stream.ended
      const renewed = await openEvents(server.url, { token: signIn(server.services, me) })
      streams.push(renewed)
      await renewed.waitFor(announcing('0'))
    } finally {
      // The server is shared by the tests of this group, so the clock is put back even when this
      // one fails.
      server.advance(-2 * 60 * 60 * 1000)
    }
  })

  it('ends its streams when the server stops, which does not wait for them', async () => {
    const stream = await open()
    await stream.waitFor(announcing('0'))
    // The stream is still open during the restart: a stop that waited for its readers would hang
    // here. The variable is reassigned because `afterAll` must destroy the server that now runs.
    server = await server.restart()
    await stream.ended
  })
})

// With SQLite a write is announced only inside its own process, so two servers make sense on
// PostgreSQL alone.
describe.skipIf(!engines.includes('postgres'))('two servers on one PostgreSQL database', () => {
  let first: TestServer
  let second: TestServer
  let me: TestAccount
  const streams: OpenedStream[] = []

  const put = async (target: TestServer, id: string) => {
    const answer = await callApi(
      target.url,
      'PUT',
      `/api/documents/users/${me.uid}/plannedSessions/${id}`,
      { token: me.idToken, body: { data: { id } } },
    )
    expect(answer.status).toBe(200)
  }
  const open = async (target: TestServer) => {
    const stream = await openEvents(target.url, { token: me.idToken })
    streams.push(stream)
    // Once a first cursor has arrived the stream is subscribed, so a write made after `open`
    // returns is heard as an announcement.
    await stream.waitFor(() => stream.cursors().length > 0)
    return stream
  }
  const cursor = async () => (await readChanges(first.url, me)).cursor

  beforeAll(async () => {
    // Both servers get the same secret, so a token obtained through the first is accepted by the
    // second.
    const secret = crypto.randomBytes(32).toString('hex')
    first = await startTestServer({ engine: 'postgres', env: { KORVANE_TOKEN_SECRET: secret } })
    second = await startTestServer({
      env: { KORVANE_DATABASE_URL: first.config.databaseUrl, KORVANE_TOKEN_SECRET: secret },
    })
  })
  afterAll(async () => {
    // The second server works on the first one's database, so it goes before it.
    await second.destroy()
    await first.destroy()
  })
  beforeEach(async () => {
    me = await createTestAccount(first.services)
  })
  afterEach(() => {
    for (const stream of streams.splice(0)) stream.close()
  })

  it("announces on each server the other's writes", async () => {
    const onFirst = await open(first)
    const onSecond = await open(second)
    await put(second, 's1')
    const afterSecond = await cursor()
    await onFirst.waitFor(announcing(afterSecond))
    // The writing server hears its own write through the PostgreSQL channel too: `createChangeLog`
    // publishes directly to the bus only with SQLite.
    await onSecond.waitFor(announcing(afterSecond))
    await put(first, 's2')
    await onSecond.waitFor(announcing(await cursor()))
  })

  it('hears the writes again after its listening connection drops', async () => {
    const onFirst = await open(first)
    const admin = new pg.Client({ connectionString: first.config.databaseUrl })
    await admin.connect()
    try {
      // The application name picks out the listening connections and spares the others; the
      // database name keeps other databases on the same PostgreSQL out of it.
      const ended = await admin.query(
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
         WHERE datname = current_database() AND application_name = 'korvane-changes'`,
      )
      // One listening connection per server.
      expect(ended.rowCount).toBe(2)
    } finally {
      await admin.end()
    }
    // Written at once: perhaps before the connection is back, and announced all the same.
    await put(second, 's1')
    // PostgreSQL keeps no notification for a session that is not connected, so this one may have
    // reached nobody: the stream must come to the cursor all the same.
    await onFirst.waitFor(announcing(await cursor()))
    // The stream has caught up by now, so a second write checks that later announcements get
    // through as well.
    await put(second, 's2')
    await onFirst.waitFor(announcing(await cursor()))
  })
})
