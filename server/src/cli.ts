/*
 * Runs the administration commands, from a terminal through `main` or inside another program
 * through `runCli`. `main` loads the settings, opens and migrates the database, hands it to
 * `runCli` and closes it afterwards. `runCli` finds the command by its first word and passes it
 * the other words, the context and one reading of the clock. Commands speak through `context.out`
 * and `context.err` and refuse by throwing, which `runCli` turns into an error line and exit code
 * 1.
 */
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { AndroidRelease } from '@korvane/records'
import { loadConfig, type ServerConfig } from './config.js'
import { openDatabase, type Database } from './db/database.js'
import { migrate } from './db/migrations.js'
import { hiddenCharacters, lookupEmail } from './auth/validation.js'
import { expectDocument, parsePlainPath } from './documents/paths.js'
import { readDocument, writeConfig } from './documents/store.js'
import { BackupError } from './backup/archive.js'
import { writeBackup } from './backup/backup.js'
import { count, DATABASE_LABELS, FILES_LABELS, size, tableCounts } from './backup/manifest.js'
import { restoreBackup } from './backup/restore.js'
import { createFileStore } from './storage/createFileStore.js'
import type { FileStore } from './storage/fileStore.js'

export interface CliContext {
  /**
   * It belongs to the caller: `runCli` uses it and leaves it open.
   */
  db: Database
  config: ServerConfig
  /** The file store of the settings, unless another is given. */
  files?: FileStore
  out: (line: string) => void
  err: (line: string) => void
  /**
   * `Date.now` when absent. It is read once per command, so the rows one command writes carry the
   * same time.
   */
  now?: () => number
}

/** A refusal with its message for the administrator; the command then exits with 1. */
class CliError extends Error {}

/**
 * Parsed once as the module loads, then shared by `set`, `show` and `clear`.
 */
const RELEASE_PATH = expectDocument(parsePlainPath('config/androidRelease'))

export const HELP = [
  'Administration de Korvane : npm run admin -- <commande>',
  "  release set <version> <adresse de l'APK> [--notes <texte>]   publie la dernière version Android",
  '  release show                                                affiche la version Android publiée',
  '  release clear                                               retire la version Android publiée',
  '  user disable <e-mail>        désactive un compte et ferme toutes ses sessions',
  '  user enable <e-mail>         réactive un compte désactivé',
  '  backup <fichier>             écrit une sauvegarde : la base de données et les fichiers stockés',
  '  restore <fichier> [--force]  restaure une sauvegarde dans une base et un stockage vides',
  "                               (--force : remplace tout ce qu'ils contiennent)",
  '  help                         affiche cette aide',
]

/**
 * Both ends are anchored and each dot needs digits after it: `2` and `2.1.0` pass, `v2.1.0`,
 * `2..1` and `2.1-beta` do not.
 */
const VERSION = /^\d+(\.\d+)*$/

