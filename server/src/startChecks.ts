import fs from 'node:fs'
import type { ServerConfig } from './config.js'

/** A reason not to start, in French, for the person who runs the server. */
export class StartError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'StartError'
  }
}

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code ?? ''

/** What a file-system failure means, in words. */
function fileSystemReason(error: unknown): string {
  switch (codeOf(error)) {
    case 'EACCES':
    case 'EPERM':
      return 'permission refusée au compte qui lance le serveur'
    case 'ENOTDIR':
    case 'EEXIST':
      return 'un élément du chemin est un fichier, pas un dossier'
    case 'EROFS':
      return 'le disque est en lecture seule'
    case 'ENOSPC':
      return 'le disque est plein'
    default:
      return (error as Error).message
  }
}

/**
 * The data folder, created readable by the server's account only (it holds the database,
 * the signing key, the pictures and the mail outbox). A folder that exists already keeps its
 * rights, which are the administrator's choice; a warning says when others can read it.
 */
export function prepareDataDir(dir: string, warn: (line: string) => void): void {
  let stat: fs.Stats | undefined
  try {
    stat = fs.statSync(dir)
  } catch (error) {
    // A file on the way is told by the attempt to create the folder, below.
    if (codeOf(error) !== 'ENOENT' && codeOf(error) !== 'ENOTDIR') {
      throw new StartError(
        `Le dossier de données ${dir} est inaccessible : ${fileSystemReason(error)}.`,
        { cause: error },
      )
    }
  }
  if (!stat) {
    try {
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 })
    } catch (error) {
      throw new StartError(
        `Le dossier de données ${dir} ne peut pas être créé : ${fileSystemReason(error)}. Crée-le ou choisis-en un autre avec KORVANE_DATA_DIR.`,
        { cause: error },
      )
    }
    return
  }
  if (!stat.isDirectory()) {
    throw new StartError(
      `Le dossier de données ${dir} est un fichier, pas un dossier : choisis un autre chemin avec KORVANE_DATA_DIR.`,
    )
  }
  try {
    fs.accessSync(dir, fs.constants.W_OK | fs.constants.X_OK)
  } catch (error) {
    throw new StartError(
      `Le dossier de données ${dir} n'est pas accessible en écriture : ${fileSystemReason(error)}.`,
      { cause: error },
    )
  }
  if (stat.mode & 0o077) {
    const rights = (stat.mode & 0o777).toString(8)
    warn(
      `Attention : le dossier de données ${dir} est ouvert aux autres comptes de la machine (droits ${rights}) ; « chmod 700 ${dir} » le réserve au compte du serveur.`,
    )
  }
}

/** The database as named in messages: the file, or PostgreSQL's host and base without credentials. */
function databaseName(databaseUrl: string): string {
  if (!/^postgres(ql)?:\/\//.test(databaseUrl)) {
    return `SQLite ${databaseUrl.replace(/^sqlite:/, '')}`
  }
  const url = new URL(databaseUrl)
  return `PostgreSQL ${url.host}${url.pathname}`
}

const READ_ONLY = new Set(['SQLITE_READONLY', 'SQLITE_READONLY_DIRECTORY', '25006'])

/**
 * The reason a database cannot serve, named: read-only (the server would start, then fail
 * every write), unreadable, or out of reach. Undefined for any other failure.
 */
export function databaseStartError(error: unknown, databaseUrl: string): StartError | undefined {
  const code = codeOf(error)
  const name = databaseName(databaseUrl)
  if (READ_ONLY.has(code) || code.startsWith('SQLITE_READONLY')) {
    return new StartError(
      `La base de données ${name} est en lecture seule : le serveur ne pourrait rien enregistrer. Donne au compte qui lance le serveur le droit d'y écrire (le fichier et son dossier, pour SQLite), ou choisis une autre base avec KORVANE_DATABASE_URL.`,
      { cause: error },
    )
  }
  if (['EACCES', 'EPERM', 'EROFS', 'ENOTDIR', 'ENOSPC'].includes(code)) {
    return new StartError(
      `La base de données ${name} ne peut pas être créée ni ouverte : ${fileSystemReason(error)}.`,
      { cause: error },
    )
  }
  if (code === 'SQLITE_CANTOPEN' || code === 'SQLITE_PERM') {
    return new StartError(
      `La base de données ${name} ne peut pas être ouverte : vérifie que le fichier et son dossier existent et sont accessibles au compte qui lance le serveur.`,
      { cause: error },
    )
  }
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') {
    return new StartError(`Le fichier ${name} n'est pas une base de données SQLite valide.`, {
      cause: error,
    })
  }
  if (code === '42501') {
    return new StartError(
      `Le compte PostgreSQL de ${name} n'a pas les droits nécessaires sur la base.`,
      { cause: error },
    )
  }
  if (['ECONNREFUSED', 'ENOTFOUND', 'ETIMEDOUT', 'EHOSTUNREACH'].includes(code)) {
    return new StartError(`La base de données ${name} ne répond pas (${code}).`, { cause: error })
  }
  return undefined
}

/** The reason the server could not listen on its port. */
export function listenStartError(error: unknown, config: ServerConfig): StartError | undefined {
  const code = codeOf(error)
  if (code === 'EADDRINUSE') {
    return new StartError(
      `Le port ${config.port} est déjà utilisé sur ${config.host} : arrête l'autre serveur ou choisis un autre port avec KORVANE_PORT.`,
      { cause: error },
    )
  }
  if (code === 'EACCES') {
    return new StartError(
      `Accès refusé au port ${config.port} sur ${config.host} : les ports sous 1024 demandent des droits d'administration ; choisis-en un autre avec KORVANE_PORT.`,
      { cause: error },
    )
  }
  if (code === 'EADDRNOTAVAIL') {
    return new StartError(
      `L'adresse ${config.host} n'appartient pas à cette machine : choisis-en une autre avec KORVANE_HOST.`,
      { cause: error },
    )
  }
  return undefined
}
