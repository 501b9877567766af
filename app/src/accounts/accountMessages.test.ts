/*
 * Gathers the messages of the sign-in and registration screens, by error code or by feeding the
 * validators faulty input, and runs each through the French typography check.
 */
import { describe, expect, it } from 'vitest'
import { typographyFaults } from '../../test/frenchTypography'
import { DEFAULT_AUTH_ERROR_MESSAGE, getAuthErrorMessage } from './authErrorMessages'
import { credentialsError, profileError } from './register/registrationValidation'

/**
 * A valid baseline: each case below spoils one field, so the validator reaches the message meant.
 * The short password is repeated in the confirmation, or the two would also differ.
 */
const credentials = {
  username: 'lea',
  email: 'a@b.c',
  password: 'secret1',
  confirmation: 'secret1',
}
const profile = { type: 'athlete', genre: null, age: '', poids: '', taille: '' }

/** Every message the sign-in and the registration screens can show, once each. */
const messages = [
  ...[
    'auth/user-not-found',
    'auth/user-disabled',
    'auth/wrong-password',
    'auth/invalid-email',
    'auth/email-already-in-use',
    'auth/weak-password',
    'auth/too-many-requests',
    'auth/network-request-failed',
    'auth/invalid-credential',
  ].map(getAuthErrorMessage),
  DEFAULT_AUTH_ERROR_MESSAGE,
  credentialsError({ ...credentials, email: '' }),
  credentialsError({ ...credentials, username: 'l' }),
  credentialsError({ ...credentials, confirmation: 'other' }),
  credentialsError({ ...credentials, password: 'short', confirmation: 'short' }),
  profileError({ ...profile, age: '12' }),
  profileError({ ...profile, poids: '12' }),
  profileError({ ...profile, taille: '12' }),
]

describe('the messages of the account screens', () => {
  it.each(messages)('should write %j in French typography', (message) => {
    // This must come first: a validator that found no fault would otherwise pass as empty text
    // through the fallback below.
    expect(message).toBeTruthy()
    expect(typographyFaults(message ?? '')).toEqual([])
  })
})
