/*
 * Runs the restore command against a real test server on each engine and checks what is left in
 * its database and file store. One backup is made from a source server before the tests, and the
 * refusal cases each write their own altered file from it. They share one target, so each must
 * leave it empty or the next would be refused for another reason. The last test fills and replaces
 * a target, and so starts a server of its own.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FileStore } from '../storage/fileStore.js'
import { createTestAccount } from '../test/accounts.js'
import {
  admin,
  archiveEntries,
  everyRow,
  writeArchive,
  type ArchivedEntry,
} from '../test/backups.js'
import { callApi } from '../test/callApi.js'
import { PNG } from '../test/testImages.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'
import type { Manifest } from './manifest.js'

const text = (value: unknown) => Buffer.from(JSON.stringify(value))

/** The archive's entries with its manifest changed. */
function withManifest(entries: ArchivedEntry[], change: (manifest: Manifest) => void) {
  // The manifest is the archive's last entry, so it is taken from the end and put back there.
  // Parsing gives a fresh object, so `change` may mutate it without touching the entries other
  // cases share.
  const manifest = JSON.parse(entries.at(-1)!.bytes.toString()) as Manifest
  change(manifest)
  return [...entries.slice(0, -1), { name: 'manifest.json', bytes: text(manifest) }]
}

describe.each(engines)('restore into %s', (engine) => {
  let source: TestServer
  let target: TestServer
  let folder: string
  let good: string
  let entries: ArchivedEntry[]
  let emptyTarget: Awaited<ReturnType<typeof everyRow>>

  /** Whether the target holds nothing, in its database and its file store. */
  const untouched = async () => {
    // Fails through its expectations rather than returning a boolean. Rows are compared with the
    // snapshot of the fresh target, so whatever a new database already holds does not count as
    // written.
    const keys: string[] = []
    for await (const key of target.services.files.list()) keys.push(key)
    expect(keys).toEqual([])
    expect(await everyRow(target.services.db)).toEqual(emptyTarget)
  }
  const named = (name: string) => path.join(folder, name)

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-restore-'))
    ;[source, target] = await Promise.all([startTestServer(), startTestServer({ engine })])
    // Must be read before any restore runs, since `untouched` measures every later state against
    // it.
    emptyTarget = await everyRow(target.services.db)
    const lea = await createTestAccount(source.services)
    const upload = await callApi(
      source.url,
      'PUT',
      `/api/storage/users/${lea.uid}/sessions/a.png`,
      { token: lea.idToken, body: PNG, headers: { 'content-type': 'image/png' } },
    )
    // Two stored pictures are needed: the half-way failure lets the first through and breaks on
    // the second.
    expect(upload.status).toBe(200)
    const second = await callApi(
      source.url,
      'PUT',
      `/api/storage/users/${lea.uid}/exercises/b.png`,
      { token: lea.idToken, body: PNG, headers: { 'content-type': 'image/png' } },
    )
    expect(second.status).toBe(200)
    // This is the one row the count case relies on: raising the manifest's number by one must give
    // "1 au lieu de 2".
    await callApi(source.url, 'PUT', `/api/documents/users/${lea.uid}`, {
      token: lea.idToken,
      body: { data: { uid: lea.uid, username: 'léa' } },
    })
    good = named('good.tar.gz')
    expect((await admin(source, ['backup', good])).code).toBe(0)
    entries = await archiveEntries(good)
  })
  afterAll(async () => {
    await Promise.all([source.destroy(), target.destroy()])
    fs.rmSync(folder, { recursive: true, force: true })
  })

  // Returns a function because the case table is built while tests are collected, before
  // `beforeAll` has filled `entries`. The copies are shallow: a change must replace `bytes`, not
  // write into the shared buffer. The manifest keeps its old checksums unless the change edits it.
  const rewritten = (change: (entries: ArchivedEntry[]) => ArchivedEntry[]) => async () => {
    const file = named(`${Math.random().toString(36).slice(2)}.tar.gz`)
    await writeArchive(file, change(entries.map((entry) => ({ ...entry }))))
    return file
  }
  // Works on the compressed file itself, not its entries, and is delayed for the same reason:
  // `good` has no path until `beforeAll` has run.
  const bytesOf = (change: (bytes: Buffer) => Buffer) => async () => {
    const file = named(`${Math.random().toString(36).slice(2)}.bin`)
    fs.writeFileSync(file, change(fs.readFileSync(good)))
    return file
  }
  const chunkOf = (table: string) => (entry: ArchivedEntry) =>
    entry.name.startsWith(`database/${table}/`)

  it.each<[string, () => Promise<string>, string]>([
    [
      'a truncated archive',
      bytesOf((bytes) => bytes.subarray(0, Math.floor(bytes.length * 0.6))),
      "La sauvegarde est tronquée\u202f: le fichier s'arrête avant la fin de l'archive.",
    ],
    [
      'an archive with one byte changed',
      bytesOf((bytes) => {
        const changed = Buffer.from(bytes)
        // XOR with 0xff flips all eight bits, so the byte is sure to differ: 0x1f becomes 0xe0.
        changed[Math.floor(changed.length / 2)] ^= 0xff
        return changed
      }),
      'La sauvegarde est endommagée\u202f: ',
    ],
    [
      'a sound archive whose rows were changed after the checksums',
      rewritten((all) =>
        all.map((entry) =>
          chunkOf('accounts')(entry)
            ? { ...entry, bytes: Buffer.from(entry.bytes.toString().replace('@', '@x')) }
            : entry,
        ),
      ),
      'ne correspond pas à son empreinte SHA-256',
    ],
    [
      'an archive that lost a stored file',
      rewritten((all) => all.filter((entry) => !entry.name.startsWith('files/'))),
      'manque.',
    ],
    [
      'a manifest whose counts are not the rows',
      rewritten((all) => withManifest(all, (manifest) => (manifest.tables.documents += 1))),
      "la table «\u202fdocuments\u202f» n'a pas le nombre de lignes de son manifeste (1 au lieu de 2).",
    ],
    [
      'a newer format',
      rewritten((all) => withManifest(all, (manifest) => (manifest.formatVersion = 2))),
      "Cette sauvegarde vient d'une version plus récente de Korvane (format 2)",
    ],
    [
      'a newer schema',
      rewritten((all) => withManifest(all, (manifest) => (manifest.schemaVersion = 99))),
      "Cette sauvegarde vient d'un serveur plus récent (schéma 99",
    ],
    [
      'the tar.gz of another program',
      rewritten(() => [{ name: 'notes.txt', bytes: Buffer.from('bonjour') }]),
      "Ce fichier n'est pas une sauvegarde Korvane\u202f: il contient «\u202fnotes.txt\u202f».",
    ],
    [
      'an archive without its manifest',
      rewritten((all) => all.slice(0, -1)),
      "Ce fichier n'est pas une sauvegarde Korvane\u202f: il n'a pas de manifeste",
    ],
    [
      'an export file given instead of a backup',
      bytesOf(() => text({ exportedAt: '2026-03-04T10:00:00.000Z', plannedSessions: [] })),
      "Ce fichier n'est pas une sauvegarde Korvane\u202f: ce n'est pas une archive tar compressée par gzip.",
    ],
    [
      'a table this database does not have',
      rewritten((all) => [
        { name: 'database/badges/00001.jsonl', bytes: Buffer.from('{"id":"b1"}\n') },
        ...all,
      ]),
      "La sauvegarde a une table «\u202fbadges\u202f» que cette base n'a pas",
    ],
    [
      'a stored file outside the picture folders',
      rewritten((all) =>
        all.map((entry) =>
          entry.name.startsWith('files/') ? { ...entry, name: 'files/config/cle~1' } : entry,
        ),
      ),
      "n'a pas un chemin de Korvane",
    ],
  ])('refuses %s and writes nothing', async (_case, make, words) => {
    const restore = await admin(target, ['restore', await make()])
    expect(restore.code).toBe(1)
    // A refusal is one line on the error output.
    expect(restore.err).toHaveLength(1)
    expect(restore.err[0]).toContain(words)
    await untouched()
  })

  it('leaves the target empty when storing a file fails half-way', async () => {
    const { files } = target.services
    let puts = 0
    const failingSecond: FileStore = {
      ...files,
      async put(key, bytes, type) {
        // The first call stores a real file and the second throws, so the restore has one file to
        // remove again and a transaction to roll back.
        if (++puts === 2) throw new Error('disque plein')
        await files.put(key, bytes, type)
      },
    }
    const restore = await admin(target, ['restore', good], failingSecond)
    expect(restore).toMatchObject({ code: 1, err: ['Échec\u202f: disque plein'] })
    // Shows that the failure came after one file was stored and that no further one was tried.
    expect(puts).toBe(2)
    await untouched()
  })

  it('refuses a target that holds an account or a file, unless told to replace everything', async () => {
    const other = await startTestServer({ engine })
    try {
      const stranger = await createTestAccount(other.services)
      const strayKey = `users/${stranger.uid}/sessions/old.png~1`
      // Put straight into the store, without a row in `files`, so the refusal names only the
      // `accounts` table.
      await other.services.files.put(strayKey, PNG, 'image/png')
      const refused = await admin(other, ['restore', good])
      expect(refused.code).toBe(1)
      expect(refused.err[0]).toBe(
        "La cible n'est pas vide\u202f: il y a déjà des données dans la base de données (tables accounts) et dans le stockage des fichiers. Rien n'a été restauré\u202f; ajoute --force pour tout remplacer par la sauvegarde.",
      )
      // With the rows gone, the stray picture alone must still make the target count as filled.
      await other.services.db.run('DELETE FROM accounts')
      expect((await admin(other, ['restore', good])).err[0]).toContain(
        'dans le stockage des fichiers.',
      )

      // Gives the forced restore a row to empty as well as a file to delete.
      await createTestAccount(other.services)
      const forced = await admin(other, ['restore', good, '--force'])
      expect(forced).toMatchObject({ code: 0, err: [] })
      expect(await everyRow(other.services.db)).toEqual(await everyRow(source.services.db))
      // The stray key is not in the archive, so it goes once the transaction has succeeded.
      expect(await other.services.files.get(strayKey)).toBeUndefined()
      const keys: string[] = []
      for await (const key of other.services.files.list()) keys.push(key)
      // Array equality also compares order: the store must list its keys in the order of the
      // archive's file entries.
      expect(keys.map((key) => `files/${key}`)).toEqual(
        entries.filter((entry) => entry.name.startsWith('files/')).map((entry) => entry.name),
      )
    } finally {
      await other.destroy()
    }
  })
})
