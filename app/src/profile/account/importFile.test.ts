import { describe, expect, it } from 'vitest'
import { MAX_IMPORT_BYTES } from '@korvane/records'
import { BackendError } from '@/backend/http'
import {
  fileSizeAccepted,
  IMPORT_FAILED,
  IMPORT_NOT_AN_EXPORT,
  IMPORT_NOT_JSON,
  IMPORT_OFFLINE,
  IMPORT_TOO_LARGE,
  importConfirmation,
  importFailureText,
  readImportFile,
} from './importFile'

/**
 * The changes are spread last, so a case can replace any field. Left alone, it holds 2 planned
 * sessions, 1 completed session and no custom exercise. The date is formatted in the machine's own
 * time zone; noon UTC still reads 5 March from UTC-12 up to just short of UTC+12.
 */
const exported = (changes: Record<string, unknown> = {}) => ({
  formatVersion: 1,
  exportedAt: '2025-03-05T12:00:00.000Z',
  account: { uid: 'u1', email: 'lea@example.test' },
  profile: { uid: 'u1', username: 'Léa' },
  plannedSessions: [{ id: 'session-1' }, { id: 'session-2' }],
  completedSessions: [{ id: 'c1' }],
  customExercises: [],
  ...changes,
})

describe('readImportFile', () => {
  // The first three texts make `JSON.parse` throw, the empty one included. The last three parse,
  // but to a list, a string and null instead of an object, hence the other message.
  it.each([
    ['text that is not JSON', 'korvane,séances\nJambes,45', IMPORT_NOT_JSON],
    ['a JSON file cut short', '{"formatVersion": 1, "plannedSessions": [', IMPORT_NOT_JSON],
    ['an empty file', '', IMPORT_NOT_JSON],
    ['a JSON list', '[{"id": "c1"}]', IMPORT_NOT_AN_EXPORT],
    ['a JSON text', '"korvane"', IMPORT_NOT_AN_EXPORT],
    ['JSON null', 'null', IMPORT_NOT_AN_EXPORT],
  ])('refuses %s at once', (_case, text, message) => {
    expect(readImportFile(text)).toEqual({ ok: false, message })
  })

  it('takes an export as written, indented, and any object: the server checks the rest', () => {
    const file = exported()
    expect(readImportFile(JSON.stringify(file, null, 2))).toEqual({ ok: true, file })
    // An unknown format is accepted here, because a refusal of the content comes from the server
    // in its own words.
    expect(readImportFile('{"format": "autre"}')).toEqual({ ok: true, file: { format: 'autre' } })
  })

  it('measures what is sent, compact and in UTF-8, against the largest import', () => {
    // Indentation is not sent; each "é" is two bytes.
    const fits = MAX_IMPORT_BYTES - '{"data":{"n":""}}'.length
    const padded = (text: string) => `{\n      "n": "${text}"\n}`
    expect(readImportFile(padded('a'.repeat(fits))).ok).toBe(true)
    expect(readImportFile(padded('a'.repeat(fits + 1)))).toEqual({
      ok: false,
      message: IMPORT_TOO_LARGE,
    })
    // This text has about half as many characters as the limit, yet passes it in bytes. `repeat`
    // drops the fraction when `fits` is odd, and the total is still at least one byte over.
    expect(readImportFile(padded('é'.repeat(fits / 2 + 1))).ok).toBe(false)
  })

  it('does not read a file many times the largest import', () => {
    // The bound is inclusive: four times the limit is read, one byte more is not.
    expect([4 * MAX_IMPORT_BYTES, 4 * MAX_IMPORT_BYTES + 1].map(fileSizeAccepted)).toEqual([
      true,
      false,
    ])
  })
})

