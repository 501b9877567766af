/*
 * Builds a database by hand at schema version 3, starts a server on it, and checks through the API
 * what a reader of changes then gets. The test runs no later migration itself, so the server has
 * to bring the schema forward when it opens the URL. The same steps run for each engine, and
 * whatever they create is registered for removal as it appears.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { signIn } from '../test/accounts.js'
import { callApi } from '../test/callApi.js'
import { readChanges } from './test/changes.js'
import {
  createPostgresDatabase,
  engines,
  startTestServer,
  type TestServer,
} from '../test/testServer.js'
import { openDatabase } from '../db/database.js'
import { migrate } from '../db/migrations.js'

describe.each(engines)('a %s database of the schema before the change feed', (engine) => {
  const cleanups: (() => Promise<void>)[] = []
  afterEach(async () => {
    // Runs in reverse order of creation, so the server is destroyed before the database or folder
    // under it goes. The splice empties the list, which keeps one test's cleanups from running
    // again after the next.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup()
  })

  /** A database as the former server left it, with two accounts' documents and a release. */
  async function formerDatabase(): Promise<string> {
    let url: string
    if (engine === 'postgres') {
      const created = await createPostgresDatabase(process.env.KORVANE_TEST_DATABASE_URL!)
      cleanups.push(created.drop)
      url = created.url
    } else {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-former-'))
      cleanups.push(async () => fs.rmSync(dir, { recursive: true, force: true }))
      url = `sqlite:${path.join(dir, 'korvane.db')}`
    }
    const db = await openDatabase(url)
    // Stopping at version 3 matters: the rows inserted below must get their change numbers from
    // the migration, not from the code that writes documents.
    await migrate(db, 3)
    for (const uid of ['lea', 'max']) {
      await db.run(
        'INSERT INTO accounts (uid, email, password_hash, created_at) VALUES (?, ?, ?, 0)',
        [uid, `${uid}@example.test`, 'not-a-password-hash'],
      )
    }
    // Row order is what the test measures. The timestamps are all 0, so only the order of
    // insertion tells creation order, and lea's plannedSessions row comes before her
    // completedSessions row, which sorting by path would reverse. Rows of max and one without an
    // owner sit between hers.
    const documents: [string, string, string | null, object][] = [
      ['users/lea', 'users', 'lea', { username: 'léa' }],
      ['users/max/plannedSessions/s1', 'users/max/plannedSessions', 'max', { id: 's1' }],
      ['config/androidRelease', 'config', null, { versionName: '2.0.0' }],
      ['users/lea/plannedSessions/s1', 'users/lea/plannedSessions', 'lea', { id: 's1' }],
      ['users/lea/completedSessions/c1', 'users/lea/completedSessions', 'lea', { id: 'c1' }],
    ]
    for (const [docPath, parent, owner, data] of documents) {
      await db.run(
        `INSERT INTO documents (path, parent, id, owner, data, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 0, 0)`,
        [docPath, parent, docPath.split('/').at(-1)!, owner, JSON.stringify(data)],
      )
    }
    // Closed here because the server opens the same database through the returned URL.
    await db.close()
    return url
  }

  it('gives its documents to a read from the start, in creation order, and numbers later writes after them', async () => {
    const server: TestServer = await startTestServer({
      env: { KORVANE_DATABASE_URL: await formerDatabase() },
    })
    cleanups.push(() => server.destroy())
    const lea = { uid: 'lea', email: 'lea@example.test' }
    const me = { ...lea, idToken: signIn(server.services, lea) }
    const start = await readChanges(server.url, me)
    expect(start.changes.map((change) => change.path)).toEqual([
      'users/lea',
      'users/lea/plannedSessions/s1',
      'users/lea/completedSessions/c1',
    ])
    // Writes again to a document that already has a number, with new data.
    const written = await callApi(
      server.url,
      'PUT',
      '/api/documents/users/lea/plannedSessions/s1',
      {
        token: me.idToken,
        body: { data: { id: 's1', day: 'J' } },
      },
    )
    expect(written.status).toBe(200)
    // The document moves to a number past the cursor instead of being listed twice, so it comes
    // back alone, with its new data.
    const after = await readChanges(server.url, me, start.cursor)
    expect(after.changes).toEqual([
      { path: 'users/lea/plannedSessions/s1', id: 's1', data: { id: 's1', day: 'J' } },
    ])
    const max = { uid: 'max', email: 'max@example.test' }
    const theirs = await readChanges(server.url, { ...max, idToken: signIn(server.services, max) })
    // Neither reader is given the release, whose owner is null.
    expect(theirs.changes.map((change) => change.path)).toEqual(['users/max/plannedSessions/s1'])
  })
})
