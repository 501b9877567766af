/*
 * Drives checkRecord from two tables: whole records that must pass, and records that must be
 * refused with a given piece of the message. The path of a row selects the schema it is checked
 * against, so the path constants matter as much as the data. Both tables run with `whole` set to
 * true. The last test passes false, as for a field update, and shows that absent required fields
 * are then accepted while wrong types are still refused.
 */
import { describe, expect, it } from 'vitest'
import { parsePlainPath, type DocumentPath } from './paths.js'
import { checkRecord } from './records.js'

/**
 * checkRecord takes a DocumentPath, while parsePlainPath may also give a collection: the throw
 * narrows the type and stops a test whose path is mistyped. `users/u1/plannedSessions` has three
 * segments, an odd number, and would end here.
 */
const doc = (path: string): DocumentPath => {
  const parsed = parsePlainPath(path)
  if (parsed.kind !== 'document') throw new Error(`${path} is not a document path`)
  return parsed
}

/**
 * Two segments select the account's schema; with four, the third names the collection. The ids
 * count as well: `uid` is compared with segment 1 (`u1`) and a planned session's `id` with segment
 * 3 (`session-1`), so the rows below must repeat them.
 */
const USER = 'users/u1'
const PLANNED = 'users/u1/plannedSessions/session-1'
const COMPLETED = 'users/u1/completedSessions/c1'
const CUSTOM = 'users/u1/customExercises/Gainage'
const NOTE = 'users/u1/exerciseNotes/Squat'

/**
 * Latitudes rise by 0.0001 from 48.85, so even point 500 is at 48.8999, a valid position. A long
 * route can then be refused for its length alone.
 */
const route = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ lat: 48.85 + at / 10000, lng: 2.35 }))

/**
 * A null in the per-set lists is accepted, whereas the text `'40'` in `setWeights` is refused
 * further down.
 */
const exercise = { name: 'Squat', sets: 3, reps: 10, setWeights: [40, null], setReps: [10, null] }

/**
 * Some rows sit exactly on a limit: a note of 200 characters and a route of 500 points.
 * `futureField` shows that unknown fields pass, and `otherThings` has no schema at all, so
 * checkRecord returns before checking anything.
 */
const valid: [string, Record<string, unknown>][] = [
  [
    USER,
    {
      uid: 'u1',
      email: 'a@b.fr',
      username: 'léa',
      displayName: null,
      photoURL: null,
      age: 31,
      poids: 62.5,
      joursEntrainement: ['lun', 'jeu'],
      typesExercices: null,
      tonnageObjectif: '5000',
      caloriesObjectif: 1200,
      consent: { termsVersion: '2025-04', acceptedAt: '2025-05-01T10:00:00.000Z' },
      notificationPreferences: { trainingReminders: true, enabled: false, reminderTime: '18:30' },
      savedProgramIds: [],
      soundEnabled: false,
      futureField: { anything: [1, 'a'] },
    },
  ],
  [
    PLANNED,
    {
      id: 'session-1',
      title: 'Jambes',
      duration: '45 min',
      calories: 300,
      type: 'Récup',
      day: 'Me',
      exerciseList: [
        exercise,
        { name: 'Gainage', sets: 1, reps: 30, type: 'duration', circuitId: 'circuit-1' },
      ],
      circuits: [{ id: 'circuit-1', rounds: 3, restBetweenRounds: 60 }],
      archived: true,
    },
  ],
  [
    COMPLETED,
    {
      plannedSessionId: 'session-1',
      status: 'partial',
      date: '2025-05-01T10:00:00.000Z',
      duration: '75:05',
      distance: 2.4,
      chartData: [8.1, 9],
      exerciseList: [
        {
          ...exercise,
          performedSets: [
            { reps: 10, weight: 40.5, done: true },
            { reps: 8, done: false, actualDuration: 31 },
          ],
          gpsSpeedSamples: [],
          gpsRoute: route(500),
        },
      ],
    },
  ],
  [NOTE, { exerciseName: 'Squat', text: 'x'.repeat(200), updatedAt: '2027-01-04T08:00:00.000Z' }],
  [CUSTOM, { name: 'Gainage', muscles: ['Abdos', ''], steps: [], tips: [], restSeconds: 60 }],
  ['users/u1/otherThings/x', { anything: { goes: [null] } }],
]

/**
 * The third column is only a part of the expected message, enough to tell which field was refused
 * and, in lists, at which index. The limits of the valid table reappear one step further: 201
 * characters, 501 points. `session-2` has the right type and fails only on the comparison with the
 * path.
 */
