/**
 * The bodies and answers of the backend's calls. Signed-in calls carry
 * `Authorization: Bearer <idToken>`; every failure answers `{error: {code, message}}`.
 */
import { Type, type Static } from '@sinclair/typebox'
import type {
  CompletedSession,
  CustomExercise,
  ExerciseNote,
  PlannedSession,
  UserDocument,
} from './records.js'
import { AnyObject, Nullable, OneOf } from './schema.js'
import { exportedCompletedSession, storedRecords } from './stored.js'
import { WRITE_OPS } from './values.js'

/** The fewest characters of a new password (code points, as a person types them). */
export const PASSWORD_MIN_LENGTH = 6

/** Long passphrases are welcome and hashed whole; this bound only keeps requests sane. */
export const PASSWORD_MAX_LENGTH = 1024

/** A batch applies at most this many writes, all of them or none. */
export const MAX_BATCH_WRITES = 500

export const ErrorAnswer = Type.Object(
  {
    error: Type.Object({
      code: Type.String({ description: 'What the app shows a message for, as auth/invalid-email' }),
      message: Type.String({ description: 'In French' }),
    }),
  },
  { description: 'A failure' },
)
export type ErrorAnswer = Static<typeof ErrorAnswer>

/** The answers of every call's failures, by status. */
export const FailureAnswers = { '4xx': ErrorAnswer, '5xx': ErrorAnswer }

// Accounts, under /api/auth

/** The e-mail is checked by the call itself, whose refusal has a code of its own. */
export const Credentials = Type.Object({
  email: Type.String(),
  password: Type.String({ description: `At most ${PASSWORD_MAX_LENGTH} characters` }),
})
export type Credentials = Static<typeof Credentials>

export const Tokens = Type.Object({
  idToken: Type.String(),
  refreshToken: Type.String({ description: 'Changes at each refresh' }),
  expiresIn: Type.Integer({ description: 'Seconds the id token is valid' }),
})
export type Tokens = Static<typeof Tokens>

export const SignInAnswer = Type.Object({
  uid: Type.String(),
  email: Type.String(),
  ...Tokens.properties,
})
export type SignInAnswer = Static<typeof SignInAnswer>

export const RefreshTokenBody = Type.Object({ refreshToken: Type.String() })
export type RefreshTokenBody = Static<typeof RefreshTokenBody>

export const PasswordResetBody = Type.Object({ email: Type.String() })
export type PasswordResetBody = Static<typeof PasswordResetBody>

export const PasswordResetConfirmBody = Type.Object({
  token: Type.String(),
  newPassword: Type.String({
    description: `${PASSWORD_MIN_LENGTH} to ${PASSWORD_MAX_LENGTH} characters`,
  }),
})
export type PasswordResetConfirmBody = Static<typeof PasswordResetConfirmBody>

/** The reset link's page, and the form it posts (fields it lacks are said on the page). */
export const ResetPageQuery = Type.Object({ token: Type.Optional(Type.String()) })
export const ResetForm = Type.Object({
  token: Type.Optional(Type.String()),
  password: Type.Optional(Type.String()),
  confirm: Type.Optional(Type.String()),
})

// Documents, under /api/documents and /api/batch

export const DocumentData = AnyObject({
  description:
    'A record: the fields present must have their types, other fields are kept. ' +
    '`{"$serverTimestamp": true}` anywhere is stored as the time of the write; in a field ' +
    'update, a top-level `{"$delete": true}` removes its field.',
})

/** The path after the prefix, URL-encoded: collection and document ids in turn. */
export const StorePathParams = Type.Object({ '*': Type.String() })

export const DocumentBody = Type.Object({ data: DocumentData })
export type DocumentBody = Static<typeof DocumentBody>

export const StoredDocument = Type.Object({ id: Type.String(), data: DocumentData })
export type StoredDocument = Static<typeof StoredDocument>

export const DocumentList = Type.Object({
  documents: Type.Array(StoredDocument, { description: 'In creation order' }),
})
export type DocumentList = Static<typeof DocumentList>

export const WrittenDocument = Type.Object({ id: Type.String() })
export type WrittenDocument = Static<typeof WrittenDocument>

export const BatchWrite = Type.Object({
  op: OneOf(WRITE_OPS),
  path: Type.String({ description: 'Plain ids joined with /, not URL-encoded' }),
  data: Type.Optional(
    AnyObject({ description: 'Required by set and update: the document, or its fields' }),
  ),
})
export type BatchWrite = Static<typeof BatchWrite>

export const BatchBody = Type.Object({
  writes: Type.Array(BatchWrite, { maxItems: MAX_BATCH_WRITES }),
})
export type BatchBody = Static<typeof BatchBody>

