import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

/** A random token for links and sessions: 32 bytes, URL-safe. */
export function randomToken(): string {
  return crypto.randomBytes(32).toString('base64url')
}

/** Tokens are stored only as their SHA-256, so a copy of the database opens no session. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex')
}

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && crypto.timingSafeEqual(left, right)
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** 20 letters and digits, drawn without modulo bias. */
export function randomId(length = 20): string {
  let id = ''
  while (id.length < length) {
    for (const byte of crypto.randomBytes(length * 2)) {
      if (byte < 248 && id.length < length) id += ID_ALPHABET[byte % 62]
    }
  }
  return id
}

const SIGNING_KEY_BYTES = 32
/** At least the generated key's 32 bytes, written in hexadecimal. */
const STORED_KEY = new RegExp(`^(?:[0-9a-f]{2}){${SIGNING_KEY_BYTES},}$`, 'i')

/**
 * The id-token signing key: the setting when given (several servers must share it),
 * else a key generated once into the data folder, readable by its owner only.
 */
export function loadSigningKey(dataDir: string, fromSetting?: string): Buffer {
  if (fromSetting) return Buffer.from(fromSetting, 'utf8')
  const file = path.join(dataDir, 'signing-key')
  let stored: string | undefined
  try {
    stored = fs.readFileSync(file, 'utf8').trim()
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error
  }
  if (stored !== undefined) {
    // An empty or cut file would give a key anyone can guess: better not to start at all.
    if (!STORED_KEY.test(stored)) {
      throw new Error(
        `La clé de signature ${file} est endommagée : remets-en une copie, ou supprime-la pour en créer une nouvelle (toutes les sessions seront alors fermées).`,
      )
    }
    return Buffer.from(stored, 'hex')
  }
  fs.mkdirSync(dataDir, { recursive: true })
  const key = crypto.randomBytes(SIGNING_KEY_BYTES)
  // Written whole under another name, then linked into place: a server starting at the same
  // moment on the same folder never reads a half-written key, and the first link wins.
  const draft = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`
  fs.writeFileSync(draft, key.toString('hex') + '\n', { mode: 0o600, flag: 'wx' })
  try {
    fs.linkSync(draft, file)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
    return loadSigningKey(dataDir)
  } finally {
    fs.rmSync(draft, { force: true })
  }
  return key
}
