import { acceptHMRUpdate, defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { useDataStoreServices } from '@/data/stores/dataServices'
import { followView } from '@/data/stores/followView'
import { noteChange, notesByExercise } from './exerciseNote'

/** Failure of a note written while no account is signed in. */
export class NoteSignedOutError extends Error {
  override readonly name = 'NoteSignedOutError'

  constructor() {
    super('Connecte-toi pour garder tes notes.')
  }
}

/**
 * The signed-in athlete's notes on exercises, by exercise name. A note is kept on the phone
 * first and sent by the sync layer, so that one written offline, or in another tab, stays.
 */
export const useExerciseNoteStore = defineStore('exerciseNotes', () => {
  const dataStoreServices = useDataStoreServices()
  const uid = ref<string | null>(null)
  const notes = shallowRef<ReadonlyMap<string, string>>(new Map())

  // Bumped by every fill and clear, so that a read that ends after them is not kept.
  let generation = 0

  followView(dataStoreServices, 'exerciseNotes', uid, (view) => {
    if (view.parts.exerciseNotes !== undefined)
      notes.value = notesByExercise(view.parts.exerciseNotes)
  })

  async function initNotes(userId: string, isCurrent: () => boolean = () => true): Promise<void> {
    if (uid.value !== userId) notes.value = new Map()
    uid.value = userId
    const load = ++generation
    const stored = await dataStoreServices().sync.ready(userId, 'exerciseNotes')
    if (load !== generation) return
    if (isCurrent()) notes.value = notesByExercise(stored)
    else clearNotes()
  }

  function clearNotes() {
    generation += 1
    uid.value = null
    notes.value = new Map()
  }

  /** The exercise's note, empty when it has none. */
  const noteFor = (exerciseName: string) => notes.value.get(exerciseName) ?? ''

  /**
   * Keeps `text` as the exercise's note (an empty one deletes it); resolves once it is kept on
   * the phone, which shows it at once. A note too long is refused before anything is kept.
   */
  async function saveNote(exerciseName: string, text: string): Promise<void> {
    const userId = uid.value
    if (userId === null) throw new NoteSignedOutError()
    const { sync, now } = dataStoreServices()
    const change = noteChange(exerciseName, text, noteFor(exerciseName), now())
    if (change) await sync.submit(userId, change)
  }

  return { uid, notes, initNotes, clearNotes, noteFor, saveNote }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useExerciseNoteStore, import.meta.hot))