export const BatchAnswer = Type.Object({ applied: Type.Integer() })
export type BatchAnswer = Static<typeof BatchAnswer>

// Changes, under /api/changes and /api/events

/**
 * The code of a cursor the server can no longer answer from (deletions after it have been
 * forgotten, the database was restored meanwhile, another account's or server's cursor): the
 * phone reads everything again from `since=0`.
 */
export const CHANGES_EXPIRED = 'changes/expired'

/** The cursor of a phone that holds nothing yet: every document of the account follows it. */
export const START_CURSOR = '0'

const CURSOR_PATTERN = '^(0|[0-9A-Za-z]{1,64}\\.[0-9]{1,15}(\\.[0-9]{1,15})?)$'

/** A cursor of the changes: the server's own text, sent back as it was received. */
const CursorText = (description: string) =>
  Type.String({ pattern: CURSOR_PATTERN, description: `${description}; compare for equality only` })

// The server tells a text that is no cursor of its own in its own words.
export const ChangesQuery = Type.Object({
  since: Type.Optional(
    Type.String({
      description: `The cursor of the last answer (${CURSOR_PATTERN}); absent or "0" reads every document`,
    }),
  ),
})
export type ChangesQuery = Static<typeof ChangesQuery>

export const ChangedDocument = Type.Object(
  {
    path: Type.String({
      description: 'Plain ids joined with /, as users/{uid}/plannedSessions/s1',
    }),
    id: Type.String(),
    data: DocumentData,
  },
  { description: 'A document as it stands now, created or written since the cursor' },
)
export type ChangedDocument = Static<typeof ChangedDocument>

export const DeletedDocument = Type.Object(
  { path: Type.String(), deleted: Type.Literal(true) },
  { description: 'A document deleted since the cursor' },
)
export type DeletedDocument = Static<typeof DeletedDocument>

export const ChangesAnswer = Type.Object({
  changes: Type.Array(Type.Union([ChangedDocument, DeletedDocument]), {
    description:
      'In the order they were written, each document once, at its last change; none of config/',
  }),
  cursor: CursorText('To send as `since` next'),
  more: Type.Boolean({ description: 'Whether more changes follow: ask again at once' }),
})
export type ChangesAnswer = Static<typeof ChangesAnswer>

/** The data of an event `changes` of `GET /api/events`. */
export const ChangeAnnouncement = Type.Object({
  cursor: CursorText("The account's newest cursor: read the changes when it is not the one held"),
})
export type ChangeAnnouncement = Static<typeof ChangeAnnouncement>

// Functions, under /api/functions

/** A call without data may send no body, or `null`. */
export const FunctionBody = Type.Union([
  Type.Null(),
  Type.Object({ data: Type.Optional(Type.Unknown()) }),
])

export const DeleteAllCompletedSessionsBody = Type.Object({
  data: Type.Object({
    uid: Type.String({ minLength: 1, description: 'The account whose history the app shows' }),
  }),
})
export type DeleteAllCompletedSessionsBody = Static<typeof DeleteAllCompletedSessionsBody>

export const DeleteAllCompletedSessionsAnswer = Type.Object({
  data: Type.Object({ deleted: Type.Integer() }),
})
export type DeleteAllCompletedSessionsAnswer = Static<typeof DeleteAllCompletedSessionsAnswer>

export const DeleteMyAccountAnswer = Type.Object({ data: Type.Null() })

const Documents = (description: string) => Type.Array(AnyObject(), { description })

/**
 * The version of the export file's format, raised when a change would mislead an older reader.
 * Exports written before the field existed are of version 1.
 */
export const MY_DATA_FORMAT_VERSION = 1

const ExportedAccount = Type.Object({
  uid: Type.String(),
  email: Type.Optional(Type.String()),
  createdAt: Type.Optional(Type.String()),
})

const OtherDocuments = Type.Array(Type.Object({ path: Type.String(), data: AnyObject() }))

const ExportedFiles = Type.Array(
  Type.Object({
    path: Type.String(),
    contentType: Type.String(),
    size: Type.Integer(),
    uploadedAt: Type.String(),
  }),
)

/**
 * A picture of the athlete's that the records show, carried in the export so that an import
 * can store it again when its address no longer leads anywhere (the account was deleted).
 */
const CarriedPictures = Type.Array(
  Type.Object({
    path: Type.String({
      description: 'users/{uid}/sessions/{name} or users/{uid}/exercises/{name}',
    }),
    contentType: Type.String(),
    base64: Type.String({ description: 'The bytes in standard Base64, without prefix' }),
  }),
)

/** The pictures the records show that the export cannot carry within the import's limit. */
const PicturesLeftOut = Type.Array(Type.Object({ path: Type.String(), size: Type.Integer() }))

