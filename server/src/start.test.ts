/*
 * Starts the server on temporary folders and checks the rights it leaves on its files and the
 * French message when it cannot start. Some tests call startServer in this process and read its
 * log or rejection; those that depend on refused file permissions go through tryStart, which
 * reports the exit code and output of a spawned server. Folders made by tempFolder are removed
 * after each test, so a server started here must be closed within its test.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import pg from 'pg'
import { afterEach, describe, expect, it } from 'vitest'
import { loadConfig } from './config.js'
import { openDatabase } from './db/database.js'
import { migrate } from './db/migrations.js'
import { startServer } from './start.js'
import { StartError } from './startChecks.js'
import { serverAccount, tryStart } from './test/spawnServer.js'
import { createPostgresDatabase } from './test/testServer.js'

/**
 * Unset, the PostgreSQL test is skipped and the others still run.
 */
const postgresUrl = process.env.KORVANE_TEST_DATABASE_URL

const folders: string[] = []
function tempFolder() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-start-'))
  folders.push(dir)
  return dir
}
afterEach(() => {
  // splice empties the list while returning its entries, so no folder is removed twice.
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})

/** A folder the spawned server's account owns. */
function serverFolder() {
  const dir = tempFolder()
  if (serverAccount) fs.chownSync(dir, serverAccount.uid, serverAccount.gid)
  return dir
}

/**
 * Port 0 lets the system pick a free port. The entries of env come last, so a test can override
 * any default.
 */
const configFor = (dataDir: string, env: Record<string, string> = {}) =>
  loadConfig({
    KORVANE_PORT: '0',
    KORVANE_DATA_DIR: dataDir,
    KORVANE_APP_DIR: path.join(dataDir, 'no-app'),
    ...env,
  })

/**
 * The mask drops the file-type bits: a mode of 0o100600 gives '600'.
 */
const rightsOf = (file: string) => (fs.statSync(file).mode & 0o777).toString(8)

describe('the data folder and the SQLite files', () => {
  it('are created readable by the server account only, the WAL and its index too', async () => {
    // Neither var nor korvane exists yet, so the start has to create two levels, and both are
    // checked for 700.
    const dataDir = path.join(tempFolder(), 'var', 'korvane')
    const server = await startServer(configFor(dataDir), { log: () => {} })
    try {
      const database = path.join(dataDir, 'korvane.db')
      // Read while the server runs: SQLite removes the -wal and -shm files when the last
      // connection closes.
      expect([
        rightsOf(path.dirname(dataDir)),
        rightsOf(dataDir),
        rightsOf(database),
        rightsOf(`${database}-wal`),
        rightsOf(`${database}-shm`),
        rightsOf(path.join(dataDir, 'signing-key')),
      ]).toEqual(['700', '700', '600', '600', '600', '600'])
    } finally {
      await server.close()
    }
  })

  it('tightens a database left readable by others, and warns about an open folder', async () => {
    const dataDir = tempFolder()
    // mkdtemp creates the folder as 700, so it is opened here: 0o755 & 0o077 leaves 0o055, which
    // triggers the warning.
    fs.chmodSync(dataDir, 0o755)
    const database = path.join(dataDir, 'korvane.db')
    const earlier = new BetterSqlite3(database)
    earlier.pragma('journal_mode = WAL')
    // Closing the only connection removes its WAL, so the one checked below comes from the
    // server's own opening.
    earlier.close()
    fs.chmodSync(database, 0o644)
    const lines: string[] = []
    const server = await startServer(configFor(dataDir), { log: (line) => lines.push(line) })
    try {
      // The existing folder keeps its 755; only the database files are tightened.
      expect([rightsOf(dataDir), rightsOf(database), rightsOf(`${database}-wal`)]).toEqual([
        '755',
        '600',
        '600',
      ])
      expect(lines).toContain(
        `Attention : le dossier de données ${dataDir} est ouvert aux autres comptes de la machine (droits 755) ; « chmod 700 ${dataDir} » le réserve au compte du serveur.`,
      )
    } finally {
      await server.close()
    }
  })
})

describe('a start that cannot work', () => {
  it('names a data folder that cannot be created, not the port', async () => {
    const parent = serverFolder()
    // The owner may still enter the folder but not write to it: looking up data says it is
    // missing, and creating it is what fails.
    fs.chmodSync(parent, 0o500)
    const dataDir = path.join(parent, 'data')
    const outcome = await tryStart({ KORVANE_DATA_DIR: dataDir, KORVANE_DATABASE_URL: '' })
    expect([outcome.started, outcome.exitCode]).toEqual([false, 1])
    expect(outcome.output).toContain(
      `Le dossier de données ${dataDir} ne peut pas être créé : permission refusée au compte qui lance le serveur.`,
    )
    // A refused port also has the code EACCES, and its message contains this word.
    expect(outcome.output).not.toContain('port')
  })

  it('names a data folder whose path goes through a file', async () => {
    const file = path.join(tempFolder(), 'not-a-folder')
    fs.writeFileSync(file, '')
    const dataDir = path.join(file, 'data')
    const start = startServer(configFor(dataDir), { log: () => {} })
    // Both expectations await the same promise, so the start is attempted once.
    await expect(start).rejects.toThrow(StartError)
    await expect(start).rejects.toThrow(
      `Le dossier de données ${dataDir} ne peut pas être créé : un élément du chemin est un fichier, pas un dossier.`,
    )
  })

  it('refuses a read-only SQLite database instead of failing every write', async () => {
    const dataDir = serverFolder()
    const database = path.join(dataDir, 'korvane.db')
    const db = await openDatabase(`sqlite:${database}`)
    // Migrated while still writable, so the spawned server meets a complete database whose only
    // problem is its rights.
    await migrate(db)
    await db.close()
    // Mode 400 lets only the owner read, so the file must first belong to the server's account;
    // otherwise the start would fail on opening it, with another message.
    if (serverAccount) fs.chownSync(database, serverAccount.uid, serverAccount.gid)
    fs.chmodSync(database, 0o400)
    const outcome = await tryStart({ KORVANE_DATA_DIR: dataDir, KORVANE_DATABASE_URL: '' })
    expect([outcome.started, outcome.exitCode]).toEqual([false, 1])
    expect(outcome.output).toContain(
      `La base de données SQLite ${database} est en lecture seule : le serveur ne pourrait rien enregistrer.`,
    )
  })

  it.skipIf(!postgresUrl)(
    'refuses a read-only PostgreSQL database, naming it without its password',
    async () => {
      const created = await createPostgresDatabase(postgresUrl!)
      try {
        const db = await openDatabase(created.url)
        await migrate(db)
        await db.close()
        const url = new URL(created.url)
        const admin = new pg.Client({ connectionString: postgresUrl })
        await admin.connect()
        // The setting applies to sessions opened afterwards, so it comes after the migration and
        // before the start. A database name cannot be a bound parameter; slice(1) drops the slash
        // of the URL's path.
        await admin.query(
          `ALTER DATABASE ${url.pathname.slice(1)} SET default_transaction_read_only = on`,
        )
        await admin.end()
        const start = startServer(configFor(tempFolder(), { KORVANE_DATABASE_URL: created.url }), {
          log: () => {},
        })
        await expect(start).rejects.toThrow(
          `La base de données PostgreSQL ${url.host}${url.pathname} est en lecture seule`,
        )
        // The rejection is already settled; catch turns it into its text so the password can be
        // looked for.
        const message = await start.catch((error: Error) => error.message)
        expect(message).not.toContain(url.password)
      } finally {
        // Runs even when an expectation fails, so the database does not outlive the test.
        await created.drop()
      }
    },
  )
})