describe('importConfirmation', () => {
  // The opening expected when the file holds a profile and no notes; the other cases spell theirs
  // out.
  const REPLACED =
    'Ton profil, ton plan, ton historique et tes exercices personnalisés seront remplacés par ceux du fichier.'

  // Lists are named in a fixed order, planned sessions, completed sessions, then exercises: those
  // with something first, the empty ones after "mais". With all three empty the sentence turns to
  // "ne contient". `hier` gives an invalid date, so the date clause is dropped. A file lacking the
  // lists gets no second sentence, as nothing can be counted. French formatting groups 1200 with a
  // narrow no-break space.
  it.each([
    [
      'an export: its date and what it holds',
      exported(),
      `${REPLACED} Le fichier, exporté le 5 mars 2025, contient 2 séances planifiées et 1 séance terminée, mais aucun exercice personnalisé.`,
    ],
    [
      'thousands and a single exercise',
      exported({
        plannedSessions: [],
        completedSessions: Array.from({ length: 1200 }, (_, index) => ({ id: `c${index}` })),
        customExercises: [{ name: 'Gainage' }],
      }),
      `${REPLACED} Le fichier, exporté le 5 mars 2025, contient 1\u202f200 séances terminées et 1 exercice personnalisé, mais aucune séance planifiée.`,
    ],
    [
      'an unreadable date',
      exported({ exportedAt: 'hier' }),
      `${REPLACED} Le fichier contient 2 séances planifiées et 1 séance terminée, mais aucun exercice personnalisé.`,
    ],
    [
      'a file without a profile, which leaves it as it is',
      exported({ profile: null, completedSessions: [] }),
      'Ton plan, ton historique et tes exercices personnalisés seront remplacés par ceux du fichier\u202f; ton profil restera tel quel. Le fichier, exporté le 5 mars 2025, contient 2 séances planifiées, mais aucune séance terminée ni aucun exercice personnalisé.',
    ],
    [
      'an empty export, said in the negative',
      exported({ plannedSessions: [], completedSessions: [] }),
      `${REPLACED} Le fichier, exporté le 5 mars 2025, ne contient aucune séance planifiée, aucune séance terminée ni aucun exercice personnalisé.`,
    ],
    [
      'something of each list',
      exported({ customExercises: [{ name: 'Gainage' }, { name: 'Planche' }] }),
      `${REPLACED} Le fichier, exporté le 5 mars 2025, contient 2 séances planifiées, 1 séance terminée et 2 exercices personnalisés.`,
    ],
    [
      'an export with notes, which replace those of the account',
      exported({ exerciseNotes: [{ exerciseName: 'Squat', text: 'Cran 4' }] }),
      'Ton profil, ton plan, ton historique et tes exercices personnalisés, ainsi que tes notes, seront remplacés par ceux du fichier. Le fichier, exporté le 5 mars 2025, contient 2 séances planifiées et 1 séance terminée, mais aucun exercice personnalisé.',
    ],
    [
      'a file of another format: nothing to count',
      { format: 'autre' },
      'Ton plan, ton historique et tes exercices personnalisés seront remplacés par ceux du fichier\u202f; ton profil restera tel quel.',
    ],
  ])('%s', (_case, file, message) => {
    expect(importConfirmation(file)).toEqual({ header: 'Remplacer tes données\u202f?', message })
  })
})

describe('importFailureText', () => {
  const refusal =
    "Import refusé, rien n'a été changé\u202f: le champ «\u202fduration\u202f» doit être un texte."

  // The error's own message is shown for the `functions/invalid-argument` code alone. Other
  // messages, such as "Failed to fetch" or "boom", are replaced by a fixed sentence, chosen by
  // whether the code is `unavailable`.
  it.each([
    [
      "a refusal: the server's own words",
      new BackendError('functions/invalid-argument', refusal, 400),
      refusal,
    ],
    ['a server out of reach', new BackendError('unavailable', 'Failed to fetch'), IMPORT_OFFLINE],
    [
      'a failure of the server',
      new BackendError('functions/internal', 'Erreur interne du serveur.', 500),
      IMPORT_FAILED,
    ],
    [
      'a signed-out session',
      new BackendError('unauthenticated', 'Session expirée', 401),
      IMPORT_FAILED,
    ],
    ['a failure without a code', new Error('boom'), IMPORT_FAILED],
  ])('%s', (_case, error, text) => {
    expect(importFailureText(error)).toBe(text)
  })
})