export const MyData = Type.Object({
  formatVersion: Type.Integer({ description: `${MY_DATA_FORMAT_VERSION} at present` }),
  exportedAt: Type.String(),
  account: ExportedAccount,
  profile: Type.Union([AnyObject({ description: 'The UserDocument' }), Type.Null()]),
  plannedSessions: Documents('PlannedSession records'),
  completedSessions: Documents('CompletedSession records, each with its document id'),
  customExercises: Documents('CustomExercise records'),
  exerciseNotes: Documents('ExerciseNote records'),
  otherDocuments: OtherDocuments,
  files: ExportedFiles,
  pictures: CarriedPictures,
  picturesLeftOut: PicturesLeftOut,
})
export type MyData = Static<typeof MyData>

export const ExportMyDataAnswer = Type.Object({ data: MyData })
export type ExportMyDataAnswer = Static<typeof ExportMyDataAnswer>

/** The largest export file an import takes, as JSON text. */
export const MAX_IMPORT_BYTES = 16 * 1024 * 1024

/** A stored record's type: its top-level fields may be absent, except those that find it. */
type Stored<T, Required extends keyof T> = Partial<T> & Pick<T, Required>

/**
 * An export file as the import reads it: each record must pass the stored records' checks.
 * Its other documents and its list of files are not imported; its carried pictures are stored
 * again where the records' addresses no longer lead to them.
 */
export const MyDataFile = Type.Object({
  formatVersion: Type.Optional(
    Type.Integer({ minimum: 1, description: 'Absent in the first exports, which are version 1' }),
  ),
  exportedAt: Type.String(),
  account: ExportedAccount,
  profile: Nullable(Type.Unsafe<Partial<UserDocument>>(storedRecords.user.whole)),
  plannedSessions: Type.Array(
    Type.Unsafe<Stored<PlannedSession, 'id'>>(storedRecords.plannedSessions.whole),
  ),
  completedSessions: Type.Array(
    Type.Unsafe<Stored<CompletedSession, 'id'>>(exportedCompletedSession),
  ),
  customExercises: Type.Array(
    Type.Unsafe<Stored<CustomExercise, 'name'>>(storedRecords.customExercises.whole),
  ),
  exerciseNotes: Type.Optional(
    Type.Array(
      Type.Unsafe<Stored<ExerciseNote, 'exerciseName' | 'text'>>(storedRecords.exerciseNotes.whole),
      { description: 'Absent in exports made before notes existed' },
    ),
  ),
  otherDocuments: Type.Optional(OtherDocuments),
  files: Type.Optional(ExportedFiles),
  pictures: Type.Optional(CarriedPictures),
  picturesLeftOut: Type.Optional(PicturesLeftOut),
})
export type MyDataFile = Static<typeof MyDataFile>

export const ImportMyDataBody = Type.Object({
  data: MyDataFile,
})
export type ImportMyDataBody = Static<typeof ImportMyDataBody>

export const ImportMyDataAnswer = Type.Object({
  data: Type.Object({
    profile: Type.Boolean({ description: 'Whether the file held a profile, which replaced it' }),
    plannedSessions: Type.Integer(),
    completedSessions: Type.Integer(),
    customExercises: Type.Integer(),
    exerciseNotes: Type.Integer(),
    pictures: Type.Integer({ description: "The file's pictures stored again" }),
  }),
})
export type ImportMyDataAnswer = Static<typeof ImportMyDataAnswer>

// Pictures

/** Raw bytes of an image, whose content type the server reads from the bytes themselves. */
export const ImageBytes = Type.Unsafe<Uint8Array>({ type: 'string', format: 'binary' })

export const UploadAnswer = Type.Object({ downloadUrl: Type.String() })
export type UploadAnswer = Static<typeof UploadAnswer>

export const DownloadQuery = Type.Object({ token: Type.Optional(Type.String()) })

/** Search texts are an exercise name with two muscles, or a few words for a session. */
export const MAX_QUERY_CHARACTERS = 500

export const PictureSearchQuery = Type.Object({
  query: Type.String({ pattern: '\\S', description: `At most ${MAX_QUERY_CHARACTERS} characters` }),
})
export type PictureSearchQuery = Static<typeof PictureSearchQuery>

export const PictureData = Type.Object({
  base64: Type.String({ description: 'Standard Base64, without prefix' }),
  mimeType: Type.String(),
})
export type PictureData = Static<typeof PictureData>

export const PictureSearchStatus = Type.Object({
  search: Type.Boolean({
    description: 'Whether this server runs picture searches (it holds a stock-photo key)',
  }),
})
export type PictureSearchStatus = Static<typeof PictureSearchStatus>

export const HealthAnswer = Type.Object({ status: Type.Literal('ok') })
