import { MAX_NOTE_CHARACTERS } from '@korvane/records/values'
import type { ExerciseNote } from '@/data/records'
import type { SyncChange } from '@/data/sync/syncChange'

export { MAX_NOTE_CHARACTERS }

/** A note longer than a note may be: refused before anything is kept. */
export class NoteTooLongError extends Error {
  override readonly name = 'NoteTooLongError'

  constructor(readonly excess: number) {
    super(
      `Ta note dépasse ${MAX_NOTE_CHARACTERS} caractères : raccourcis-la de ${excess} caractère${excess > 1 ? 's' : ''}.`,
    )
  }
}

/** The text as it is kept: without the blanks around it. */
export const cleanNoteText = (text: string) => text.trim()

/** How many characters the note may still take, negative when too long. */
export const charactersLeft = (text: string) => MAX_NOTE_CHARACTERS - cleanNoteText(text).length

/**
 * The change that keeps `text` as the exercise's note: an empty note deletes the note, a note
 * too long is refused with `NoteTooLongError`, the same note again is no change at all.
 */
export function noteChange(
  exerciseName: string,
  text: string,
  current: string,
  now: number,
): SyncChange | null {
  const kept = cleanNoteText(text)
  if (kept.length > MAX_NOTE_CHARACTERS)
    throw new NoteTooLongError(kept.length - MAX_NOTE_CHARACTERS)
  if (kept === cleanNoteText(current)) return null
  if (kept === '') return { kind: 'deleteExerciseNote', exerciseName }
  const note: ExerciseNote = { exerciseName, text: kept, updatedAt: new Date(now).toISOString() }
  return { kind: 'saveExerciseNote', note }
}

/** The notes by exercise name. */
export const notesByExercise = (notes: readonly ExerciseNote[]): ReadonlyMap<string, string> =>
  new Map(notes.map((note) => [note.exerciseName, note.text]))
