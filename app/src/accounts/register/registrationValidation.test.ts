/*
 * Pins the messages of both validators and, above all, which one wins when several values are
 * wrong. Each case overrides fields of a valid or empty base, so the result depends on the change
 * alone. A null result means the values are accepted.
 */
import { describe, expect, it } from 'vitest'
import { credentialsError, profileError } from './registrationValidation'

/**
 * Valid in every field, so a refusal in the cases below comes from the overridden values.
 */
const good = {
  username: 'lea_run',
  email: 'lea@example.test',
  password: 'secret1',
  confirmation: 'secret1',
}

describe('credentialsError', () => {
  it('accepts complete, consistent credentials', () => {
    expect(credentialsError(good)).toBeNull()
  })

  // The cases with two faults fix the order of the checks: empty fields first, then the pseudo,
  // then differing passwords, and the length of the password last.
  it.each([
    ['an empty pseudo', { username: '' }, 'Remplis tous les champs.'],
    ['an empty e-mail', { email: '' }, 'Remplis tous les champs.'],
    ['an empty confirmation', { confirmation: '' }, 'Remplis tous les champs.'],
    [
      'a one-letter pseudo surrounded by spaces',
      { username: '  a  ' },
      'Le pseudo doit contenir au moins 2 caractères.',
    ],
    [
      'different passwords, even too short ones',
      { password: 'abc', confirmation: 'abd' },
      'Les mots de passe ne correspondent pas.',
    ],
    [
      'a five-character password confirmed',
      { password: 'abcde', confirmation: 'abcde' },
      'Le mot de passe doit contenir au moins 6 caractères.',
    ],
    [
      'a short pseudo with an empty password',
      { username: 'a', password: '' },
      'Remplis tous les champs.',
    ],
  ])('refuses %s', (_case, change, message) => {
    expect(credentialsError({ ...good, ...change })).toBe(message)
  })

  it('counts the password as typed, spaces included', () => {
    // Two spaces, two letters and two spaces make exactly six characters. Trimming would leave two
    // and refuse the password.
    expect(credentialsError({ ...good, password: '  ab  ', confirmation: '  ab  ' })).toBeNull()
  })
})

describe('profileError', () => {
  // Empty strings stand for measures not given, so this base passes.
  const empty = { type: 'athlete', genre: null, age: '', poids: '', taille: '' }
  const ageMessage =
    'Korvane est réservé aux personnes de 15\u202fans et plus (âge accepté : 15–100).'

  // The accepted rows sit on the limits, which shows that both ends are inclusive. A decimal comma
  // is read as a number, and when several measures are wrong the age is reported before the weight
  // and the weight before the height.
  it.each([
    [{}, null],
    [{ age: '15', poids: '300', taille: '100' }, null],
    [{ age: '100', poids: '30', taille: '250' }, null],
    [{ age: '14' }, ageMessage],
    [{ age: '101' }, ageMessage],
    [{ age: 'vingt' }, ageMessage],
    [{ poids: '29' }, 'Poids invalide (30–300\u202fkg).'],
    [{ poids: '72,5' }, null],
    [{ taille: '251' }, 'Taille invalide (100–250\u202fcm).'],
    [{ age: '12', poids: '10', taille: '10' }, ageMessage],
    [{ poids: '10', taille: '10' }, 'Poids invalide (30–300\u202fkg).'],
  ])('with %o gives %s', (change, message) => {
    expect(profileError({ ...empty, ...change })).toBe(message)
  })
})
