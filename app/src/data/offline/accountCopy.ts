import type {
  CompletedSession,
  CustomExerciseDetails,
  PlannedSession,
  UserDocument,
} from '../records'

/**
 * What the phone keeps of one account, as the server last gave it: each part is written after
 * every read and write of it that succeeded.
 */
export interface AccountCopyParts {
  /** Null when the account had no user document. */
  userDocument: UserDocument | null
  /** Active and archived, in the database's order. */
  plannedSessions: PlannedSession[]
  /** Newest first. */
  completedSessions: CompletedSession[]
  /** Each name with its details, in the database's order. */
  customExercises: [string, CustomExerciseDetails][]
}

export type AccountCopyPart = keyof AccountCopyParts

/** The phone's copy of the signed-in account's data, one part at a time, keyed by account. */
export interface AccountCopy {
  /** Undefined when the phone holds no readable copy of that part. */
  read<P extends AccountCopyPart>(uid: string, part: P): Promise<AccountCopyParts[P] | undefined>
  write<P extends AccountCopyPart>(uid: string, part: P, value: AccountCopyParts[P]): Promise<void>
  /** Changes the part in one step; a part the phone does not hold stays absent. */
  update<P extends AccountCopyPart>(
    uid: string,
    part: P,
    change: (held: AccountCopyParts[P]) => AccountCopyParts[P],
  ): Promise<void>
  /** Drops every part of that account. */
  drop(uid: string): Promise<void>
  /** Drops the copy of every other account. */
  keepOnly(uid: string): Promise<void>
  dropAll(): Promise<void>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isEntry = (value: unknown) =>
  Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && isRecord(value[1])

const readable: { [P in AccountCopyPart]: (value: unknown) => boolean } = {
  userDocument: (value) => value === null || isRecord(value),
  plannedSessions: (value) => Array.isArray(value) && value.every(isRecord),
  completedSessions: (value) => Array.isArray(value) && value.every(isRecord),
  customExercises: (value) => Array.isArray(value) && value.every(isEntry),
}

/** The part as read back from the phone, or undefined when absent or of another shape. */
export function readablePart<P extends AccountCopyPart>(
  part: P,
  value: unknown,
): AccountCopyParts[P] | undefined {
  // Checked by the rule of that very part just above.
  return readable[part](value) ? (value as AccountCopyParts[P]) : undefined
}

/**
 * The plain-data form the phone stores: copied through JSON, so that nothing is shared with
 * the stores' reactive records and dates are ISO 8601 text, as the server gives them.
 */
export function plainPart<P extends AccountCopyPart>(
  value: AccountCopyParts[P],
): AccountCopyParts[P] {
  // A JSON copy of a value of that very type.
  return JSON.parse(JSON.stringify(value)) as AccountCopyParts[P]
}
