/*
 * Checks what the user typed in the first two registration steps and returns a French message for
 * the first problem, or null when there is none. Both functions are pure and stop at the first
 * failure, so the order of the checks decides which message appears. The limits live in constants
 * and a rule table, but the messages repeat the numbers as text and must be changed along with
 * them.
 */
import {
  readMeasure,
  type CredentialsValues,
  type ProfileValues,
} from '@/questionnaire/questionnaireAnswers'

export const MIN_USERNAME_LENGTH = 2
export const MIN_PASSWORD_LENGTH = 6

/** The first problem with the typed credentials, in the order the athlete should fix them. */
export function credentialsError(values: CredentialsValues): string | null {
  const { username, email, password, confirmation } = values
  if (!username || !email || !password || !confirmation) return 'Remplis tous les champs.'
  // Only the length test trims: "  a  " is not empty, so it passes the line above, but counts as
  // one character here.
  if (username.trim().length < MIN_USERNAME_LENGTH) {
    return 'Le pseudo doit contenir au moins 2 caractères.'
  }
  // Compared before the length, so "abc" and "abd" are reported as different rather than too
  // short. Passwords are never trimmed, as spaces count.
  if (password !== confirmation) return 'Les mots de passe ne correspondent pas.'
  if (password.length < MIN_PASSWORD_LENGTH) {
    return 'Le mot de passe doit contenir au moins 6 caractères.'
  }
  return null
}

/**
 * Both limits are inclusive, and the message covers an unreadable number as well as one out of
 * range.
 */
interface MeasureRule {
  field: 'age' | 'poids' | 'taille'
  min: number
  max: number
  message: string
}

/**
 * The array order is the order of reporting: with age 12 and weight 10, the age message is
 * returned.
 */
const measureRules: readonly MeasureRule[] = [
  {
    field: 'age',
    min: 15,
    max: 100,
    message: 'Korvane est réservé aux personnes de 15\u202fans et plus (âge accepté : 15–100).',
  },
  { field: 'poids', min: 30, max: 300, message: 'Poids invalide (30–300\u202fkg).' },
  { field: 'taille', min: 100, max: 250, message: 'Taille invalide (100–250\u202fcm).' },
]

/** Each measure is optional; one that is given must be a number within its range. */
export function profileError(values: ProfileValues): string | null {
  for (const rule of measureRules) {
    const text = values[rule.field]
    if (text === '') continue
    const value = readMeasure(text)
    // Null means the text could not be read as a number, as with "vingt".
    if (value === null || value < rule.min || value > rule.max) return rule.message
  }
  return null
}
