import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { AndroidRelease } from '@korvane/records'
import { loadConfig, type ServerConfig } from './config.js'
import { openDatabase, type Database } from './db/database.js'
import { migrate } from './db/migrations.js'
import { hiddenCharacters, normalizeEmail } from './auth/validation.js'
import { expectDocument, parsePlainPath } from './documents/paths.js'
import { createDocumentStore } from './documents/store.js'

export interface CliContext {
  db: Database
  config: ServerConfig
  out: (line: string) => void
  err: (line: string) => void
  now?: () => number
}

/** A refusal with its message for the administrator; the command then exits with 1. */
class CliError extends Error {}

const RELEASE_PATH = expectDocument(parsePlainPath('config/androidRelease'))

export const HELP = [
  'Administration de Korvane : npm run admin -- <commande>',
  "  release set <version> <adresse de l'APK> [--notes <texte>]   publie la dernière version Android",
  '  release show                                                affiche la version Android publiée',
  '  release clear                                               retire la version Android publiée',
  '  user disable <e-mail>        désactive un compte et ferme toutes ses sessions',
  '  user enable <e-mail>         réactive un compte désactivé',
  '  backup <fichier>             écrit une copie cohérente de la base de données',
  '  help                         affiche cette aide',
]

const VERSION = /^\d+(\.\d+)*$/

function checkedApkUrl(text: string): string {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new CliError(`Adresse invalide : ${text}`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new CliError(`L'adresse de l'APK doit commencer par https:// ou http:// : ${text}`)
  }
  return url.toString()
}

/** `<version> <url> [--notes <text>]`, the notes also accepted as `--notes=<text>`. */
function releaseArguments(args: string[]) {
  const positional: string[] = []
  let notes: string | undefined
  for (let index = 0; index < args.length; index++) {
    const arg = args[index]
    if (arg === '--notes') {
      if (index + 1 >= args.length) throw new CliError('Texte manquant après --notes.')
      notes = args[++index]
    } else if (arg.startsWith('--notes=')) notes = arg.slice('--notes='.length)
    else if (arg.startsWith('--')) throw new CliError(`Option inconnue : ${arg}`)
    else positional.push(arg)
  }
  if (positional.length !== 2) {
    throw new CliError("Usage : release set <version> <adresse de l'APK> [--notes <texte>]")
  }
  const [versionName, apkUrl] = positional
  if (!VERSION.test(versionName)) {
    throw new CliError(
      `Version invalide : ${versionName} (attendu des nombres séparés par des points, comme 2.1.0).`,
    )
  }
  const release: AndroidRelease = { versionName, apkUrl: checkedApkUrl(apkUrl) }
  if (notes !== undefined && notes.trim() !== '') release.notes = notes.trim()
  return release
}

async function release(args: string[], context: CliContext, now: number) {
  const store = createDocumentStore(context.db)
  const [action, ...rest] = args
  if (action === 'set') {
    const record = releaseArguments(rest)
    const json = JSON.stringify(record)
    await store.write({ op: 'set', path: RELEASE_PATH, owner: null, json }, now)
    context.out(`Version Android ${record.versionName} publiée : ${record.apkUrl}`)
  } else if (action === 'show' && rest.length === 0) {
    const stored = await store.read(RELEASE_PATH.path)
    context.out(stored ?? 'Aucune version Android publiée.')
  } else if (action === 'clear' && rest.length === 0) {
    const stored = await store.read(RELEASE_PATH.path)
    await store.write({ op: 'delete', path: RELEASE_PATH }, now)
    context.out(stored ? 'Version Android retirée.' : "Aucune version Android n'était publiée.")
  } else {
    throw new CliError(
      'Usage : release set <version> <adresse> [--notes <texte>] | release show | release clear',
    )
  }
}

