/**
 * The records shared by the app, the server, the workout snapshots and the watch messages.
 * Field names are the stored ones, French words included. `null` is an explicit empty value
 * that is stored as such; an optional field may be absent from a stored record, and readers then
 * use its default.
 */
import { Type, type Static } from '@sinclair/typebox'
import { Moment, Nullable, OneOf } from './schema.js'
import {
  ACTIVITY_TYPES,
  COMPLETION_STATUSES,
  DAY_CODES,
  DURATION_MODES,
  EXERCISE_MEASURES,
  MAX_NOTE_CHARACTERS,
  MAX_ROUTE_POINTS,
} from './values.js'

const Text = Type.String
const WholeNumber = Type.Integer
const Flag = Type.Boolean

export const DayCode = OneOf(DAY_CODES, { description: 'A weekday of the weekly plan' })
export type DayCode = Static<typeof DayCode>

export const ActivityType = OneOf(ACTIVITY_TYPES, { description: 'The kind of a session' })
export type ActivityType = Static<typeof ActivityType>

export const ExerciseMeasure = OneOf(EXERCISE_MEASURES)
export type ExerciseMeasure = Static<typeof ExerciseMeasure>

export const DurationMode = OneOf(DURATION_MODES)
export type DurationMode = Static<typeof DurationMode>

export const ConsentRecord = Type.Object({
  termsVersion: Text(),
  privacyVersion: Text(),
  /** Written by the server's clock (a server timestamp). */
  acceptedAt: Moment(),
  healthDataAcceptedAt: Moment(),
})
export type ConsentRecord = Static<typeof ConsentRecord>

export const NotificationPreferences = Type.Object({
  trainingReminders: Flag({ description: 'A reminder on each training day is wanted' }),
  enabled: Flag({ description: 'The permission was granted when reminders were last switched on' }),
  reminderTime: Text({ description: '"HH:MM", 24-hour clock' }),
})
export type NotificationPreferences = Static<typeof NotificationPreferences>

/** The bar and plates of the athlete's gym, which the workout loads and warms up with. */
export const BarAndPlates = Type.Object({
  barKg: Type.Number({ exclusiveMinimum: 0, description: 'kg' }),
  /** The plate sizes at hand, each available in pairs. */
  platesKg: Type.Array(Type.Number({ exclusiveMinimum: 0 }), { description: 'kg' }),
})
export type BarAndPlates = Static<typeof BarAndPlates>

/** The fields of a user document that registration writes itself. */
export const InitialUserDocument = Type.Object({
  uid: Text(),
  email: Text(),
  username: Text(),
  displayName: Nullable(Text(), { description: 'Shown instead of the username when set' }),
  photoURL: Nullable(Text(), { description: 'Reserved: null' }),
  role: Text(),
  type: Nullable(Text(), { description: '"athlete" or "coach"' }),
  genre: Nullable(Text()),
  age: Nullable(WholeNumber()),
  poids: Nullable(Type.Number({ description: 'kg' })),
  taille: Nullable(Type.Number({ description: 'cm' })),
  sport: Nullable(Text()),
  sportCustom: Nullable(Text()),
  niveau: Nullable(Text()),
  objectif: Nullable(Text()),
  joursEntrainement: Nullable(Type.Array(Text())),
  typesExercices: Nullable(Type.Array(Text())),
  tonnageObjectif: Type.Union([Type.Number(), Text(), Type.Null()]),
  caloriesObjectif: Type.Union([Type.Number(), Text(), Type.Null()]),
})
export type InitialUserDocument = Static<typeof InitialUserDocument>

/** The document `users/{uid}`. */
export const UserDocument = Type.Object(
  {
    ...InitialUserDocument.properties,
    consent: ConsentRecord,
    createdAt: Moment(),
    mainProgramId: Type.Optional(Nullable(Text())),
    savedProgramIds: Type.Optional(Type.Array(Text())),
    soundEnabled: Type.Optional(Flag({ description: 'Absent reads as true' })),
    notificationPreferences: Type.Optional(NotificationPreferences),
    /** Absent reads as a 20 kg bar and the usual plates. */
    barAndPlates: Type.Optional(BarAndPlates),
    keepRunRoutes: Type.Optional(
      Flag({ description: 'The positions of GPS exercises are kept; absent reads as false' }),
    ),
  },
  { description: 'users/{uid}' },
)
export type UserDocument = Static<typeof UserDocument>

