/**
 * The records shared by the stores, the cloud documents, the workout snapshots and the watch
 * messages. Field names are the stored ones, French words included. `null` is an explicit
 * empty value that is stored as such; an optional field may be absent from a stored record,
 * and readers then use its default.
 */

/** A weekday of the repeating weekly plan, Monday first. */
export type DayCode = 'L' | 'M' | 'Me' | 'J' | 'V' | 'S' | 'D'

/** The seven days in the order the app shows them. */
export const DAY_CODES: readonly DayCode[] = ['L', 'M', 'Me', 'J', 'V', 'S', 'D']

/** The kind of a session. */
export type ActivityType = 'Muscu' | 'Cardio' | 'Récup'

/** An activity kind, or every kind at once, in the lists that filter by kind. */
export type ActivityFilter = ActivityType | 'Tous'

/** A moment as the database stores it (ISO 8601 text), or as the running app just made it. */
export type DateTimeValue = string | Date

export interface ConsentRecord {
  termsVersion: string
  privacyVersion: string
  acceptedAt: DateTimeValue
  healthDataAcceptedAt: DateTimeValue
}

/** The versions of the legal texts a user accepts, without the moments of acceptance. */
export interface ConsentVersions {
  termsVersion: string
  privacyVersion: string
}

export interface NotificationPreferences {
  trainingReminders: boolean
  enabled: boolean
  /** "HH:MM", 24-hour clock. */
  reminderTime: string
}

/** The document `users/{uid}`. */
export interface UserDocument {
  uid: string
  email: string
  username: string
  displayName: string | null
  photoURL: null
  role: string
  type: string | null
  genre: string | null
  age: number | null
  poids: number | null
  taille: number | null
  sport: string | null
  sportCustom: string | null
  niveau: string | null
  objectif: string | null
  joursEntrainement: string[] | null
  typesExercices: string[] | null
  tonnageObjectif: number | string | null
  caloriesObjectif: number | string | null
  consent: ConsentRecord
  createdAt: DateTimeValue
  mainProgramId?: string | null
  savedProgramIds?: string[]
  soundEnabled?: boolean
  notificationPreferences?: NotificationPreferences
}

/** The fields of a user document that registration writes itself. */
export type InitialUserDocument = Omit<
  UserDocument,
  | 'consent'
  | 'createdAt'
  | 'mainProgramId'
  | 'savedProgramIds'
  | 'soundEnabled'
  | 'notificationPreferences'
>

/** The user store's in-memory profile. */
export interface ProfileState {
  name: string
  email: string
  type: string
  sport: string | null
  sportCustom: string | null
  niveau: string | null
  objectif: string | null
  joursEntrainement: string[] | null
  typesExercices: string[] | null
  tonnageObjectif: number | string | null
  caloriesObjectif: number | string | null
  age: number | null
  /** Body weight in kg; 0 when none was entered. */
  weight: number
  /** Height in cm; 0 when none was entered. */
  height: number
  genre: string | null
  specialite: string | null
  experience: string | null
  soundEnabled: boolean
}

export type ExerciseMeasure = 'reps' | 'duration'

export type DurationMode = 'countdown' | 'timer'

/** One entry of a session's exercise list. */
export interface SessionExercise {
  name: string
  /** 1 for a circuit member, whose sets are the circuit's rounds. */
  sets: number
  /** Repetitions per set, or the seconds of one set when `type` is `duration`. */
  reps: number
  type?: ExerciseMeasure
  durationMode?: DurationMode
  restSeconds?: number
  circuitId?: string
  setWeights?: (number | null)[]
  setReps?: (number | null)[]
  gpsEnabled?: boolean
  bodyweightPct?: number
  image?: string
}

export interface Circuit {
  id: string
  rounds: number
  restBetweenRounds?: number
}

/** One session of the weekly plan (collection `plannedSessions`). */
export interface PlannedSession {
  id: string
  title: string
  /** "<minutes> min". */
  duration: string
  calories?: number
  detail?: string
  type: ActivityType
  day: DayCode
  image?: string
  exerciseList?: SessionExercise[]
  circuits?: Circuit[]
  archived?: boolean
}

export interface PerformedSet {
  reps: number
  weight?: number
  done: boolean
  actualDuration?: number
}

/** An exercise of a completed session: as planned, plus what was performed. */
export interface CompletedExercise extends SessionExercise {
  performedSets: PerformedSet[]
  gpsDistance?: number
  gpsAvgSpeedKmh?: number
  gpsSpeedSamples?: number[]
}

/** One session of the history (collection `completedSessions`). */
export interface CompletedSession {
  id: string
  plannedSessionId: string
  title: string
  image?: string
  detail?: string
  type: ActivityType
  /** Elapsed time, "75:03". */
  duration: string
  calories: number
  status: 'done' | 'partial'
  /** Finishing moment, ISO 8601 UTC with milliseconds. */
  date: string
  distance?: number
  avgSpeedKmh?: number
  avgHeartRate?: number
  maxHeartRate?: number
  chartData?: number[]
  exerciseList: CompletedExercise[]
}

/** The details of a custom exercise, stored beside its `name`. */
export interface CustomExerciseDetails {
  description?: string
  muscles?: string[]
  steps?: string[]
  tips?: string[]
  equipment?: string
  level?: string
  restSeconds?: number
  image?: string
}

export interface WatchStatus {
  supported: boolean
  paired: boolean
  watchAppInstalled: boolean
  reachable: boolean
  activeWorkoutSessionId?: string
}

/** The document `config/androidRelease`: the newest installable Android build. */
export interface AndroidRelease {
  versionName: string
  apkUrl: string
  notes?: string
}
