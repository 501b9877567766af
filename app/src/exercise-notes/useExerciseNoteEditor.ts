/*
 * Holds the state of one note's editor on top of the note store. Opening copies the stored note
 * into a draft, typing changes only the draft, and saving hands it to the store, which decides
 * whether anything changes.
 */
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { charactersLeft, MAX_NOTE_CHARACTERS, NoteTooLongError } from './exerciseNote'
import { NoteSignedOutError, useExerciseNoteStore } from './exerciseNoteStore'

/** Reading and editing one exercise's note: the draft, its count and the save's failure. */
export function useExerciseNoteEditor(exerciseName: MaybeRefOrGetter<string>) {
  const store = useExerciseNoteStore()
  const note = computed(() => store.noteFor(toValue(exerciseName)))
  const editing = ref(false)
  const draft = ref('')
  const error = ref('')
  const saving = ref(false)

  // Counts the trimmed draft and goes below zero past the limit: 205 characters give -5 left and a
  // counter of "205/200".
  const left = computed(() => charactersLeft(draft.value))
  const counter = computed(() => `${MAX_NOTE_CHARACTERS - left.value}/${MAX_NOTE_CHARACTERS}`)

  function edit() {
    draft.value = note.value
    error.value = ''
    editing.value = true
  }

  function cancel() {
    editing.value = false
    error.value = ''
  }

  async function save() {
    error.value = ''
    saving.value = true
    try {
      await store.saveNote(toValue(exerciseName), draft.value)
      // Reached only when the store has kept the note; after a failure the editor stays open with
      // the draft intact.
      editing.value = false
    } catch (failure) {
      error.value =
        failure instanceof NoteTooLongError || failure instanceof NoteSignedOutError
          ? failure.message
          : "La note n'a pas pu être gardée sur ce téléphone. Réessaie."
    } finally {
      saving.value = false
    }
  }

  return { note, editing, draft, error, saving, left, counter, edit, cancel, save }
}
