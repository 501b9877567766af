/**
 * The records shared by the stores, the cloud documents, the workout snapshots and the watch
 * messages. They are defined once, with the server's checks, in `@korvane/records`; the app
 * takes their types only, so that no schema code ships with its screens. The watch bridge
 * alone loads the schemas, with the first watch result it stores, to check what the watch sent.
 */
import type { ActivityType, ConsentRecord } from '@korvane/records'

export { DAY_CODES } from '@korvane/records/values'

export type {
  ActivityType,
  AndroidRelease,
  BarAndPlates,
  Circuit,
  CompletedExercise,
  CompletedSession,
  ConsentRecord,
  CustomExerciseDetails,
  DayCode,
  DurationMode,
  ExerciseNote,
  ExerciseMeasure,
  InitialUserDocument,
  NotificationPreferences,
  PerformedSet,
  PlannedSession,
  ProfileState,
  RoutePoint,
  SessionExercise,
  UserDocument,
  WatchStatus,
} from '@korvane/records'

/** An activity kind, or every kind at once, in the lists that filter by kind. */
export type ActivityFilter = ActivityType | 'Tous'

/** A moment as the database stores it (ISO 8601 text), or as the running app just made it. */
export type DateTimeValue = ConsentRecord['acceptedAt']

/** The versions of the legal texts a user accepts, without the moments of acceptance. */
export type ConsentVersions = Pick<ConsentRecord, 'termsVersion' | 'privacyVersion'>