async function user(args: string[], context: CliContext, now: number) {
  const [action, address, ...rest] = args
  if ((action !== 'disable' && action !== 'enable') || !address || rest.length > 0) {
    throw new CliError('Usage : user disable <e-mail> | user enable <e-mail>')
  }
  // The accounts calls store no address with invisible or broken characters.
  const hidden = hiddenCharacters(address)
  if (hidden.length > 0) {
    throw new CliError(
      `Adresse e-mail invalide : elle contient des caractères invisibles ou incomplets (${hidden.join(', ')}).`,
    )
  }
  // Found as the accounts calls store it: an accented address may be typed decomposed.
  const email = normalizeEmail(address) ?? address.trim().toLowerCase()
  const revoked = await context.db.transaction(async (tx) => {
    const account = await tx.get<{ uid: string }>('SELECT uid FROM accounts WHERE email = ?', [
      email,
    ])
    if (!account) throw new CliError(`Aucun compte pour ${email}.`)
    if (action === 'enable') {
      await tx.run('UPDATE accounts SET disabled = 0 WHERE uid = ?', [account.uid])
      return 0
    }
    // Id tokens issued before now stop working too, not only the refresh tokens.
    await tx.run('UPDATE accounts SET disabled = 1, sessions_valid_after = ? WHERE uid = ?', [
      now,
      account.uid,
    ])
    const result = await tx.run(
      'UPDATE refresh_tokens SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL',
      [now, account.uid],
    )
    return result.changes
  })
  context.out(
    action === 'enable'
      ? `Compte ${email} réactivé : la personne doit se reconnecter.`
      : `Compte ${email} désactivé ; sessions fermées : ${revoked}.`,
  )
}

function quoted(name: string) {
  return `"${name.replaceAll('"', '""')}"`
}

async function backup(args: string[], context: CliContext, now: number) {
  if (args.length !== 1) throw new CliError('Usage : backup <fichier>')
  // `npm run admin` runs in the server's folder: a relative name is taken from where it was typed.
  const file = path.resolve(process.env.INIT_CWD || process.cwd(), args[0])
  fs.mkdirSync(path.dirname(file), { recursive: true })
  // The copy holds password and token hashes: the file is made readable by its owner only,
  // never over an existing one, before anything is written in it (VACUUM INTO takes an empty file).
  try {
    fs.closeSync(fs.openSync(file, 'wx', 0o600))
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      throw new CliError(`Le fichier existe déjà : ${file}`)
    }
    throw error
  }
  try {
    await writeBackup(context.db, file, now)
  } catch (error) {
    fs.rmSync(file, { force: true })
    throw error
  }
  context.out(`Sauvegarde écrite : ${file}`)
}

async function writeBackup(db: Database, file: string, now: number) {
  if (db.kind === 'sqlite') {
    await db.run('VACUUM INTO ?', [file])
  } else {
    // One snapshot of every table, as JSON; `pg_dump` remains the tool for large databases.
    const tables = await db.transaction(async (tx) => {
      await tx.run('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ, READ ONLY')
      const names = await tx.all<{ table_name: string }>(
        `SELECT table_name FROM information_schema.tables
         WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name`,
      )
      const dump: Record<string, unknown[]> = {}
      for (const { table_name: name } of names) {
        dump[name] = await tx.all(`SELECT * FROM ${quoted(name)}`)
      }
      return dump
    })
    const content = {
      format: 'korvane-backup',
      engine: 'postgres',
      createdAt: new Date(now).toISOString(),
      tables,
    }
    fs.writeFileSync(file, JSON.stringify(content))
  }
}

type Command = (args: string[], context: CliContext, now: number) => Promise<void>

const COMMANDS = new Map<string, Command>([
  ['release', release],
  ['user', user],
  ['backup', backup],
])

const isHelp = (name: string | undefined) =>
  name === undefined || name === 'help' || name === '--help'

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** Runs one administration command; the result is the process exit code. */
export async function runCli(args: string[], context: CliContext): Promise<number> {
  const [name, ...rest] = args
  if (isHelp(name)) {
    HELP.forEach((line) => context.out(line))
    return 0
  }
  const command = COMMANDS.get(name)
  if (!command) {
    context.err(`Commande inconnue : ${name}. Voir « npm run admin -- help ».`)
    return 1
  }
  try {
    await command(rest, context, (context.now ?? Date.now)())
    return 0
  } catch (error) {
    context.err(error instanceof CliError ? error.message : `Échec : ${messageOf(error)}`)
    return 1
  }
}

async function main(args: string[]): Promise<number> {
  const out = (line: string) => console.log(line)
  const err = (line: string) => console.error(line)
  const config = loadConfig()
  if (isHelp(args[0])) {
    HELP.forEach(out)
    return 0
  }
  let db: Database
  try {
    db = await openDatabase(config.databaseUrl)
  } catch (error) {
    err(`Base de données inaccessible : ${messageOf(error)}`)
    return 1
  }
  try {
    await migrate(db)
    return await runCli(args, { db, config, out, err })
  } finally {
    await db.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).then((code) => {
    process.exitCode = code
  })
}
