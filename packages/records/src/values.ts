/**
 * The closed value lists of the stored records, as plain constants: the app reads them without
 * loading the schemas, and the schemas are built from them.
 */

/** The weekdays of the repeating weekly plan, Monday first, in the order the app shows them. */
export const DAY_CODES = ['L', 'M', 'Me', 'J', 'V', 'S', 'D'] as const

/** The kinds of a session. */
export const ACTIVITY_TYPES = ['Muscu', 'Cardio', 'Récup'] as const

/** Counted repetitions, or a timed effort whose `reps` are seconds. */
export const EXERCISE_MEASURES = ['reps', 'duration'] as const

/** A timed effort counts down from its seconds, or counts up until stopped. */
export const DURATION_MODES = ['countdown', 'timer'] as const

/** `done` when every set was marked done. */
export const COMPLETION_STATUSES = ['done', 'partial'] as const

/** The kinds of write of a batch. */
export const WRITE_OPS = ['set', 'update', 'delete'] as const

/** The most positions a completed exercise keeps of its route. */
export const MAX_ROUTE_POINTS = 500

/** The most characters (UTF-16 units, as the checks count them) of an exercise note. */
export const MAX_NOTE_CHARACTERS = 200

/**
 * The document id of an exercise's note: the name URI-encoded, dots included, so that no name
 * (not even "." or "..") makes an id the document store refuses.
 */
export const exerciseNoteId = (exerciseName: string) =>
  encodeURIComponent(exerciseName).replaceAll('.', '%2E')
