/*
 * Backs up a running server, restores the archive over it, and checks what cursors and reads give
 * afterwards. One test restores an archive as written, the other rewrites it first into the form
 * of schema version 3. Both share one server and folder per engine, and each makes its own
 * account.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CHANGES_EXPIRED } from '@korvane/records'
import { sha256 } from '../backup/archive.js'
import { tableOfChunk, type Manifest } from '../backup/manifest.js'
import { createTestAccount, signIn, type TestAccount } from '../test/accounts.js'
import { admin, archiveEntries, writeArchive, type ArchivedEntry } from '../test/backups.js'
import { callApi, errorCode } from '../test/callApi.js'
import { changesPage, readChanges } from './test/changes.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'

/** The archive as a server of the schema before the change feed would have written it. */
function beforeTheFeed(entries: ArchivedEntry[]): ArchivedEntry[] {
  // The manifest is read from the last entry, and the rewritten one is put back in that same
  // place.
  const manifest = JSON.parse(entries.at(-1)!.bytes.toString()) as Manifest
  const kept = entries.slice(0, -1).flatMap((entry) => {
    const table = tableOfChunk(entry.name)
    if (table === 'change_feeds' || table === 'tombstones') return []
    if (table !== 'documents') return [entry]
    const rows = entry.bytes
      .toString()
      .split('\n')
      .filter(Boolean)
      .map((line) => {
        // Each line of a documents chunk is one row in JSON; without change_seq, the row carries
        // no number into the restore.
        const { change_seq: _seq, ...row } = JSON.parse(line) as Record<string, unknown>
        return `${JSON.stringify(row)}\n`
      })
    return [{ name: entry.name, bytes: Buffer.from(rows.join('')) }]
  })
  const { change_feeds: _feeds, tombstones: _tombstones, ...tables } = manifest.tables
  // Sizes and hashes are computed anew, since removing change_seq altered the bytes of the
  // documents chunks.
  const older: Manifest = {
    ...manifest,
    schemaVersion: 3,
    tables,
    entries: kept.map(({ name, bytes }) => ({ name, size: bytes.length, sha256: sha256(bytes) })),
  }
  return [...kept, { name: 'manifest.json', bytes: Buffer.from(JSON.stringify(older)) }]
}

describe.each(engines)('the changes of a database restored on %s', (engine) => {
  let server: TestServer
  let folder: string
  let me: TestAccount

  // The default account is read at each call, so writes after a restore use the token that restore
  // has just signed.
  const put = async (id: string, account = me) => {
    const answer = await callApi(
      server.url,
      'PUT',
      `/api/documents/users/${account.uid}/plannedSessions/${id}`,
      { token: account.idToken, body: { data: { id } } },
    )
    expect(answer.status).toBe(200)
  }
  const paths = (changes: { path: string }[]) =>
    changes.map((change) => change.path.split('/').at(-1))
  /** Restores the archive over everything, and starts the server again, as the README says. */
  const restore = async (file: string) => {
    expect((await admin(server, ['restore', file, '--force'])).code).toBe(0)
    // The restart returns a new server object, and the account's token is signed again with that
    // server's services.
    server = await server.restart()
    me = { ...me, idToken: signIn(server.services, me) }
  }

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-feed-restore-'))
    server = await startTestServer({ engine })
  })
  afterAll(async () => {
    await server.destroy()
    fs.rmSync(folder, { recursive: true, force: true })
  })

  // The restore loses one write and three follow it, so the account's counter ends beyond the
  // number in the old cursor. A check of numbers alone would accept that cursor, and the reader
  // would keep the lost document and miss one of the new ones. The renewed epoch changes the
  // feed's name, which is what makes the cursor expire.
  it('refuses the cursors given before, even once the counter has passed them', async () => {
    me = await createTestAccount(server.services)
    await put('s1')
    const file = path.join(folder, `${engine}-feed.tar.gz`)
    expect((await admin(server, ['backup', file])).code).toBe(0)
    // Written after the backup, and so lost by the restore; a phone has read it.
    await put('lost')
    const { cursor } = await readChanges(server.url, me)
    await restore(file)
    for (const id of ['s2', 's3', 's4']) await put(id)
    const answer = await changesPage(server.url, me, cursor)
    expect([answer.status, errorCode(answer)]).toEqual([410, CHANGES_EXPIRED])
    // A read from the start shows the restored state: the lost document is gone, with no deletion
    // told for it.
    expect(paths((await readChanges(server.url, me)).changes)).toEqual(['s1', 's2', 's3', 's4'])
  })

  it('numbers the documents of a backup made before the change feed, and later writes after them', async () => {
    me = await createTestAccount(server.services)
    await put('s1')
    await put('s2')
    const file = path.join(folder, `${engine}-current.tar.gz`)
    expect((await admin(server, ['backup', file])).code).toBe(0)
    const older = path.join(folder, `${engine}-older.tar.gz`)
    await writeArchive(older, beforeTheFeed(await archiveEntries(file)))
    await restore(older)
    const start = await readChanges(server.url, me)
    expect(paths(start.changes)).toEqual(['s1', 's2'])
    // This write must be numbered above both restored documents. That holds because renewFeeds
    // raises the account's counter to at least its highest change_seq; with a lower counter the
    // new number could fall at or below start.cursor, and the change would go untold.
    await put('s1')
    expect(paths((await readChanges(server.url, me, start.cursor)).changes)).toEqual(['s1'])
  })
})
