import { randomId } from '../secrets/secrets.js'
import { invalidArgument, permissionDenied } from '../http/errors.js'

export const FOLDERS = ['sessions', 'exercises'] as const

export interface FilePath {
  uid: string
  /** `users/{uid}/{folder}/{name}`, also the key of the bytes in the file store. */
  path: string
}

// Letters, digits, dot, dash and underscore, starting with a letter or a digit.
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/
const UID = /^[A-Za-z0-9_-]{1,128}$/

/**
 * A picture path from the raw URL, or undefined when it has not the shape
 * `users/{uid}/sessions/{name}` or `users/{uid}/exercises/{name}`.
 */
export function parseFilePath(raw: string): FilePath | undefined {
  const segments = raw.split('/')
  if (segments.length !== 4) return undefined
  let decoded: string[]
  try {
    decoded = segments.map((segment) => decodeURIComponent(segment))
  } catch {
    return undefined
  }
  const [root, uid, folder, name] = decoded
  if (root !== 'users' || !UID.test(uid) || !FOLDERS.some((known) => known === folder)) {
    return undefined
  }
  if (!NAME.test(name) || name.includes('..')) return undefined
  return { uid, path: decoded.join('/') }
}

/** The path of an upload by `uid`, refused unless it lies in that account's own folders. */
export function uploadPath(raw: string, uid: string): FilePath {
  const file = parseFilePath(raw)
  if (!file) {
    throw invalidArgument(
      'Chemin de fichier invalide : attendu users/{uid}/sessions/{nom} ou users/{uid}/exercises/{nom}, le nom en lettres, chiffres, « . », « - » ou « _ ».',
    )
  }
  if (file.uid !== uid)
    throw permissionDenied('Tu ne peux déposer des fichiers que dans ton dossier.')
  return file
}

/**
 * Where one upload's bytes are kept: the path and a random suffix after `~`, which no picture
 * name holds. Two uploads to one path never write the same object, so the record alone says
 * which bytes are served.
 */
export function objectKeyFor(path: string): string {
  return `${path}~${randomId(20)}`
}

/** Where the pictures are served, under the server's public address. */
export const DOWNLOAD_PREFIX = '/files/'

/** The address that serves a stored picture to whoever holds it: its path and its token. */
export function downloadAddress(publicUrl: string, path: string, token: string): string {
  const encoded = path.split('/').map(encodeURIComponent).join('/')
  return `${publicUrl}${DOWNLOAD_PREFIX}${encoded}?token=${token}`
}

/** A picture's download address, read back: the file it serves and its token. */
export interface DownloadLink extends FilePath {
  token: string
}

/**
 * The file and token of a download address of this server or of another Korvane server (the
 * public address in front of `/files/` is not looked at), or undefined for any other text.
 */
export function parseDownloadLink(text: string): DownloadLink | undefined {
  const at = text.indexOf(DOWNLOAD_PREFIX)
  if (at === -1 || !/^(https?:\/\/|\/)/.test(text)) return undefined
  const rest = text.slice(at + DOWNLOAD_PREFIX.length)
  const query = rest.indexOf('?')
  if (query === -1) return undefined
  const file = parseFilePath(rest.slice(0, query))
  const token = new URLSearchParams(rest.slice(query + 1)).get('token')
  return file && token ? { ...file, token } : undefined
}
