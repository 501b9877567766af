import { computed, ref } from 'vue'
import type { Circuit, DayCode, PlannedSession, SessionExercise } from '@/data/records'
import { sessionChanges } from '@/data/stores/mergeSession'
import type { PictureData } from '../pictures/pictureFunctions'
import type { PictureFolder } from '../pictures/picturePaths'
import { groupExerciseBlocks, moveBlock, moveWithinCircuit } from './exerciseBlocks'
import {
  emptyForm,
  formFromSession,
  plannedSessionRecord,
  takenDays,
  type PlanForm,
} from './planForm'
import * as edits from './sessionEdits'
import type { ExerciseLists } from './sessionEdits'

/** What the planner needs of the planned-session store. */
export interface PlanSessionStore {
  readonly plannedSessions: readonly PlannedSession[]
  saveAndAddSession(session: PlannedSession): Promise<void>
  saveAndUpdateSession(id: string, changes: Partial<PlannedSession>): Promise<void>
}

export interface PlanSessionFormDeps {
  store: PlanSessionStore
  /** Wall clock in milliseconds: a new session's id. */
  now: () => number
  pictures: {
    searchSessionPicture(title: string, type: string): Promise<PictureData>
    uploadGenerated(picture: PictureData, folder: PictureFolder): Promise<string | null>
  }
  /** The diagnostic log. */
  log?: (message: string, error: unknown) => void
}

/**
 * The planner's working state: the first step's fields, the exercises and circuits in display
 * order, and what each control changes. Every change but a step's move marks the form dirty.
 * The step on the active program is left out: no record or store operation can tie a session
 * to a catalog program, and the session is planned either way.
 */
