import argon2 from 'argon2'
import { randomToken } from '../secrets/secrets.js'

/** OWASP's Argon2id settings: 19 MiB, two passes, one lane. */
export const ARGON2_OPTIONS = {
  type: argon2.argon2id,
  memoryCost: 19456,
  timeCost: 2,
  parallelism: 1,
} as const

/**
 * The same password typed on two devices may reach us composed differently ("é" as one
 * code point or two); both sides of the comparison use the composed form. Nothing is cut.
 */
function prepare(password: string): string {
  return password.normalize('NFC')
}

export function hashPassword(password: string): Promise<string> {
  return argon2.hash(prepare(password), ARGON2_OPTIONS)
}

let dummyHash: Promise<string> | undefined

/**
 * A hash of a random secret with the same settings: an unknown e-mail is checked against it,
 * so that it costs the same time as a wrong password.
 */
function dummy(): Promise<string> {
  dummyHash ??= argon2.hash(randomToken(), ARGON2_OPTIONS)
  return dummyHash
}

/** Makes the dummy hash ahead, so that even the first unknown e-mail costs no more. */
export function prepareDummyHash(): Promise<void> {
  return dummy().then(() => undefined)
}

export interface PasswordCheck {
  ok: boolean
  /** The stored hash was made with weaker settings and should be replaced. */
  needsRehash: boolean
}

/** Checks against the stored hash, or against the dummy hash when there is none. */
export async function checkPassword(
  storedHash: string | undefined,
  password: string,
): Promise<PasswordCheck> {
  const digest = storedHash ?? (await dummy())
  let ok = false
  try {
    ok = await argon2.verify(digest, prepare(password))
  } catch {
    ok = false
  }
  ok = ok && storedHash !== undefined
  return { ok, needsRehash: ok && argon2.needsRehash(digest, ARGON2_OPTIONS) }
}
