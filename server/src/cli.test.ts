/*
 * Tests the administration commands at two levels. The first group calls `runCli` in process
 * against a test server, once per database engine, and checks exit codes, the lines gathered in
 * `out` and `err`, database rows and what an account reads over HTTP. The second starts the
 * command as a separate process on temporary data folders, which also covers start-up, settings
 * from the environment and the exit status. Tests of the first group share a server, so each
 * begins with a new account, empty output and no published release.
 */
import { execFile } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { runCli } from './cli.js'
import { createTestAccount, type TestAccount } from './test/accounts.js'
import { archiveEntries } from './test/backups.js'
import { callApi, errorCode } from './test/callApi.js'
import { tsxCommand } from './test/spawnServer.js'
import { engines, startTestServer, type TestServer } from './test/testServer.js'

describe.each(engines)('administration commands on %s', (engine) => {
  let server: TestServer
  let me: TestAccount
  let out: string[]
  let err: string[]

  // The command gets the server's own database and clock, so what it writes shows at once through
  // the API, and `server.advance` moves the time it sees.
  const admin = (...args: string[]) =>
    runCli(args, {
      db: server.services.db,
      config: server.config,
      out: (line) => out.push(line),
      err: (line) => err.push(line),
      now: server.services.now,
    })
  const readRelease = () =>
    callApi(server.url, 'GET', '/api/documents/config/androidRelease', { token: me.idToken })

  beforeAll(async () => {
    server = await startTestServer({ engine })
  })
  afterAll(async () => {
    await server.destroy()
  })
  // The callbacks in `admin` read `out` and `err` when a line arrives, so assigning new arrays
  // here is enough to separate the tests.
  beforeEach(async () => {
    out = []
    err = []
    // The server outlives each test, so a random part keeps the addresses from colliding.
    me = await createTestAccount(server.services, {
      email: `lea.${Math.random().toString(36).slice(2)}@example.test`,
    })
    // The release is a single document that the tests share. Clearing it prints a line, which is
    // dropped so that a test sees only its own output.
    await admin('release', 'clear')
    out.length = 0
  })

  describe('release', () => {
    it('publishes the Android release that every account reads', async () => {
      const code = await admin(
        'release',
        'set',
        '2.1.0',
        'https://korvane.example/k.apk',
        '--notes',
        'Nouveautés',
      )
      expect(code).toBe(0)
      expect((await readRelease()).body).toEqual({
        id: 'androidRelease',
        data: {
          versionName: '2.1.0',
          apkUrl: 'https://korvane.example/k.apk',
          notes: 'Nouveautés',
        },
      })
      // The second release has no notes, and the expected data has none either: `set` replaces the
      // whole record instead of merging into it. Plain `http` on a local address is accepted.
      await admin('release', 'set', '2.2.0', 'http://192.168.1.5:8080/k.apk')
      expect((await readRelease()).body).toEqual({
        id: 'androidRelease',
        data: { versionName: '2.2.0', apkUrl: 'http://192.168.1.5:8080/k.apk' },
      })
      await admin('release', 'show')
      expect(out.at(-1)).toContain('"2.2.0"')
    })

    // Each row pairs the words typed with a part of the message expected. The `ftp` address parses
    // and fails on its scheme, while `k.apk` is not an absolute address and fails to parse.
    it.each([
      [['release', 'set', 'v2.1.0', 'https://k.example/k.apk'], 'Version invalide'],
      [['release', 'set', '2..1', 'https://k.example/k.apk'], 'Version invalide'],
      [['release', 'set', '2.1-beta', 'https://k.example/k.apk'], 'Version invalide'],
      [['release', 'set', '2.1.0', 'ftp://k.example/k.apk'], 'https://'],
      [['release', 'set', '2.1.0', 'k.apk'], 'Adresse invalide'],
      [['release', 'set', '2.1.0'], 'Usage'],
      [['release', 'set', '2.1.0', 'https://k.example/k.apk', '--notes'], '--notes'],
      [['release', 'set', '2.1.0', 'https://k.example/k.apk', '--force'], 'Option inconnue'],
      [['release', 'publish'], 'Usage'],
    ])('refuses %j and writes nothing', async (args, words) => {
      expect(await admin(...args)).toBe(1)
      expect(err).toHaveLength(1)
      expect(err[0]).toContain(words)
      // `beforeEach` cleared the release, so a 404 shows that the refused command stored nothing.
      expect((await readRelease()).status).toBe(404)
    })

    it('clears the release', async () => {
      await admin('release', 'set', '2.1.0', 'https://k.example/k.apk')
      expect(await admin('release', 'clear')).toBe(0)
      expect((await readRelease()).status).toBe(404)
      expect(out.at(-1)).toBe('Version Android retirée.')
    })
  })

  describe('user', () => {
    it('disables an account found by its e-mail written in any case, and ends its sessions', async () => {
      const at = server.services.now()
      // This row gives the command one session to close, hence the count of 1 below; the accented
      // account, which gets no such row, counts 0.
      await server.services.db.run(
        'INSERT INTO refresh_tokens (token_hash, uid, family_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        [`r-${me.uid}`, me.uid, 'f1', at, at + 60_000],
      )
      // Moving the clock makes the time of the disabling later than `at`.
      server.advance(1)
      expect(await admin('user', 'disable', `  ${me.email.toUpperCase()} `)).toBe(0)
      expect(out).toEqual([`Compte ${me.email} désactivé ; sessions fermées : 1.`])
      const token = await server.services.db.get<{ revoked_at: number | null }>(
        'SELECT revoked_at FROM refresh_tokens WHERE uid = ?',
        [me.uid],
      )
      expect(token?.revoked_at).not.toBeNull()
      // The id token in hand is refused as well, not only the refresh token just checked.
      const answer = await readRelease()
      expect([answer.status, errorCode(answer)]).toEqual([401, 'unauthenticated'])

      expect(await admin('user', 'enable', me.email)).toBe(0)
      const account = await server.services.db.get<{ disabled: number }>(
        'SELECT disabled FROM accounts WHERE uid = ?',
        [me.uid],
      )
      // `Number` makes the comparison independent of the type a database driver gives the column.
      expect(Number(account?.disabled)).toBe(0)
    })

    it('finds an accented e-mail typed in its decomposed form', async () => {
      const email = `élise.${Math.random().toString(36).slice(2)}@café.test`
      const account = await createTestAccount(server.services, { email })
      // NFD splits `é` into `e` and a combining accent, so the typed text differs from the stored
      // address until the command normalises it. The message shows the composed form.
      expect(await admin('user', 'disable', email.normalize('NFD'))).toBe(0)
      expect(out).toEqual([`Compte ${email} désactivé ; sessions fermées : 0.`])
      const stored = await server.services.db.get<{ disabled: number }>(
        'SELECT disabled FROM accounts WHERE uid = ?',
        [account.uid],
      )
      expect(Number(stored?.disabled)).toBe(1)
    })

    // Each function spoils a valid address in one way, and the last item is the code point the
    // message must name. The lone surrogate is half of a pair, which no complete character uses.
    it.each([
      ['a zero-width space', (email: string) => email.replace('@', '\u200b@'), 'U+200B'],
      ['a direction override', (email: string) => `\u202e${email}`, 'U+202E'],
      ['a byte order mark', (email: string) => `${email}\ufeff`, 'U+FEFF'],
      ['a lone surrogate', (email: string) => email.replace('@', '\ud83d@'), 'U+D83D'],
    ])('refuses an e-mail holding %s, naming it', async (_case, change, named) => {
      for (const action of ['disable', 'enable']) {
        expect(await admin('user', action, change(me.email))).toBe(1)
        expect(err.at(-1)).toMatch(/^Adresse e-mail invalide : .*invisibles/)
        expect(err.at(-1)).toContain(named)
      }
      // The flag still reads 0, so the refused `disable` never reached the account.
      const account = await server.services.db.get<{ disabled: number }>(
        'SELECT disabled FROM accounts WHERE uid = ?',
        [me.uid],
      )
      expect(Number(account?.disabled)).toBe(0)
    })

    it('says so when no account has the e-mail', async () => {
      expect(await admin('user', 'disable', 'personne@example.test')).toBe(1)
      expect(err).toEqual(['Aucun compte pour personne@example.test.'])
    })
  })

  describe('backup', () => {
    let folder: string
    beforeEach(() => {
      // Each test gets its own folder and removes it as its last step.
      folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-backup-'))
    })

    it('writes an archive readable by its owner only, its manifest last', async () => {
      await admin('release', 'set', '2.1.0', 'https://k.example/k.apk')
      // The `copy` folder does not exist yet, so the command has to create it.
      const file = path.join(folder, 'copy', 'korvane.tar.gz')
      expect(await admin('backup', file)).toBe(0)
      // The mask drops the file-type bits from `mode` and leaves the permissions: 0o600 is read
      // and write for the owner, nothing for others.
      expect(fs.statSync(file).mode & 0o777).toBe(0o600)
      const entries = await archiveEntries(file)
      expect(entries.at(-1)?.name).toBe('manifest.json')
      // Matching entries are joined before the search, so the check does not depend on how the
      // rows are spread over them.
      const documents = entries
        .filter((entry) => entry.name.startsWith('database/documents/'))
        .map((entry) => entry.bytes.toString())
        .join('')
      expect(documents).toContain('"path":"config/androidRelease"')
      fs.rmSync(folder, { recursive: true, force: true })
    })

    it.each([
      [['backup'], 'Usage\u202f: backup <fichier>'],
      [['backup', '--force'], 'Usage\u202f: backup <fichier>'],
      [['restore'], 'Usage\u202f: restore <fichier> [--force]'],
      [['restore', 'a.tar.gz', 'b.tar.gz'], 'Usage\u202f: restore <fichier> [--force]'],
      [['restore', 'a.tar.gz', '--forcer'], 'Option inconnue\u202f: --forcer'],
    ])('refuses %j with its usage', async (args, message) => {
      expect(await admin(...args)).toBe(1)
      expect(err).toEqual([message])
      fs.rmSync(folder, { recursive: true, force: true })
    })

    it('never overwrites an existing file', async () => {
      const file = path.join(folder, 'existing')
      fs.writeFileSync(file, 'keep me')
      expect(await admin('backup', file)).toBe(1)
      expect(err[0]).toContain('existe déjà')
      expect(fs.readFileSync(file, 'utf8')).toBe('keep me')
      fs.rmSync(folder, { recursive: true, force: true })
    })
  })

  // Vitest spreads each row into parameters, hence the extra brackets: `[[]]` passes an empty
  // `args`, and `[['help']]` passes one word.
  it.each([[[]], [['help']]])('prints the help for %j', async (args) => {
    expect(await admin(...args)).toBe(0)
    expect(out.join('\n')).toContain('release set')
  })

  it('refuses an unknown command', async () => {
    expect(await admin('drop-everything')).toBe(1)
    expect(err[0]).toContain('Commande inconnue')
  })
})