// The profile holds these as the document does.
const {
  sport,
  sportCustom,
  niveau,
  objectif,
  joursEntrainement,
  typesExercices,
  tonnageObjectif,
  caloriesObjectif,
  age,
  genre,
} = InitialUserDocument.properties

/** The user store's in-memory profile, built from the user document. */
export const ProfileState = Type.Object({
  name: Text(),
  email: Text(),
  type: Text(),
  sport,
  sportCustom,
  niveau,
  objectif,
  joursEntrainement,
  typesExercices,
  tonnageObjectif,
  caloriesObjectif,
  age,
  /** Body weight in kg; 0 when none was entered. */
  weight: Type.Number(),
  /** Height in cm; 0 when none was entered. */
  height: Type.Number(),
  genre,
  specialite: Nullable(Text()),
  experience: Nullable(Text()),
  soundEnabled: Flag(),
})
export type ProfileState = Static<typeof ProfileState>

/** One entry of a session's exercise list. */
export const SessionExercise = Type.Object({
  name: Text({ description: 'The key into the exercise catalog and the custom exercises' }),
  /** 1 for a circuit member, whose sets are the circuit's rounds. */
  sets: WholeNumber(),
  /** Repetitions per set, or the seconds of one set when `type` is `duration`. */
  reps: WholeNumber(),
  type: Type.Optional(ExerciseMeasure),
  durationMode: Type.Optional(DurationMode),
  restSeconds: Type.Optional(WholeNumber()),
  circuitId: Type.Optional(Text()),
  setWeights: Type.Optional(Type.Array(Nullable(Type.Number()), { description: 'kg per set' })),
  setReps: Type.Optional(Type.Array(Nullable(WholeNumber()))),
  gpsEnabled: Type.Optional(Flag()),
  bodyweightPct: Type.Optional(WholeNumber()),
  image: Type.Optional(Text()),
})
export type SessionExercise = Static<typeof SessionExercise>

export const Circuit = Type.Object({
  id: Text(),
  rounds: WholeNumber({ minimum: 1 }),
  restBetweenRounds: Type.Optional(WholeNumber()),
})
export type Circuit = Static<typeof Circuit>

/** One session of the weekly plan (collection `plannedSessions`). */
export const PlannedSession = Type.Object(
  {
    id: Text({ description: 'Also the document id' }),
    title: Text(),
    /** "<minutes> min". */
    duration: Text(),
    calories: Type.Optional(WholeNumber()),
    detail: Type.Optional(Text()),
    type: ActivityType,
    day: DayCode,
    image: Type.Optional(Text()),
    exerciseList: Type.Optional(Type.Array(SessionExercise)),
    circuits: Type.Optional(Type.Array(Circuit)),
    archived: Type.Optional(Flag()),
  },
  { description: 'users/{uid}/plannedSessions/{id}' },
)
export type PlannedSession = Static<typeof PlannedSession>

export const PerformedSet = Type.Object({
  reps: WholeNumber(),
  weight: Type.Optional(Type.Number()),
  done: Flag(),
  actualDuration: Type.Optional(WholeNumber()),
})
export type PerformedSet = Static<typeof PerformedSet>

/** A position of a run's route, in decimal degrees (WGS 84). */
export const RoutePoint = Type.Object({
  lat: Type.Number({ minimum: -90, maximum: 90 }),
  lng: Type.Number({ minimum: -180, maximum: 180 }),
})
export type RoutePoint = Static<typeof RoutePoint>

