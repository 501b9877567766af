// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BackendError } from '@/backend/http'
import { errorCode, getAuthErrorMessage } from './authErrorMessages'

// The expected texts are written out here rather than imported, so a changed or dropped entry in
// the table fails its row.
describe('getAuthErrorMessage', () => {
  it.each([
    ['auth/user-not-found', 'Aucun compte associé à cet email.'],
    ['auth/user-disabled', 'Ce compte a été désactivé ou supprimé.'],
    ['auth/wrong-password', 'Mot de passe incorrect.'],
    ['auth/invalid-email', 'Adresse email invalide.'],
    ['auth/email-already-in-use', 'Cet email est déjà utilisé.'],
    ['auth/weak-password', 'Le mot de passe doit contenir au moins 6 caractères.'],
    ['auth/too-many-requests', 'Trop de tentatives. Réessaie dans quelques minutes.'],
    ['auth/network-request-failed', 'Erreur réseau. Vérifie ta connexion.'],
    ['auth/invalid-credential', 'Email ou mot de passe incorrect.'],
  ])('should say what %s means', (code, message) => {
    expect(getAuthErrorMessage(code)).toBe(message)
  })

  // The last two names exist on every plain object through its prototype. Looked up by a bare
  // index, 'toString' would give a function instead of a message; the own-property check sends it
  // to the general text.
  it.each(['', 'auth/requires-recent-login', 'unavailable', 'toString', '__proto__'])(
    'should give the general message for the code "%s"',
    (code) => {
      expect(getAuthErrorMessage(code)).toBe('Une erreur est survenue. Réessaie.')
    },
  )
})

describe('errorCode', () => {
  // The text 'boom' must be turned away before the 'code' in error test, which throws on a
  // primitive. The number 42 is dropped rather than turned into '42'.
  it.each([
    [
      'a backend failure',
      new BackendError('auth/invalid-email', 'Adresse invalide'),
      'auth/invalid-email',
    ],
    ['an error without a code', new Error('boom'), ''],
    ['a code that is not text', { code: 42 }, ''],
    ['something that is not an error', 'boom', ''],
    ['nothing', undefined, ''],
  ])('should take the code of %s', (_label, error, code) => {
    expect(errorCode(error)).toBe(code)
  })
})