function checkedApkUrl(text: string): string {
  let url: URL
  try {
    // Without a base, `URL` throws on relative text such as `k.apk`.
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
  // The loop goes by index because `--notes` also consumes the word after it.
  for (let index = 0; index < args.length; index++) {
    const arg = args[index]
    if (arg === '--notes') {
      if (index + 1 >= args.length) throw new CliError('Texte manquant après --notes.')
      // The next word is taken as it stands, even if it begins with `--`. When notes are given
      // twice, the last ones win.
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
  // Blank notes leave the field out of the record instead of storing an empty text.
  if (notes !== undefined && notes.trim() !== '') release.notes = notes.trim()
  return release
}

async function release(args: string[], context: CliContext, now: number) {
  const [action, ...rest] = args
  if (action === 'set') {
    // All arguments are checked before the write, so a refusal leaves the published release as it
    // was.
    const record = releaseArguments(rest)
    const json = JSON.stringify(record)
    await writeConfig(context.db, { op: 'set', path: RELEASE_PATH, owner: null, json }, now)
    context.out(`Version Android ${record.versionName} publiée : ${record.apkUrl}`)
  } else if (action === 'show' && rest.length === 0) {
    const stored = await readDocument(context.db, RELEASE_PATH.path)
    context.out(stored ?? 'Aucune version Android publiée.')
  } else if (action === 'clear' && rest.length === 0) {
    // Read only to choose the message: the delete runs either way, and clearing when nothing is
    // published still succeeds.
    const stored = await readDocument(context.db, RELEASE_PATH.path)
    await writeConfig(context.db, { op: 'delete', path: RELEASE_PATH, owner: null }, now)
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
  const email = lookupEmail(address)
  // One transaction keeps the account's flag and its refresh tokens in step: a failure on the
  // second update undoes the first.
  const revoked = await context.db.transaction(async (tx) => {
    const account = await tx.get<{ uid: string }>('SELECT uid FROM accounts WHERE email = ?', [
      email,
    ])
    if (!account) throw new CliError(`Aucun compte pour ${email}.`)
    // Enabling lifts the flag alone. `sessions_valid_after` and the revoked tokens stay as they
    // are, so old sessions do not come back.
    if (action === 'enable') {
      await tx.run('UPDATE accounts SET disabled = 0 WHERE uid = ?', [account.uid])
      return 0
    }
    // Id tokens issued before now stop working too, not only the refresh tokens.
    await tx.run('UPDATE accounts SET disabled = 1, sessions_valid_after = ? WHERE uid = ?', [
      now,
      account.uid,
    ])
    // Tokens revoked earlier keep their first time and are not counted: of three tokens with one
    // already revoked, two are reported. Disabling again straight away reports 0.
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

/** A file named on the command line: `npm run admin` runs in the server's folder. */
const typedPath = (name: string) => path.resolve(process.env.INIT_CWD || process.cwd(), name)

/**
 * Created only when `backup` or `restore` asks, so the other commands run without touching the
 * file storage.
 */
const filesOf = (context: CliContext) => context.files ?? createFileStore(context.config)

async function backup(args: string[], context: CliContext, now: number) {
  // A word starting with `--` is taken for a mistaken option, not for a file name.
  if (args.length !== 1 || args[0].startsWith('--')) throw new CliError('Usage : backup <fichier>')
  const file = typedPath(args[0])
  fs.mkdirSync(path.dirname(file), { recursive: true })
  const { manifest, bytes } = await writeBackup(
    { db: context.db, files: filesOf(context), filesKind: context.config.storage.kind },
    file,
    now,
  )
  context.out(`Sauvegarde écrite : ${file} (${size(bytes)})`)
  context.out(
    `  base de données (${DATABASE_LABELS[manifest.source.database]}, schéma ${manifest.schemaVersion}), lignes par table : ${tableCounts(manifest.tables)}`,
  )
  context.out(
    `  fichiers stockés (${FILES_LABELS[manifest.source.files]}) : ${count(manifest.files)}`,
  )
  // Missing files are a warning: the archive is written and the exit code stays 0.
  if (manifest.missingFiles.length > 0) {
    context.err(
      `Attention : ces fichiers enregistrés manquaient déjà dans le stockage, ils ne sont pas dans la sauvegarde (${count(manifest.missingFiles.length)}) : ${manifest.missingFiles.join(', ')}`,
    )
  }
}

async function restore(args: string[], context: CliContext) {
  // `--force` may stand before or after the file name, since it is filtered out before the words
  // are counted.
  const force = args.includes('--force')
  const rest = args.filter((arg) => arg !== '--force')
  // Looked for before the count, so `restore a.tar.gz --forcer` names the mistyped option instead
  // of showing the usage.
  const unknown = rest.find((arg) => arg.startsWith('--'))
  if (unknown) throw new CliError(`Option inconnue : ${unknown}`)
  if (rest.length !== 1) throw new CliError('Usage : restore <fichier> [--force]')
  const file = typedPath(rest[0])
  const { config } = context
  const { manifest, notDeleted } = await restoreBackup(
    { db: context.db, files: filesOf(context) },
    file,
    { force },
  )
  const source = `${DATABASE_LABELS[manifest.source.database]}, ${FILES_LABELS[manifest.source.files]}`
  context.out(
    `Sauvegarde du ${manifest.createdAt} (Korvane ${manifest.serverVersion}, ${source}) restaurée dans ${DATABASE_LABELS[context.db.kind]} et le ${FILES_LABELS[config.storage.kind]} :`,
  )
  context.out(`  lignes par table : ${tableCounts(manifest.tables)}`)
  context.out(`  fichiers stockés : ${count(manifest.files)}`)
  context.out(
    '  Les comptes gardent leurs mots de passe. Les jetons de connexion déjà donnés ne valent que si la clé de signature est la même (KORVANE_TOKEN_SECRET, ou le fichier signing-key du dossier de données).',
  )
  // The restore itself has succeeded by now, so leftovers are reported without changing the exit
  // code.
  if (notDeleted.length > 0) {
    context.err(
      `Attention : ces anciens fichiers n'ont pas pu être supprimés du stockage (${count(notDeleted.length)}) : ${notDeleted.join(', ')}`,
    )
  }
}

type Command = (args: string[], context: CliContext, now: number) => Promise<void>

/**
 * A Map finds only the names listed here; a plain object would also answer to inherited ones such
 * as `constructor`.
 */
const COMMANDS = new Map<string, Command>([
  ['release', release],
  ['user', user],
  ['backup', backup],
  ['restore', restore],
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
    // Refusals meant for the administrator are shown as written; other errors get the `Échec`
    // prefix.
    const told = error instanceof CliError || error instanceof BackupError
    context.err(told ? error.message : `Échec : ${messageOf(error)}`)
    return 1
  }
}

async function main(args: string[]): Promise<number> {
  const out = (line: string) => console.log(line)
  const err = (line: string) => console.error(line)
  const config = loadConfig()
  // Help is answered before the database is opened, so it works even when the database cannot be
  // reached.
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
    // Migrating first gives the command its tables, even on a new data folder.
    await migrate(db)
    // The `await` matters: returning the bare promise would let `finally` close the database while
    // the command is still using it.
    return await runCli(args, { db, config, out, err })
  } finally {
    await db.close()
  }
}

// True only when this module is the script being run, so importing `runCli`, as the tests do,
// starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).then((code) => {
    // Setting `exitCode` instead of calling `process.exit` lets pending output drain before the
    // process ends.
    process.exitCode = code
  })
}