const invalid: [string, Record<string, unknown>, string][] = [
  [USER, { age: 30.5 }, '« age » doit être un nombre entier ou null'],
  [USER, { uid: 'u2' }, '« uid » doit être l'],
  [USER, { joursEntrainement: ['lun', 2] }, '« joursEntrainement[1] » doit être un texte'],
  [USER, { tonnageObjectif: true }, 'un nombre, un texte ou null'],
  [USER, { consent: null }, '« consent » doit être un objet'],
  [USER, { consent: { privacyVersion: 2026 } }, '« consent.privacyVersion »'],
  [USER, { notificationPreferences: { enabled: 'oui' } }, '« notificationPreferences.enabled »'],
  [USER, { soundEnabled: null }, '« soundEnabled » doit être un booléen'],
  [PLANNED, { title: 'Sans id' }, '« id » est obligatoire'],
  [PLANNED, { id: 'session-2' }, "« id » doit être l'identifiant du chemin"],
  [PLANNED, { id: 'session-1', day: 'Lundi' }, "« day » doit être l'une des valeurs"],
  [PLANNED, { id: 'session-1', type: 'Tous' }, '« type »'],
  [PLANNED, { id: 'session-1', calories: '300' }, '« calories »'],
  [
    PLANNED,
    { id: 'session-1', exerciseList: [{ sets: 3 }] },
    '« exerciseList[0].name » est obligatoire',
  ],
  [
    PLANNED,
    { id: 'session-1', exerciseList: [{ name: 'S', setWeights: ['40'] }] },
    '« exerciseList[0].setWeights[0] »',
  ],
  [
    PLANNED,
    { id: 'session-1', exerciseList: [{ name: 'S', type: 'time' }] },
    '« exerciseList[0].type »',
  ],
  [
    PLANNED,
    { id: 'session-1', circuits: [{ id: 'c', rounds: 0 }] },
    '« circuits[0].rounds » doit être un nombre entier supérieur ou égal à 1',
  ],
  [PLANNED, { id: 'session-1', exerciseList: {} }, '« exerciseList » doit être une liste'],
  [COMPLETED, { status: 'fini' }, '« status »'],
  [
    COMPLETED,
    { exerciseList: [{ name: 'S', performedSets: [{ reps: 1, done: 1 }] }] },
    '« exerciseList[0].performedSets[0].done »',
  ],
  [COMPLETED, { avgHeartRate: 120.5 }, '« avgHeartRate »'],
  [CUSTOM, { description: 'sans nom' }, '« name » est obligatoire'],
  [CUSTOM, { name: 'G', muscles: 'Abdos' }, '« muscles » doit être une liste'],
  [NOTE, { text: 'Cran 4' }, '« exerciseName » est obligatoire'],
  [NOTE, { exerciseName: 'Squat', text: '' }, '« text » doit être un texte non vide'],
  [NOTE, { exerciseName: 'Squat', text: 'x'.repeat(201) }, 'de 200 caractères au plus'],
  [
    COMPLETED,
    { exerciseList: [{ name: 'Course', performedSets: [], gpsRoute: route(501) }] },
    '« exerciseList[0].gpsRoute » doit être une liste de 500 éléments au plus',
  ],
  [
    COMPLETED,
    { exerciseList: [{ name: 'Course', performedSets: [], gpsRoute: [{ lat: 91, lng: 0 }] }] },
    '« exerciseList[0].gpsRoute[0].lat »',
  ],
]

describe('checkRecord', () => {
  it.each(valid)('accepts a whole record at %s', (path, data) => {
    expect(() => checkRecord(doc(path), data, true)).not.toThrow()
  })

  // Given a string, toThrow looks for it inside the message, so the fragments need not be whole
  // sentences.
  it.each(invalid)('refuses at %s the record %j', (path, data, message) => {
    expect(() => checkRecord(doc(path), data, true)).toThrow(message)
  })

  // The first two updates lack `id` and `name`, which would refuse them as whole records. The
  // third shows that a field which is given still has its type checked.
  it('checks only the given fields of an update', () => {
    expect(() => checkRecord(doc(PLANNED), { archived: true }, false)).not.toThrow()
    expect(() => checkRecord(doc(CUSTOM), { restSeconds: 30 }, false)).not.toThrow()
    expect(() => checkRecord(doc(PLANNED), { archived: 'oui' }, false)).toThrow('« archived »')
    expect(() => checkRecord(doc(USER), { mainProgramId: null }, false)).not.toThrow()
  })
})
