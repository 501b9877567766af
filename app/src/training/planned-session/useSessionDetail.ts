import { computed } from 'vue'
import type { PlannedSession, SessionExercise } from '@/data/records'
import type { CircuitResult } from '@/planning/circuit-builder/builderMembers'
import type { CircuitBuilderProps } from '@/planning/circuit-builder/useCircuitBuilder'
import type { ExercisePickerProps } from '@/planning/exercise-picker/useExercisePicker'
import {
  groupExerciseBlocks,
  moveBlock,
  moveWithinCircuit,
} from '@/planning/planner/exerciseBlocks'
import * as edits from '@/planning/planner/sessionEdits'
import type { ExerciseLists } from '@/planning/planner/sessionEdits'
import type { SheetResult } from '@/planning/sheets/presentSheet'
import { exerciseChanges, listsOf } from './sessionDetailTexts'

/** What the screen needs of the planned-session store. */
export interface DetailSessionStore {
  readonly plannedSessions: readonly PlannedSession[]
  saveAndUpdateSession(id: string, changes: Partial<PlannedSession>): Promise<void>
  saveAndDeleteSession(id: string): Promise<void>
}

/** An alert dialog with "Annuler" and a destructive "Supprimer": true when confirmed. */
export type ConfirmDelete = (question: { header: string; message: string }) => Promise<boolean>

export interface SessionDetailDeps {
  store: DetailSessionStore
  /** The planned session the watch is running, if any. */
  watch: { readonly activeWorkoutSessionId: string | null | undefined }
  openPicker(props: ExercisePickerProps): Promise<SheetResult<SessionExercise>>
  openBuilder(props: CircuitBuilderProps): Promise<SheetResult<CircuitResult>>
  confirmDelete: ConfirmDelete
}

/**
 * One planned session as the detail screen shows and shapes it. The screen keeps no copy: each
 * edit takes the session the store holds when its sheet or dialog ends (nothing when it has
 * gone meanwhile) and writes the whole session back with the changed fields. A failed write is
 * not reported: the store keeps the change in memory.
 */
export function useSessionDetail(id: string, deps: SessionDetailDeps) {
  const { store } = deps
  const current = () => store.plannedSessions.find((session) => session.id === id)
  const session = computed(() => current() ?? null)
  const blocks = computed(() =>
    session.value
      ? groupExerciseBlocks(listsOf(session.value).exerciseList, listsOf(session.value).circuits)
      : [],
  )
  const onWatch = computed(
    () => session.value !== null && deps.watch.activeWorkoutSessionId === session.value.id,
  )
  const isEmpty = computed(() => (session.value?.exerciseList?.length ?? 0) === 0)
  const canStart = computed(() => session.value !== null && !onWatch.value && !isEmpty.value)

  /** Writes the session as the store holds it now, with `changes` over it. */
  async function update(changes: (held: PlannedSession) => Partial<PlannedSession> | null) {
    const held = current()
    if (!held) return
    const changed = changes(held)
    if (!changed) return
    try {
      await store.saveAndUpdateSession(id, { ...held, ...changed })
    } catch {
      // The store holds the change; the screen shows what it holds.
    }
  }

  const changeLists = (change: (lists: ExerciseLists) => ExerciseLists) =>
    update((held) => exerciseChanges(change(listsOf(held))))

  function reorderBlocks(from: number, to: number) {
    if (from === to) return Promise.resolve()
    return update((held) => {
      const { exerciseList, circuits } = listsOf(held)
      return { exerciseList: moveBlock(exerciseList, circuits, from, to) }
    })
  }

  function reorderMembers(circuitId: string, from: number, to: number) {
    if (from === to) return Promise.resolve()
    return update((held) => ({
      exerciseList: moveWithinCircuit(listsOf(held).exerciseList, circuitId, from, to),
    }))
  }

  async function addExercise() {
    const held = current()
    if (!held) return
    const outcome = await deps.openPicker({ sessionType: held.type })
    if (outcome.role === 'confirm') {
      await changeLists((lists) => edits.appendExercise(lists, outcome.data))
    }
  }

  /** A standalone exercise or a circuit member; the member stays in its circuit. */
  async function editExercise(index: number) {
    const held = current()
    const exercise = held?.exerciseList?.[index]
    if (!held || !exercise) return
    const outcome = await deps.openPicker({
      sessionType: held.type,
      exerciseToEdit: exercise,
      isCircuitExercise: exercise.circuitId !== undefined,
    })
    if (outcome.role === 'confirm') {
      await changeLists((lists) => edits.replaceExercise(lists, index, outcome.data))
    }
  }

  async function deleteExercise(index: number) {
    const exercise = current()?.exerciseList?.[index]
    if (!exercise) return
    const confirmed = await deps.confirmDelete({
      header: "Supprimer l'exercice ?",
      message: `"${exercise.name || 'cet exercice'}" sera définitivement retiré de la séance.`,
    })
    if (confirmed) await changeLists((lists) => edits.removeExerciseAt(lists, index))
  }

  async function createCircuit() {
    const held = current()
    if (!held) return
    const built = await deps.openBuilder({ sessionType: held.type })
    if (built.role === 'confirm') {
      await changeLists((lists) =>
        edits.appendCircuit(lists, built.data.circuit, built.data.exercises),
      )
    }
  }

  async function editCircuit(circuitId: string) {
    const held = current()
    const circuit = held?.circuits?.find((candidate) => candidate.id === circuitId)
    if (!held || !circuit) return
    const members = listsOf(held).exerciseList.filter((entry) => entry.circuitId === circuitId)
    const built = await deps.openBuilder({
      sessionType: held.type,
      circuitToEdit: { circuit, exercises: members },
    })
    if (built.role === 'confirm') {
      const { circuit: next, exercises } = built.data
      await changeLists((lists) => edits.replaceCircuit(lists, circuitId, next, exercises))
    }
  }

  async function deleteCircuit(circuitId: string) {
    const confirmed = await deps.confirmDelete({
      header: 'Supprimer le circuit ?',
      message: 'Le circuit et tous ses exercices seront retirés de la séance.',
    })
    if (confirmed) await changeLists((lists) => edits.removeCircuit(lists, circuitId))
  }

  /** True once the session is deleted, so that the screen goes back. */
  async function deleteSession(): Promise<boolean> {
    const held = current()
    if (!held) return false
    const confirmed = await deps.confirmDelete({
      header: 'Supprimer la séance ?',
      message: `"${held.title}" sera définitivement supprimée.`,
    })
    if (!confirmed) return false
    try {
      await store.saveAndDeleteSession(id)
    } catch {
      // Out of the plan already; a failed cloud delete is not reported here.
    }
    return true
  }

  const setSessionImage = (image: string) => update(() => ({ image }))

  const setExerciseImage = (index: number, image: string) =>
    update((held) => {
      const list = listsOf(held).exerciseList
      if (!list[index]) return null
      return { exerciseList: list.map((entry, at) => (at === index ? { ...entry, image } : entry)) }
    })

  return {
    session,
    blocks,
    onWatch,
    isEmpty,
    canStart,
    reorderBlocks,
    reorderMembers,
    addExercise,
    editExercise,
    deleteExercise,
    createCircuit,
    editCircuit,
    deleteCircuit,
    deleteSession,
    setSessionImage,
    setExerciseImage,
  }
}

export type SessionDetail = ReturnType<typeof useSessionDetail>
