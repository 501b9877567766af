import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '@korvane/records'
import { ApiError, invalidArgument } from '../http/errors.js'

/** The codes of the accounts calls, with the French messages the app also knows. */
export const authErrors = {
  invalidEmail: () => new ApiError(400, 'auth/invalid-email', 'Adresse email invalide.'),
  weakPassword: () =>
    new ApiError(
      400,
      'auth/weak-password',
      `Le mot de passe doit contenir au moins ${PASSWORD_MIN_LENGTH} caractères.`,
    ),
  emailInUse: () => new ApiError(409, 'auth/email-already-in-use', 'Cet email est déjà utilisé.'),
  invalidCredential: () =>
    new ApiError(401, 'auth/invalid-credential', 'Email ou mot de passe incorrect.'),
  userDisabled: () =>
    new ApiError(403, 'auth/user-disabled', 'Ce compte a été désactivé ou supprimé.'),
  tooManyRequests: () =>
    new ApiError(
      429,
      'auth/too-many-requests',
      'Trop de tentatives. Réessaie dans quelques minutes.',
    ),
  tokenExpired: () =>
    new ApiError(401, 'auth/user-token-expired', 'Session expirée. Reconnecte-toi.'),
  invalidActionCode: () =>
    new ApiError(
      400,
      'auth/invalid-action-code',
      'Ce lien de réinitialisation est invalide, expiré ou déjà utilisé.',
    ),
}

export const EMAIL_MAX_LENGTH = 254

// Control characters have no place in an address, and PostgreSQL text cannot hold NUL.
const LOCAL_PART = /^[^\s\p{Cc}@"(),:;<>[\]\\]+$/u
const DOMAIN_LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?$/u

/**
 * Invisible format characters (zero-width spaces and joiners, direction overrides, the byte
 * order mark…) would let two addresses that look alike open two accounts, and an unpaired
 * surrogate cannot be stored as UTF-8 (SQLite would store another character in its place).
 */
const HIDDEN_OR_BROKEN = /[\p{Cf}\p{Cs}]/u

/** Those characters by their code points (`U+200B`), to show what cannot be seen. */
export function hiddenCharacters(value: string): string[] {
  const found = value.match(new RegExp(HIDDEN_OR_BROKEN, 'gu')) ?? []
  const points = found.map(
    (character) => `U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`,
  )
  return [...new Set(points)]
}

/** The address as stored (trimmed, lower-cased), or undefined when it is not a sane e-mail. */
export function normalizeEmail(value: string): string | undefined {
  // Checked before trimming, which would drop a byte order mark at either end unseen.
  if (HIDDEN_OR_BROKEN.test(value)) return undefined
  const email = value.trim().normalize('NFC').toLowerCase()
  if (email.length === 0 || email.length > EMAIL_MAX_LENGTH) return undefined
  const at = email.lastIndexOf('@')
  if (at <= 0) return undefined
  const local = email.slice(0, at)
  const domain = email.slice(at + 1)
  if (local.length > 64 || !LOCAL_PART.test(local)) return undefined
  if (local.startsWith('.') || local.endsWith('.') || local.includes('..')) return undefined
  const labels = domain.split('.')
  if (labels.length < 2 || !labels.every((label) => DOMAIN_LABEL.test(label))) return undefined
  return email
}

/**
 * The address as an account is found by it: as the accounts calls store it, or merely trimmed
 * and lower-cased when it is not one they would accept.
 */
export function lookupEmail(value: string): string {
  return normalizeEmail(value) ?? value.trim().toLowerCase()
}

/** The e-mail of a request, normalized, or `auth/invalid-email`. */
export function checkedEmail(value: string): string {
  const email = normalizeEmail(value)
  if (!email) throw authErrors.invalidEmail()
  return email
}

/** Counted in characters (code points), as a person types them. */
export function passwordLength(password: string): number {
  let length = 0
  for (const _ of password) length++
  return length
}

/** A password given at sign-in: any string, within the upper bound. */
export function checkedPassword(password: string): string {
  if (passwordLength(password) > PASSWORD_MAX_LENGTH) {
    throw invalidArgument(
      `Le mot de passe est trop long (${PASSWORD_MAX_LENGTH} caractères au plus).`,
    )
  }
  return password
}

/** A password being chosen: also at least the minimum length. */
export function checkedNewPassword(password: string): string {
  checkedPassword(password)
  if (passwordLength(password) < PASSWORD_MIN_LENGTH) throw authErrors.weakPassword()
  return password
}