/** An exercise of a completed session: as planned, plus what was performed. */
export const CompletedExercise = Type.Object({
  ...SessionExercise.properties,
  performedSets: Type.Array(PerformedSet),
  /**
   * The warm-up sets done before the first working set, apart from `performedSets`: they count
   * in no tonnage, record or plan. Absent when none was done, and in sessions kept before.
   */
  warmUpSets: Type.Optional(Type.Array(PerformedSet)),
  gpsDistance: Type.Optional(Type.Number({ description: 'km' })),
  gpsAvgSpeedKmh: Type.Optional(Type.Number()),
  gpsSpeedSamples: Type.Optional(Type.Array(Type.Number())),
  /** Kept only when the athlete allowed it, thinned, first and last positions included. */
  gpsRoute: Type.Optional(Type.Array(RoutePoint, { maxItems: MAX_ROUTE_POINTS })),
})
export type CompletedExercise = Static<typeof CompletedExercise>

// Copied from the planned session that was run.
const { title, image, detail, type } = PlannedSession.properties

/** One session of the history (collection `completedSessions`). */
export const CompletedSession = Type.Object(
  {
    id: Text({ description: 'The document id' }),
    plannedSessionId: Text(),
    title,
    image,
    detail,
    type,
    /** Elapsed time, "75:03". */
    duration: Text(),
    calories: WholeNumber(),
    status: OneOf(COMPLETION_STATUSES),
    /** Finishing moment, ISO 8601 UTC with milliseconds. */
    date: Text(),
    distance: Type.Optional(Type.Number()),
    avgSpeedKmh: Type.Optional(Type.Number()),
    avgHeartRate: Type.Optional(WholeNumber()),
    maxHeartRate: Type.Optional(WholeNumber()),
    chartData: Type.Optional(Type.Array(Type.Number())),
    exerciseList: Type.Array(CompletedExercise),
  },
  { description: 'users/{uid}/completedSessions/{id}' },
)
export type CompletedSession = Static<typeof CompletedSession>

/** The details of a custom exercise, stored beside its `name`. */
export const CustomExerciseDetails = Type.Object({
  description: Type.Optional(Text()),
  muscles: Type.Optional(Type.Array(Text())),
  steps: Type.Optional(Type.Array(Text())),
  tips: Type.Optional(Type.Array(Text())),
  equipment: Type.Optional(Text()),
  level: Type.Optional(Text()),
  restSeconds: Type.Optional(WholeNumber()),
  image: Type.Optional(Text()),
})
export type CustomExerciseDetails = Static<typeof CustomExerciseDetails>

/** A custom exercise document, whose id is its URI-encoded name. */
export const CustomExercise = Type.Object(
  { name: Text(), ...CustomExerciseDetails.properties },
  { description: 'users/{uid}/customExercises/{URI-encoded name}' },
)
export type CustomExercise = Static<typeof CustomExercise>

/** The athlete's own note on an exercise ("Siège cran 4"); an empty note is no document. */
export const ExerciseNote = Type.Object(
  {
    exerciseName: Text({ description: 'The exercise, by its exact name' }),
    text: Text({ minLength: 1, maxLength: MAX_NOTE_CHARACTERS }),
    /** Written by the phone, ISO 8601 UTC with milliseconds. */
    updatedAt: Type.Optional(Text()),
  },
  { description: 'users/{uid}/exerciseNotes/{URI-encoded exercise name}' },
)
export type ExerciseNote = Static<typeof ExerciseNote>

export const WatchStatus = Type.Object({
  supported: Flag(),
  paired: Flag(),
  watchAppInstalled: Flag(),
  reachable: Flag(),
  activeWorkoutSessionId: Type.Optional(Text()),
})
export type WatchStatus = Static<typeof WatchStatus>

/** The document `config/androidRelease`: the newest installable Android build. */
export const AndroidRelease = Type.Object(
  {
    versionName: Text({ description: 'Dotted whole numbers, as 2.1.0' }),
    apkUrl: Text(),
    notes: Type.Optional(Text()),
  },
  { description: 'config/androidRelease' },
)
export type AndroidRelease = Static<typeof AndroidRelease>
