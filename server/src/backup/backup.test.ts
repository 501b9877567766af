/*
 * Backs up one running test server through the admin commands, restores the archive into another,
 * and checks that the second behaves like the first. Helpers create accounts and fill them over
 * the HTTP API, so the data takes the same path as a client's. The first suite repeats this for
 * each available pair of database engines and compares rows, exports, sign-ins and file bytes. The
 * second restores into a fake S3 bucket, backs up from it again and compares the two manifests.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { MyData } from '@korvane/records'
import { createS3FileStore } from '../storage/s3FileStore.js'
import { admin, archiveEntries, everyRow } from '../test/backups.js'
import { callApi, errorCode } from '../test/callApi.js'
import { fakeS3Client, S3_SETTINGS } from '../test/fakeS3.js'
import { PNG, JPEG } from '../test/testImages.js'
import { engines, startTestServer, type Engine, type TestServer } from '../test/testServer.js'
import type { Manifest } from './manifest.js'

/**
 * The password is kept beside the id token because the token comes from the source server, while
 * the target has to be signed in to afresh.
 */
interface Athlete {
  uid: string
  email: string
  password: string
  idToken: string
}

/**
 * The random part keeps addresses distinct, since a second sign-up with the same one is refused.
 * The password contains the name, so two athletes have different passwords, which the
 * wrong-password check relies on.
 */
async function signUp(server: TestServer, name: string): Promise<Athlete> {
  const email = `${name}.${Math.random().toString(36).slice(2)}@example.test`
  const password = `mot de passe de ${name}`
  const answer = await callApi(server.url, 'POST', '/api/auth/signup', {
    body: { email, password },
  })
  expect(answer.status).toBe(200)
  const { uid, idToken } = answer.body as { uid: string; idToken: string }
  return { uid, email, password, idToken }
}

/**
 * Returns the raw answer without expecting a status, as one caller wants a refusal.
 */
async function signIn(server: TestServer, athlete: Athlete) {
  return callApi(server.url, 'POST', '/api/auth/login', {
    body: { email: athlete.email, password: athlete.password },
  })
}

/** A profile, a plan, a history of three and one uploaded picture of its own. */
async function fill(server: TestServer, athlete: Athlete, picture: Buffer) {
  const token = athlete.idToken
  const put = (rest: string, data: unknown) =>
    callApi(server.url, 'PUT', `/api/documents/users/${athlete.uid}${rest}`, {
      token,
      body: { data },
    })
  // The upload goes first because the plan below stores the download URL it answers with.
  const upload = await callApi(
    server.url,
    'PUT',
    `/api/storage/users/${athlete.uid}/sessions/photo.png`,
    { token, body: picture, headers: { 'content-type': 'image/png' } },
  )
  expect(upload.status).toBe(200)
  const downloadUrl = (upload.body as { downloadUrl: string }).downloadUrl
  // An empty rest addresses the athlete's own document. The accented name and the fractional
  // weight must survive being written as UTF-8 JSON lines in the archive.
  expect((await put('', { uid: athlete.uid, username: 'léa', poids: 61.5 })).status).toBe(200)
  expect(
    (await put('/plannedSessions/s1', { id: 's1', title: 'Jambes', image: downloadUrl })).status,
  ).toBe(200)
  for (const date of ['2025-03-01', '2025-03-02', '2025-03-03']) {
    const added = await callApi(
      server.url,
      'POST',
      `/api/documents/users/${athlete.uid}/completedSessions`,
      { token, body: { data: { title: 'Jambes', date: `${date}T08:00:00.000Z` } } },
    )
    expect(added.status).toBe(201)
  }
  // Given as a URL so that a test can take its path and query and ask another server for them.
  return new URL(downloadUrl)
}

async function exportOf(server: TestServer, idToken: string) {
  const answer = await callApi(server.url, 'POST', '/api/functions/exportMyData', {
    token: idToken,
    body: { data: null },
  })
  expect(answer.status).toBe(200)
  // The export date is that of the call, so it would differ between two exports of equal data.
  const { exportedAt: _date, ...data } = (answer.body as { data: MyData }).data
  return data
}

/** Sources and targets: SQLite to SQLite always, and to and from PostgreSQL when it is there. */
const PAIRS: [Engine, Engine][] = engines.includes('postgres')
  ? [
      ['sqlite', 'sqlite'],
      ['sqlite', 'postgres'],
      ['postgres', 'sqlite'],
    ]
  : [['sqlite', 'sqlite']]