describe('npm run admin', () => {
  const run = promisify(execFile)
  // The tests below share this folder, so a release published by one is still there for the next.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-admin-'))
  /** `npm run admin` with these words, on the SQLite database and files of `folder`. */
  const adminIn = (folder: string, args: string[]) => {
    const [command, argv] = tsxCommand(path.join(import.meta.dirname, 'cli.ts'), ...args)
    // The promisified `execFile` rejects when the process exits with another code than 0, and its
    // error carries `code` and `stderr`, which the refusals below match.
    return run(command, argv, {
      env: { ...process.env, KORVANE_DATA_DIR: folder, KORVANE_DATABASE_URL: '' },
    })
  }
  const admin = (...args: string[]) => adminIn(dataDir, args)
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }))

  it('backs up one data folder and restores it into another, once', async () => {
    const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-admin-'))
    const file = path.join(dataDir, 'sauvegarde.tar.gz')
    const inCopy = (...args: string[]) => adminIn(copy, args)
    try {
      await admin('release', 'set', '3.1.0', 'https://k.example/k.apk')
      expect((await admin('backup', file)).stdout).toMatch(/^Sauvegarde écrite\u202f: /)
      // The target is still empty, so the first restore needs no `--force`. It fills the folder,
      // which is why the same command is refused next and then passes with `--force`.
      const restored = await inCopy('restore', file)
      expect(restored.stdout).toContain('restaurée dans SQLite et le dossier local')
      expect((await inCopy('release', 'show')).stdout).toContain('"versionName":"3.1.0"')
      await expect(inCopy('restore', file)).rejects.toMatchObject({
        code: 1,
        stderr: expect.stringContaining("La cible n'est pas vide"),
      })
      expect((await inCopy('restore', file, '--force')).stdout).toContain('documents 1')
    } finally {
      fs.rmSync(copy, { recursive: true, force: true })
    }
  })

  it('refuses, as the README types it, to back up over a file with its one French line', async () => {
    const file = path.join(dataDir, 'existante.tar.gz')
    fs.writeFileSync(file, 'à garder')
    // Two levels above `server/src` is the repository root, where `npm run admin` is typed.
    const root = path.resolve(import.meta.dirname, '../..')
    const npm = run('npm', ['run', 'admin', '--', 'backup', file], {
      cwd: root,
      env: { ...process.env, KORVANE_DATA_DIR: dataDir, KORVANE_DATABASE_URL: '' },
    })
    // `stderr` is compared whole, so one more line from npm or the command would fail the test.
    await expect(npm).rejects.toMatchObject({
      code: 1,
      stderr: `Le fichier existe déjà\u202f: ${file}\n`,
    })
    expect(fs.readFileSync(file, 'utf8')).toBe('à garder')
  })

  it('runs a command on the configured database and exits with 1 on an error', async () => {
    await admin('release', 'set', '3.0.0', 'https://k.example/k.apk')
    expect((await admin('release', 'show')).stdout).toContain('"versionName":"3.0.0"')
    await expect(admin('release', 'set', 'trois', 'https://k.example/k.apk')).rejects.toMatchObject(
      {
        code: 1,
        stderr: expect.stringContaining('Version invalide'),
      },
    )
  })
})