export function usePlanSessionForm(deps: PlanSessionFormDeps) {
  const { store } = deps
  const step = ref(1)
  const totalSteps = computed(() => 2)
  const isDirty = ref(false)
  const isEditing = ref(false)
  const editingId = ref('')
  const form = ref<PlanForm>(emptyForm(new Set()))
  const exerciseList = ref<SessionExercise[]>([])
  const circuits = ref<Circuit[]>([])
  const isGenerating = ref(false)
  const isSaving = ref(false)
  // A new session keeps the id of its first attempt: a save tried again after a failure
  // writes that session again instead of planning a second one.
  let createdId: string | null = null
  // Bumped when the form is opened anew: a picture that arrives after that is not applied.
  let opening = 0
  /** The session as the editor opened it, in the form's own terms. */
  let opened: PlannedSession | null = null

  const taken = computed(() => takenDays(store.plannedSessions, editingId.value))
  const blocks = computed(() => groupExerciseBlocks(exerciseList.value, circuits.value))
  const canGoNext = computed(() => step.value !== 1 || form.value.title.trim() !== '')
  const isLastStep = computed(() => step.value === totalSteps.value)

  function nextStep() {
    if (step.value < totalSteps.value) step.value += 1
  }

  function prevStep() {
    if (step.value > 1) step.value -= 1
  }

  function markDirty() {
    isDirty.value = true
  }

  function setField<K extends keyof PlanForm>(field: K, value: PlanForm[K]) {
    form.value = { ...form.value, [field]: value }
    markDirty()
  }

  /** A taken day's chip ignores taps. */
  function selectDay(day: DayCode) {
    if (!taken.value.has(day)) setField('day', day)
  }

  function apply(change: (lists: ExerciseLists) => ExerciseLists) {
    const next = change({ exerciseList: exerciseList.value, circuits: circuits.value })
    exerciseList.value = next.exerciseList
    circuits.value = next.circuits
    markDirty()
  }

  const addExerciseToList = (exercise: SessionExercise) =>
    apply((lists) => edits.appendExercise(lists, exercise))
  const updateExerciseInList = (index: number, exercise: SessionExercise) =>
    apply((lists) => edits.replaceExercise(lists, index, exercise))
  const removeExercise = (index: number) => apply((lists) => edits.removeExerciseAt(lists, index))
  const addCircuit = (circuit: Circuit, exercises: readonly SessionExercise[]) =>
    apply((lists) => edits.appendCircuit(lists, circuit, exercises))
  const updateCircuit = (id: string, circuit: Circuit, exercises: readonly SessionExercise[]) =>
    apply((lists) => edits.replaceCircuit(lists, id, circuit, exercises))
  const removeCircuit = (id: string) => apply((lists) => edits.removeCircuit(lists, id))
  const moveExerciseGroup = (from: number, to: number) =>
    apply((lists) => ({
      ...lists,
      exerciseList: moveBlock(lists.exerciseList, lists.circuits, from, to),
    }))
  const moveExerciseInCircuit = (id: string, from: number, to: number) =>
    apply((lists) => ({
      ...lists,
      exerciseList: moveWithinCircuit(lists.exerciseList, id, from, to),
    }))

  function initEditSession(session: PlannedSession) {
    opening += 1
    createdId = null
    isEditing.value = true
    editingId.value = session.id
    form.value = formFromSession(session)
    exerciseList.value = (session.exerciseList ?? []).map((exercise) => ({ ...exercise }))
    circuits.value = (session.circuits ?? []).map((circuit) => ({ ...circuit }))
    opened = plannedSessionRecord(session.id, form.value, {
      exerciseList: exerciseList.value,
      circuits: circuits.value,
    })
    isDirty.value = false
    step.value = 1
  }

  function reset() {
    opening += 1
    opened = null
    createdId = null
    step.value = 1
    isDirty.value = false
    isEditing.value = false
    // Cleared first, so that every planned session counts as taken.
    editingId.value = ''
    form.value = emptyForm(taken.value)
    exerciseList.value = []
    circuits.value = []
  }

  /**
   * Saves the session: in place when editing (fields it does not write, such as `archived`,
   * stay; no circuit removes the stored ones), otherwise as "session-<ms>". A failed save is
   * passed on and leaves the form as it was.
   */
  async function saveSession(): Promise<void> {
    if (isSaving.value) return
    isSaving.value = true
    try {
      const lists = { exerciseList: exerciseList.value, circuits: circuits.value }
      if (isEditing.value && editingId.value !== '') {
        const record = plannedSessionRecord(editingId.value, form.value, lists)
        // Only what was changed here: another tab or phone may have changed the rest meanwhile.
        const changes = opened ? sessionChanges(opened, record) : record
        await store.saveAndUpdateSession(editingId.value, changes)
      } else if (createdId !== null && store.plannedSessions.some((s) => s.id === createdId)) {
        await store.saveAndUpdateSession(
          createdId,
          plannedSessionRecord(createdId, form.value, lists),
        )
      } else {
        createdId = `session-${deps.now()}`
        await store.saveAndAddSession(plannedSessionRecord(createdId, form.value, lists))
      }
      reset()
    } finally {
      isSaving.value = false
    }
  }

  /** A stock photo for the session's kind, stored in the athlete's folder. */
  async function generatePicture(): Promise<void> {
    if (isGenerating.value) return
    isGenerating.value = true
    const openedAs = opening
    try {
      const { title, type } = form.value
      const photo = await deps.pictures.searchSessionPicture(title, type)
      const address = await deps.pictures.uploadGenerated(photo, 'sessions')
      if (address && openedAs === opening) setField('image', address)
    } catch (error) {
      ;(deps.log ?? console.error)('Erreur génération image séance', error)
    } finally {
      isGenerating.value = false
    }
  }

  return {
    step,
    totalSteps,
    isDirty,
    isEditing,
    editingId,
    form,
    exerciseList,
    circuits,
    takenDays: taken,
    blocks,
    canGoNext,
    isLastStep,
    isGenerating,
    isSaving,
    nextStep,
    prevStep,
    markDirty,
    setField,
    selectDay,
    addExerciseToList,
    updateExerciseInList,
    removeExercise,
    addCircuit,
    updateCircuit,
    removeCircuit,
    moveExerciseGroup,
    moveExerciseInCircuit,
    initEditSession,
    reset,
    saveSession,
    generatePicture,
  }
}

export type PlanSessionForm = ReturnType<typeof usePlanSessionForm>