describe.each(PAIRS)('a backup on %s restored into %s', (from, to) => {
  let source: TestServer
  let target: TestServer
  let folder: string

  // Both servers are started once per engine pair and shared by the whole suite.
  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-backup-'))
    ;[source, target] = await Promise.all([
      startTestServer({ engine: from }),
      startTestServer({ engine: to }),
    ])
  })
  afterAll(async () => {
    await Promise.all([source.destroy(), target.destroy()])
    fs.rmSync(folder, { recursive: true, force: true })
  })

  it('gives the same rows, documents, accounts that sign in with their passwords, and file bytes', async () => {
    const lea = await signUp(source, 'lea')
    const max = await signUp(source, 'max')
    const leaPicture = await fill(source, lea, PNG)
    await fill(source, max, JPEG)
    // Adds data that belongs to no athlete, so the backup is not limited to what the accounts own.
    expect((await admin(source, ['release', 'set', '2.1.0', 'https://k.example/k.apk'])).code).toBe(
      0,
    )
    const file = path.join(folder, `${from}-${to}.tar.gz`)
    const backup = await admin(source, ['backup', file])
    expect(backup).toMatchObject({ code: 0, err: [] })
    // The message has a narrow no-break space before its colon; an ordinary space would not match.
    expect(backup.out[0]).toMatch(/^Sauvegarde écrite\u202f: .*\.tar\.gz \(\d/)
    // The mask drops the file-type bits: a regular file's mode 0o100600 becomes 0o600, readable
    // and writable by its owner only.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600)

    const restore = await admin(target, ['restore', file])
    expect(restore).toMatchObject({ code: 0, err: [] })
    // `fill` writes one profile, one plan and three history entries: five documents per athlete,
    // ten for both. The release set above makes the eleventh.
    expect(restore.out.join('\n')).toContain('documents 11')
    expect(restore.out.join('\n')).toContain('fichiers stockés\u202f: 2')
    // Must run before any sign-in on the target: a login updates the account's last sign-in time
    // and inserts a refresh token, so the rows would no longer match.
    expect(await everyRow(target.services.db)).toEqual(await everyRow(source.services.db))

    // The signing keys differ: the accounts sign in again with their passwords.
    for (const athlete of [lea, max]) {
      const signedIn = await signIn(target, athlete)
      expect(signedIn.status).toBe(200)
      const { idToken } = signedIn.body as { idToken: string }
      // Each export uses a token issued by its own server: a new one for the target, the one from
      // sign-up for the source.
      expect(await exportOf(target, idToken)).toEqual(await exportOf(source, athlete.idToken))
    }
    // Max's address with Lea's password: a restore that accepted any password, or swapped the two
    // hashes, would be caught here.
    const wrong = await signIn(target, { ...max, password: lea.password })
    expect(errorCode(wrong)).toBe('auth/invalid-credential')
    // The path and query come from the source's download URL; only the host changes. No id token
    // is sent, so the restored URL has to work by itself.
    const download = await callApi(target.url, 'GET', `${leaPicture.pathname}${leaPicture.search}`)
    expect(download.status).toBe(200)
    expect(download.bytes.equals(PNG)).toBe(true)

    // New documents come after the restored ones, in creation order.
    const leaToken = ((await signIn(target, lea)).body as { idToken: string }).idToken
    const history = `/api/documents/users/${lea.uid}/completedSessions`
    const added = await callApi(target.url, 'POST', history, {
      token: leaToken,
      body: { data: { title: 'Après la restauration' } },
    })
    expect(added.status).toBe(201)
    const listed = await callApi(target.url, 'GET', history, { token: leaToken })
    const ids = (listed.body as { documents: { id: string }[] }).documents.map((doc) => doc.id)
    expect(ids).toHaveLength(4)
    // Three restored entries and the new one make four, and the new one must be last. An insertion
    // order restarted by the restore could place it among the older ones.
    expect(ids.at(-1)).toBe((added.body as { id: string }).id)
  })
})

describe('a backup restored into an S3 bucket', () => {
  let source: TestServer
  let target: TestServer
  let folder: string
  // Servers and folder are made anew for each test here, so a restore starts from an empty target.
  beforeEach(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-backup-'))
    ;[source, target] = await Promise.all([startTestServer(), startTestServer()])
  })
  afterEach(async () => {
    await Promise.all([source.destroy(), target.destroy()])
    fs.rmSync(folder, { recursive: true, force: true })
  })

  it('puts every file in the bucket, and backs up from it the same entries', async () => {
    const lea = await signUp(source, 'lea')
    await fill(source, lea, PNG)
    const first = path.join(folder, 'local.tar.gz')
    expect((await admin(source, ['backup', first])).code).toBe(0)

    const { client, objects } = fakeS3Client()
    // The same store is passed to the restore and to the second backup, so the latter reads back
    // what the former put there.
    const bucket = createS3FileStore(S3_SETTINGS, client)
    expect((await admin(target, ['restore', first], bucket)).code).toBe(0)
    // Stored files lie under `files/` followed by their key, so `files/a/b.png` stands for the key
    // `a/b.png`. The manifest and the table chunks are filtered out.
    const keys = (await archiveEntries(first))
      .filter((entry) => entry.name.startsWith('files/'))
      .map((entry) => entry.name.slice('files/'.length))
    // Arrays are compared in order, so the files must also have been put in the order of the
    // archive.
    expect([...objects.keys()]).toEqual(keys)
    expect(Buffer.from(objects.get(keys[0])!).equals(PNG)).toBe(true)

    const second = path.join(folder, 's3.tar.gz')
    expect((await admin(target, ['backup', second], bucket)).code).toBe(0)
    const manifestOf = async (file: string) => {
      const entries = await archiveEntries(file)
      // The manifest is the last entry, because it lists the checksums of all those before it.
      return JSON.parse(entries.at(-1)!.bytes.toString()) as Manifest
    }
    // Only the entries are compared: the creation time and the kind of file store differ between
    // the two manifests. Each entry holds a name, size and SHA-256, so equal lists mean equal
    // contents in the same order.
    expect((await manifestOf(second)).entries).toEqual((await manifestOf(first)).entries)
  })
})
