/*
 * Reads an account's changes over HTTP after all sorts of writes, and checks that a reader who
 * applies them ends up with what is stored. A table of cases takes a cursor between two steps and
 * compares what is told after it; longer tests cover paging, large documents, and writers that
 * overlap with a reader. The last ones use cursors that can no longer be followed, or accounts
 * that are gone. The server is shared within an engine, but two new accounts are made before each
 * test, so numbering starts afresh. Two tests go below HTTP, to hold a transaction open or to
 * purge tombstones at will.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CHANGES_EXPIRED, type MyData } from '@korvane/records'
import { readIdToken } from '../auth/idTokens.js'
import { createTestAccount, type TestAccount } from '../test/accounts.js'
import { admin } from '../test/backups.js'
import { callApi, errorCode } from '../test/callApi.js'
import { applyChanges, changesPage, readChanges, type FeedChange } from './test/changes.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'
import { PAGE_CHANGES } from './page.js'
import { purgeTombstones } from './retention.js'

describe.each(engines)('GET /api/changes on %s', (engine) => {
  let server: TestServer
  let me: TestAccount
  let other: TestAccount

  // The default `me` is evaluated at each call, so it is the account made for the running test.
  const call = (method: string, rest: string, data?: unknown, account = me) =>
    callApi(server.url, method, rest, {
      token: account.idToken,
      body: data === undefined ? undefined : data,
    })
  const put = async (rest: string, data: object, account = me) => {
    const answer = await call(
      'PUT',
      `/api/documents/users/${account.uid}${rest}`,
      { data },
      account,
    )
    expect(answer.status).toBe(200)
  }
  const remove = async (rest: string) => {
    const answer = await call('DELETE', `/api/documents/users/${me.uid}${rest}`)
    // 204 is also the answer for a document that never existed, which one of the cases relies on.
    expect(answer.status).toBe(204)
  }
  const batch = async (writes: object[], account = me) => {
    const answer = await call('POST', '/api/batch', { writes }, account)
    expect(answer.status).toBe(200)
  }
  // A path as the feed gives it, without a leading slash; an empty `rest` names the account's own
  // document, its profile.
  const path = (rest: string, account = me) => `users/${account.uid}${rest}`
  // A read from the start applied to an empty map: the reference that a reader who followed step
  // by step is compared with.
  const everything = async () =>
    applyChanges(new Map(), (await readChanges(server.url, me)).changes)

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

  /** What the reader is told after the writes: each change's path and data, or its deletion. */
  type Told = [string, object | 'deleted']
  // Keeps the path and the data, or the word `deleted`, and drops the ids, so that expected lists
  // stay short while their order still counts.
  const told = (changes: FeedChange[]): Told[] =>
    changes.map((change) => [change.path, 'deleted' in change ? 'deleted' : change.data])

  const exportFile = (plannedSessions: object[]): Partial<MyData> => ({
    exportedAt: '2026-03-04T10:00:00.000Z',
    account: { uid: me.uid },
    profile: null,
    plannedSessions: plannedSessions as MyData['plannedSessions'],
    completedSessions: [],
    customExercises: [],
  })

  // Each case: what stands before the reader's cursor, what is written after it, and what
  // the reader is then told, in order.
  const cases: [string, () => Promise<void>, () => Promise<void>, () => Told[]][] = [
    [
      'a document set',
      async () => {},
      () => put('/plannedSessions/s1', { id: 's1', day: 'L' }),
      () => [[path('/plannedSessions/s1'), { id: 's1', day: 'L' }]],
    ],
    [
      'a field update, told as the whole document',
      () => put('/plannedSessions/s1', { id: 's1', day: 'L', title: 'Jambes' }),
      async () => {
        // Only `day` is sent. The `title` written before must come back with it, since a reader
        // replaces its copy with what it is told.
        const answer = await call('PATCH', `/api/documents/${path('/plannedSessions/s1')}`, {
          data: { day: 'J' },
        })
        expect(answer.status).toBe(200)
      },
      () => [[path('/plannedSessions/s1'), { id: 's1', day: 'J', title: 'Jambes' }]],
    ],
    [
      'a document written three times, once at its last write',
      async () => {},
      async () => {
        await put('/plannedSessions/a', { id: 'a', day: 'L' })
        await put('/plannedSessions/b', { id: 'b', day: 'M' })
        // With one number per write, `a` takes 1, `b` 2, and `a` again 3. A document is told at
        // its last number only, so `b` comes first.
        await put('/plannedSessions/a', { id: 'a', day: 'V' })
      },
      () => [
        [path('/plannedSessions/b'), { id: 'b', day: 'M' }],
        [path('/plannedSessions/a'), { id: 'a', day: 'V' }],
      ],
    ],
    [
      'a deletion, as a tombstone',
      () => put('/plannedSessions/s1', { id: 's1' }),
      () => remove('/plannedSessions/s1'),
      () => [[path('/plannedSessions/s1'), 'deleted']],
    ],
    [
      'the deletion of a document that never was, as nothing',
      async () => {},
      () => remove('/plannedSessions/none'),
      () => [],
    ],
    [
      'a document deleted then written again, as written',
      () => put('/plannedSessions/s1', { id: 's1', day: 'L' }),
      async () => {
        await remove('/plannedSessions/s1')
        // The document must be told alone: a tombstone left over from the deletion would give the
        // reader a second, contradictory change.
        await put('/plannedSessions/s1', { id: 's1', day: 'D' })
      },
      () => [[path('/plannedSessions/s1'), { id: 's1', day: 'D' }]],
    ],
    [
      'a batch, in the order of its writes',
      () => put('/plannedSessions/old', { id: 'old' }),
      () =>
        batch([
          { op: 'set', path: path('/plannedSessions/x'), data: { id: 'x' } },
          { op: 'delete', path: path('/plannedSessions/old') },
          { op: 'update', path: path('/plannedSessions/x'), data: { day: 'S' } },
          { op: 'set', path: path('/notes/n1'), data: { text: 'repos' } },
        ]),
      () => [
        [path('/plannedSessions/old'), 'deleted'],
        [path('/plannedSessions/x'), { id: 'x', day: 'S' }],
        [path('/notes/n1'), { text: 'repos' }],
      ],
    ],
    [
      'the whole history deleted at once, each session in creation order',
      () =>
        batch(
          ['c1', 'c2', 'c3'].map((id) => ({
            op: 'set',
            path: path(`/completedSessions/${id}`),
            data: { id, title: 'Jambes' },
          })),
        ),
      async () => {
        const answer = await call('POST', '/api/functions/deleteAllCompletedSessions', {
          data: { uid: me.uid },
        })
        // The count comes from the function's own answer; the three tombstones are checked
        // afterwards through the feed.
        expect(answer.body).toEqual({ data: { deleted: 3 } })
      },
      () => ['c1', 'c2', 'c3'].map((id) => [path(`/completedSessions/${id}`), 'deleted']),
    ],
    [
      'an import, which replaces the plan',
      async () => {
        await put('/plannedSessions/s1', { id: 's1', day: 'L' })
        await put('/plannedSessions/s2', { id: 's2', day: 'M' })
      },
      async () => {
        // `s1` is missing from the file and must be told as deleted, `s2` is in both and takes the
        // file's data, and `s3` is new.
        const file = exportFile([
          { id: 's2', day: 'J' },
          { id: 's3', day: 'V' },
        ])
        const answer = await call('POST', '/api/functions/importMyData', { data: file })
        expect(answer.status).toBe(200)
      },
      () => [
        [path('/plannedSessions/s1'), 'deleted'],
        [path('/plannedSessions/s2'), { id: 's2', day: 'J' }],
        [path('/plannedSessions/s3'), { id: 's3', day: 'V' }],
      ],
    ],
    [
      "another account's writes and the configuration, as nothing",
      async () => {},
      async () => {
        await put('/plannedSessions/s1', { id: 's1' }, other)
        await batch([{ op: 'set', path: path('/notes/n1', other), data: { text: 'à moi' } }], other)
        // A release belongs to no account, so it must not show up in the feed of `me`. Exit code 0
        // makes sure that the command did run.
        expect(
          (await admin(server, ['release', 'set', '2.1.0', 'https://k.example/k.apk'])).code,
        ).toBe(0)
      },
      () => [],
    ],
  ]

  // The cases hold functions rather than values because the table is built before `beforeEach` has
  // created `me`, whose uid is part of the paths.
  it.each(cases)('tells %s', async (_case, before, after, expected) => {
    await before()
    // Taken between the two steps: what `before` wrote lies behind this cursor and must not be
    // told again.
    const { cursor } = await readChanges(server.url, me)
    await after()
    const read = await readChanges(server.url, me, cursor)
    // Order follows the last write of each path. In the batch, `x` is set first but updated third,
    // so it comes after the deletion of `old`, which is second.
    expect(told(read.changes)).toEqual(expected())
    // Read again from where it stopped, nothing more.
    expect((await readChanges(server.url, me, read.cursor)).changes).toEqual([])
  })

  it('gives every document of the account from the start, without its deletions', async () => {
    await put('', { username: 'léa' })
    await put('/plannedSessions/s1', { id: 's1' })
    await put('/plannedSessions/gone', { id: 'gone' })
    // Its tombstone exists but is left out: a reader that starts from nothing holds no copy to
    // delete.
    await remove('/plannedSessions/gone')
    const posted = await call('POST', `/api/documents/${path('/completedSessions')}`, {
      data: { title: 'Jambes' },
    })
    // The server chooses the id of a posted document, so the expected path is built from its
    // answer.
    const id = (posted.body as { id: string }).id
    // A missing cursor and "0" both parse to `start`, so the two reads must be the same.
    for (const since of [undefined, '0']) {
      const { pages, changes } = await readChanges(server.url, me, since)
      expect(pages).toHaveLength(1)
      expect(changes).toEqual([
        { path: path(''), id: me.uid, data: { username: 'léa' } },
        { path: path('/plannedSessions/s1'), id: 's1', data: { id: 's1' } },
        { path: path(`/completedSessions/${id}`), id, data: { title: 'Jambes' } },
      ])
    }
  })

  it('starts an account that never wrote at "0"', async () => {
    // The cursor stays the plain start one, without a feed name, and `more` is false, so the
    // reader knows that there is nothing to fetch.
    expect((await changesPage(server.url, me)).body).toEqual({
      changes: [],
      cursor: '0',
      more: false,
    })
  })

  it('reads thousands of changes page by page, missing none of those written meanwhile', async () => {
    const sessions = (from: number, count: number) =>
      Array.from({ length: count }, (_, index) => ({
        op: 'set',
        path: path(`/completedSessions/c${from + index}`),
        data: { id: `c${from + index}`, title: 'Jambes' },
      }))
    await batch(sessions(0, 500))
    await batch(sessions(500, 500))
    await batch(sessions(1000, 300))
    const first = await changesPage(server.url, me)
    const page = first.body as { changes: FeedChange[]; cursor: string; more: boolean }
    // Taken as a single page on purpose: the writes below must fall in the middle of a read from
    // the start.
    expect([page.changes.length, page.more]).toEqual([PAGE_CHANGES, true])
    // Meanwhile: a document already told is written again, one not yet told is deleted.
    await put('/completedSessions/c3', { id: 'c3', title: 'Bras' })
    await remove('/completedSessions/c1200')
    const rest = await readChanges(server.url, me, page.cursor)
    // After the first 500 documents, 800 are left, less `c1200`: 799. The rewritten `c3` and the
    // tombstone of `c1200`, deleted after the read began, make 801, so pages of 500 and 301.
    expect(rest.pages.map((next) => next.changes.length)).toEqual([500, 301])
    // The pages are applied in the order they were read, so the later `c3` replaces the copy from
    // the first page.
    const held = applyChanges(applyChanges(new Map(), page.changes), rest.changes)
    const stored = await callApi(
      server.url,
      'GET',
      `/api/documents/${path('/completedSessions')}`,
      {
        token: me.idToken,
      },
    )
    const documents = (stored.body as { documents: { id: string; data: object }[] }).documents
    // The reference is the collection's own listing, not another read of the feed, so a document
    // missed by the feed cannot be missing on both sides.
    expect(held).toEqual(
      new Map(documents.map((doc) => [path(`/completedSessions/${doc.id}`), doc.data])),
    )
    expect(held.get(path('/completedSessions/c3'))).toEqual({ id: 'c3', title: 'Bras' })
  })

  it('sends large documents in pages of their own', async () => {
    // Two letters repeated 300,000 times make about 600 kB. Three such documents are far fewer
    // than `PAGE_CHANGES`, so here it is size that ends a page.
    const large = (id: string) => ({ id, notes: id.repeat(600_000 / id.length) })
    for (const id of ['l1', 'l2', 'l3']) await put(`/plannedSessions/${id}`, large(id))
    const { pages } = await readChanges(server.url, me)
    expect(pages.map((page) => page.changes.map((change) => change.path))).toEqual(
      ['l1', 'l2', 'l3'].map((id) => [path(`/plannedSessions/${id}`)]),
    )
  })

  it('misses no write of a transaction that commits after a later one', async () => {
    const { cursor } = await readChanges(server.url, me)
    // `write` is called directly, as a request cannot be held open halfway. It checks the account
    // within its transaction, so it gets the claims of a real token.
    const user = {
      uid: me.uid,
      claims: readIdToken(server.services.signingKey, me.idToken, server.services.now())!,
    }
    // Two signals: `holding` tells the test that the number is taken, and `resume` lets the
    // transaction commit. They start as empty functions because TypeScript cannot see that a
    // promise runs its executor at once.
    let resume = () => {}
    let holding = () => {}
    const paused = new Promise<void>((resolve) => (resume = resolve))
    const held = new Promise<void>((resolve) => (holding = resolve))
    // A transaction takes its number and waits before it commits.
    const slow = server.services.changes.log.write(user, 1, async (tx, numbers) => {
      // The counter row was locked before this callback started, so from here on no other write of
      // the account can take a number.
      const seq = await numbers.take(1)
      // The row must carry the number just taken, as the feed finds documents by it.
      await tx.run(
        `INSERT INTO documents (path, parent, id, owner, data, created_at, updated_at, change_seq)
         VALUES (?, ?, 'slow', ?, '{}', 0, 0, ?)`,
        [path('/notes/slow'), path('/notes'), me.uid, seq],
      )
      holding()
      await paused
    })
    // Until this resolves the lock may not be held yet, and the write below could get its number
    // first.
    await held
    // Another write of the account starts meanwhile and waits for it; a reader reads.
    const fast = put('/notes/fast', { text: 'vite' })
    // Not awaited here: with SQLite the read cannot finish before `resume` is called, and the test
    // would wait for ever.
    const meanwhile = readChanges(server.url, me, cursor)
    if (engine === 'postgres') {
      // PostgreSQL reads beside the open transaction: the later write must be waiting for it.
      await waitingOnLock(server)
      // The slow write has its number but is not committed. The reader must be told nothing, and
      // must not be given a cursor past that number.
      expect((await meanwhile).changes).toEqual([])
    }
    // SQLite's one connection runs the read after both transactions instead.
    resume()
    await Promise.all([slow, fast])
    const first = await meanwhile
    const read = await readChanges(server.url, me, first.cursor)
    // With PostgreSQL the first read is empty and the second tells both; with SQLite the first
    // already tells both. Joined together, they give the same list, in the order of the numbers.
    expect([...first.changes, ...read.changes].map((change) => change.path)).toEqual([
      path('/notes/slow'),
      path('/notes/fast'),
    ])
  })

  it('misses no write among many concurrent writers while a reader follows', async () => {
    let cursor = (await readChanges(server.url, me)).cursor
    const held = new Map<string, unknown>()
    let writing = true
    const follow = (async () => {
      // Reads without a pause, each time from where the last read ended, so that many reads fall
      // between commits. Reading on from a wrong cursor would lose a note for good.
      while (writing) {
        const read = await readChanges(server.url, me, cursor)
        applyChanges(held, read.changes)
        cursor = read.cursor
      }
    })()
    await Promise.all(
      Array.from({ length: 10 }, async (_, writer) => {
        // Each writer goes three times over its five notes. Rounds 6 and 13 delete: note 1 is
        // written again in round 11, note 3 stays deleted, so every writer ends with four notes.
        for (let round = 0; round < 15; round++) {
          const id = `w${writer}-${round % 5}`
          if (round % 7 === 6) await remove(`/notes/${id}`)
          else await put(`/notes/${id}`, { writer, round })
        }
      }),
    )
    writing = false
    // The follower finishes the read under way before the last one starts, so that two reads do
    // not change `held` and `cursor` at the same time.
    await follow
    // Writes may have committed after the follower's last read; this one picks them up.
    applyChanges(held, (await readChanges(server.url, me, cursor)).changes)
    expect(held).toEqual(await everything())
    // Guards against a comparison of two empty maps, which would pass without proving anything.
    expect(held.size).toBeGreaterThan(0)
  })

  describe('a cursor it cannot follow', () => {
    it('answers 410 changes/expired once the deletions after it are forgotten', async () => {
      await put('/plannedSessions/s1', { id: 's1' })
      const { cursor: before } = await readChanges(server.url, me)
      await remove('/plannedSessions/s1')
      const { cursor: after } = await readChanges(server.url, me, before)
      // As when the deletion has become older than the kept ones.
      await purgeTombstones(server.services.db, server.services.now() + 1)
      // With one number per write, `before` stands at 1 and the deletion is 2. Once that is
      // forgotten, `canReadAfter` refuses 1, since the reader would keep `s1` for ever, and
      // accepts 2.
      const expired = await changesPage(server.url, me, before)
      expect([expired.status, errorCode(expired)]).toEqual([410, CHANGES_EXPIRED])
      // A reader that had heard of the deletion goes on; one that starts over too.
      expect((await changesPage(server.url, me, after)).status).toBe(200)
      // The read succeeds and is empty: the only document is gone, and a read from the start is
      // not told of deletions.
      expect((await readChanges(server.url, me)).changes).toEqual([])
    })

    it('still reads from the start across forgotten deletions, page after page', async () => {
      // Two more than a page, so that one is still left for a second page after the deletion
      // below.
      const notes = Array.from({ length: PAGE_CHANGES + 2 }, (_, index) => ({
        op: 'set',
        path: path(`/notes/n${index}`),
        data: { index },
      }))
      await batch(notes.slice(0, PAGE_CHANGES))
      await batch(notes.slice(PAGE_CHANGES))
      // With 500 changes a page, the notes take 1 to 502 and this deletion 503. The first page
      // ends at 501, below the forgotten deletion, but its cursor `501.503` says that no word of
      // it is needed, so the second page is still given.
      await remove('/notes/n0')
      await purgeTombstones(server.services.db, server.services.now() + 1)
      const { pages, changes } = await readChanges(server.url, me)
      expect(pages).toHaveLength(2)
      expect(changes).toHaveLength(PAGE_CHANGES + 1)
    })

    it.each([
      ['past the account last number', (cursor: string) => cursor.replace(/\.\d+$/, '.999999')],
      ['of another account', (_cursor: string, others: string) => others],
    ])('answers 410 changes/expired to a cursor %s', async (_case, cursorOf) => {
      await put('/plannedSessions/s1', { id: 's1' })
      // Both accounts make the same single write, so their cursors carry the same number and
      // differ only in the feed's name.
      await put('/plannedSessions/s1', { id: 's1' }, other)
      const mine = (await readChanges(server.url, me)).cursor
      const others = (await readChanges(server.url, other)).cursor
      // The first case keeps the right feed with a number that was never given; the second has a
      // possible number in the wrong feed. Both are well formed, hence 410 and not 400.
      const answer = await changesPage(server.url, me, cursorOf(mine, others))
      expect([answer.status, errorCode(answer)]).toEqual([410, CHANGES_EXPIRED])
    })

    it.each(['abc', '12', 'a.b', 'f00.1.x', 'f00.5.4', '-1'])(
      'refuses "%s", which is no cursor, with invalid-argument',
      async (since) => {
        const answer = await changesPage(server.url, me, since)
        // A malformed text is the caller's mistake and gets 400, whereas 410 tells a reader to
        // start over. `f00.5.4` has the right shape, but claims fewer deletions than documents.
        expect([answer.status, errorCode(answer)]).toEqual([400, 'invalid-argument'])
      },
    )
  })

  it('answers unauthenticated without a valid id token, and once the account is deleted', async () => {
    const bare = await callApi(server.url, 'GET', '/api/changes')
    expect([bare.status, errorCode(bare)]).toEqual([401, 'unauthenticated'])
    // This write creates the account's counter, so the zero counted at the end shows that it was
    // removed.
    await put('/plannedSessions/s1', { id: 's1' })
    const deleted = await call('POST', '/api/functions/deleteMyAccount', { data: null })
    expect(deleted.status).toBe(200)
    const after = await changesPage(server.url, me)
    expect([after.status, errorCode(after)]).toEqual([401, 'unauthenticated'])
    const kept = await server.services.db.get<{ n: number }>(
      `SELECT (SELECT COUNT(*) FROM change_feeds WHERE owner = ?)
         + (SELECT COUNT(*) FROM tombstones WHERE owner = ?) AS n`,
      [me.uid, me.uid],
    )
    // PostgreSQL's counts are 64-bit and its driver may hand them over as text, hence `Number`.
    expect(Number(kept?.n)).toBe(0)
  })
})

/** Until a connection of the server waits on a row lock. */
async function waitingOnLock(server: TestServer) {
  // Polls every 20 ms with no limit of its own, so a write that never has to wait shows up as a
  // test that runs out of time. `pg_stat_activity` is PostgreSQL's own view: not for SQLite.
  for (;;) {
    const row = await server.services.db.get<{ n: number | string }>(
      `SELECT COUNT(*) AS n FROM pg_stat_activity
       WHERE datname = current_database() AND wait_event_type = 'Lock'`,
    )
    if (Number(row?.n) > 0) return
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}
