/*
 * Runs sample records through the compiled checks of the stored schemas and looks at the French
 * message that comes out, or its absence. The checks are built once from `storedRecords`, in a
 * `whole` and a `fields` form per kind, and a small helper turns a check's answer into text.
 * Sample records typed with the app's own types feed a table of accepted records; a second table
 * pairs faulty records with words their message must hold. The last test covers updates, where the
 * two forms part ways. The samples are shared constants that no test changes, so the order of the
 * tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { compileCheck, problemMessage } from './problems.js'
import type {
  CompletedSession,
  CustomExercise,
  PlannedSession,
  SessionExercise,
  UserDocument,
} from './records.js'
import { storedRecords, type StoredRecordKind } from './stored.js'

/**
 * Compiling happens while the module loads, so the rows of a kind share the same two checks. A
 * kind added to `storedRecords` gets its checks here without an edit. `Object.fromEntries` loses
 * the key names, hence the cast, which lets `checks[kind][form]` be typed.
 */
const checks = Object.fromEntries(
  Object.entries(storedRecords).map(([kind, { whole, fields }]) => [
    kind,
    { whole: compileCheck(whole), fields: compileCheck(fields) },
  ]),
) as Record<StoredRecordKind, Record<'whole' | 'fields', ReturnType<typeof compileCheck>>>

/**
 * Gives undefined when the record fits, otherwise the full sentence. For a user with age 30.5,
 * both variants of the union fail at the field itself, so the problem describes the whole union:
 * "Le champ « age » doit être un nombre entier ou null."
 */
const messageOf = (kind: StoredRecordKind, data: unknown, form: 'whole' | 'fields' = 'whole') => {
  const problem = checks[kind][form](data)
  return problem && problemMessage(problem)
}

/**
 * Spread into both the planned and the completed session below, so the `null` among its weights is
 * tried against both schemas.
 */
const squat: SessionExercise = { name: 'Squat', sets: 3, reps: 10, setWeights: [40, null] }

// Whole records as the app's types allow them: the stored checks must take each one.
const user: UserDocument = {
  uid: 'u1',
  email: 'lea@exemple.fr',
  username: 'léa',
  displayName: null,
  photoURL: null,
  role: 'user',
  type: 'athlete',
  genre: 'Femme',
  age: 31,
  poids: 62.5,
  taille: 168,
  sport: 'autre',
  sportCustom: 'Escalade',
  niveau: 'intermediaire',
  objectif: 'endurance',
  joursEntrainement: ['lun', 'jeu'],
  typesExercices: null,
  tonnageObjectif: '5000',
  caloriesObjectif: 1200,
  consent: {
    termsVersion: '2025-04',
    privacyVersion: '2026-04-24',
    acceptedAt: '2025-05-01T10:00:00.000Z',
    healthDataAcceptedAt: '2025-05-01T10:00:00.000Z',
  },
  createdAt: '2025-05-01T10:00:00.000Z',
  mainProgramId: null,
  savedProgramIds: [],
  soundEnabled: false,
  notificationPreferences: { trainingReminders: true, enabled: false, reminderTime: '18:30' },
  barAndPlates: { barKg: 15, platesKg: [20, 1.25] },
}

/**
 * The annotation ties the sample to the app's types: a field they come to require, or a day code
 * they drop, stops this from type-checking. The two entries differ on purpose, one with weights
 * and repetitions per set, the other timed and part of a circuit. The checks take `circuitId` as
 * plain text and do not compare it with the ids in `circuits`.
 */
const planned: PlannedSession = {
  id: 'session-1',
  title: 'Jambes',
  duration: '45 min',
  type: 'Récup',
  day: 'Me',
  exerciseList: [
    { ...squat, restSeconds: 90, setReps: [10, null], bodyweightPct: 50 },
    {
      name: 'Gainage',
      sets: 1,
      reps: 30,
      type: 'duration',
      durationMode: 'timer',
      circuitId: 'c1',
    },
  ],
  circuits: [{ id: 'c1', rounds: 3, restBetweenRounds: 60 }],
  archived: true,
}

/**
 * One performed set has a weight and no actual duration, the other the reverse, so both fields are
 * shown to be optional. The empty `gpsSpeedSamples` passes because the schema sets no minimum
 * length.
 */
const completed: CompletedSession = {
  id: 'c1',
  plannedSessionId: 'session-1',
  title: 'Jambes',
  type: 'Cardio',
  duration: '75:05',
  calories: 320,
  status: 'partial',
  date: '2025-05-01T10:00:00.000Z',
  distance: 2.4,
  avgHeartRate: 142,
  chartData: [8.1, 9],
  exerciseList: [
    {
      ...squat,
      gpsEnabled: true,
      performedSets: [
        { reps: 10, weight: 40.5, done: true },
        { reps: 8, done: false, actualDuration: 31 },
      ],
      warmUpSets: [{ reps: 8, weight: 20, done: true }],
      gpsSpeedSamples: [],
    },
  ],
}

/**
 * The empty text among the muscles and the empty lists are accepted, as these fields set no
 * minimum length.
 */
const custom: CustomExercise = { name: 'Gainage', muscles: ['Abdos', ''], steps: [], tips: [] }

describe('stored records', () => {
  it.each<[StoredRecordKind, Record<string, unknown>]>([
    ['user', user],
    ['user', { ...user, futureField: { anything: [1, 'a'] } }],
    ['user', {}],
    ['plannedSessions', planned],
    ['plannedSessions', { id: 'session-1', addedLater: { nested: [1, null, 'x'] } }],
    ['completedSessions', completed],
    // kept before warm-up sets were recorded
    ['completedSessions', { exerciseList: [{ name: 'Squat', performedSets: [] }] }],
    ['completedSessions', { title: 'Jambes', status: 'done' }],
    ['customExercises', custom],
  ])('accepts at %s the whole record %j', (kind, data) => {
    expect(messageOf(kind, data)).toBeUndefined()
    // An update form only drops requirements from the whole one, so whatever `whole` accepts must
    // pass here too.
    expect(messageOf(kind, data, 'fields')).toBeUndefined()
  })

  // Each record breaks a single rule, because only the first problem is reported. Planned sessions
  // therefore carry an `id` unless its absence is the point. In `['lun', 2]` the list variant
  // fails deeper than the union, at index 1, so the message names `joursEntrainement[1]`; the text
  // 'cardio' fails at the field itself and hears about the list or null.
  it.each<[StoredRecordKind, Record<string, unknown>, string]>([
    ['user', { age: 30.5 }, '« age » doit être un nombre entier ou null'],
    ['user', { joursEntrainement: ['lun', 2] }, '« joursEntrainement[1] » doit être un texte'],
    ['user', { typesExercices: 'cardio' }, 'une liste (un texte par élément) ou null'],
    [
      'user',
      { tonnageObjectif: true },
      '« tonnageObjectif » doit être un nombre, un texte ou null',
    ],
    ['user', { consent: null }, '« consent » doit être un objet'],
    ['user', { consent: { privacyVersion: 2026 } }, '« consent.privacyVersion »'],
    ['user', { createdAt: 1_746_000_000 }, '« createdAt » doit être un texte'],
    [
      'user',
      { notificationPreferences: { enabled: 'oui' } },
      '« notificationPreferences.enabled »',
    ],
    ['user', { notificationPreferences: { reminderTime: 1830 } }, 'reminderTime'],
    ['user', { soundEnabled: null }, '« soundEnabled » doit être un booléen'],
    ['user', { savedProgramIds: ['p1', null] }, '« savedProgramIds[1] » doit être un texte'],
    ['plannedSessions', { title: 'Sans id' }, '« id » est obligatoire'],
    ['plannedSessions', { id: 's1', day: 'Lundi' }, "« day » doit être l'une des valeurs « L »"],
    ['plannedSessions', { id: 's1', type: 'Tous' }, '« type »'],
    ['plannedSessions', { id: 's1', calories: '300' }, '« calories » doit être un nombre entier'],
    ['plannedSessions', { id: 's1', archived: 'oui' }, '« archived »'],
    ['plannedSessions', { id: 's1', exerciseList: {} }, '« exerciseList » doit être une liste'],
    ['plannedSessions', { id: 's1', exerciseList: [{ sets: 3 }] }, '« exerciseList[0].name » est'],
    [
      'plannedSessions',
      { id: 's1', exerciseList: [{ name: 'S', setWeights: ['40'] }] },
      '« exerciseList[0].setWeights[0] » doit être un nombre ou null',
    ],
    [
      'plannedSessions',
      { id: 's1', exerciseList: [{ name: 'S', type: 'time' }] },
      '« exerciseList[0].type »',
    ],
    [
      'plannedSessions',
      { id: 's1', exerciseList: [{ name: 'S', durationMode: 'chrono' }] },
      "« exerciseList[0].durationMode » doit être l'une des valeurs « countdown », « timer »",
    ],
    ['plannedSessions', { id: 's1', circuits: [{ rounds: 2 }] }, '« circuits[0].id » est'],
    [
      'plannedSessions',
      { id: 's1', circuits: [{ id: 'c', rounds: 0 }] },
      '« circuits[0].rounds » doit être un nombre entier supérieur ou égal à 1',
    ],
    ['completedSessions', { status: 'fini' }, "« status » doit être l'une des valeurs"],
    ['completedSessions', { avgHeartRate: 120.5 }, '« avgHeartRate »'],
    ['completedSessions', { chartData: [8, '9'] }, '« chartData[1] » doit être un nombre'],
    ['completedSessions', { exerciseList: [{ sets: 3 }] }, '« exerciseList[0].name » est'],
    [
      'completedSessions',
      { exerciseList: [{ name: 'S', performedSets: [{ reps: 1, done: 1 }] }] },
      '« exerciseList[0].performedSets[0].done »',
    ],
    [
      'completedSessions',
      { exerciseList: [{ name: 'S', gpsSpeedSamples: null }] },
      '« exerciseList[0].gpsSpeedSamples » doit être une liste',
    ],
    [
      'completedSessions',
      { exerciseList: [{ name: 'S', warmUpSets: [{ reps: 8, weight: '20', done: true }] }] },
      '« exerciseList[0].warmUpSets[0].weight » doit être un nombre',
    ],
    [
      'user',
      { barAndPlates: { barKg: 0 } },
      '« barAndPlates.barKg » doit être un nombre supérieur à 0',
    ],
    [
      'user',
      { barAndPlates: { barKg: 20, platesKg: [25, -5] } },
      '« barAndPlates.platesKg[1] » doit être un nombre supérieur à 0',
    ],
    ['customExercises', { description: 'sans nom' }, '« name » est obligatoire'],
    ['customExercises', { name: 'G', muscles: 'Abdos' }, '« muscles » doit être une liste'],
    ['customExercises', { name: 'G', restSeconds: 1.5 }, '« restSeconds »'],
  ])('refuses at %s the record %j', (kind, data, words) => {
    // The words are a fragment of the sentence. A record accepted by mistake yields undefined,
    // which fails this too.
    expect(messageOf(kind, data)).toContain(words)
  })

  it('checks only the fields an update gives, with the records inside them whole', () => {
    // No `id` is given, which the `whole` form would refuse.
    expect(messageOf('plannedSessions', { archived: true }, 'fields')).toBeUndefined()
    expect(messageOf('customExercises', { restSeconds: 30 }, 'fields')).toBeUndefined()
    expect(messageOf('user', { mainProgramId: null }, 'fields')).toBeUndefined()
    // Being optional excuses an absent field, not a present one of the wrong type.
    expect(messageOf('plannedSessions', { archived: 'oui' }, 'fields')).toContain('« archived »')
    // Only the top level is loosened. A given list replaces the stored one, so its entries still
    // need their names.
    expect(messageOf('plannedSessions', { exerciseList: [{ sets: 1 }] }, 'fields')).toContain(
      '« exerciseList[0].name » est obligatoire',
    )
  })
})
