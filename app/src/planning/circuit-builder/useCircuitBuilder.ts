/*
 * Holds the editing state of the circuit sheet in Vue refs and moves it through three steps:
 * picking exercises, configuring them, setting each round. Changes to the selection go through the
 * pure functions of `builderMembers`, whose new array replaces `members`, so the edited circuit is
 * never written to. The round count and the lists of each member are kept equally long, which is
 * why the current count goes along with every selection. Nothing is stored until a caller takes
 * the result of `confirm`, except a newly created exercise, which the store saves at once.
 */
import { computed, inject, ref, type InjectionKey } from 'vue'
import type { ActivityType, ExerciseMeasure } from '@/data/records'
import { customNameRefusal } from '../custom-exercises/customExerciseNames'
import type { useCustomExerciseStore } from '../custom-exercises/customExerciseStore'
import { builderExerciseInfo, emptyNewExerciseFields } from '../custom-exercises/newExerciseInfo'
import { builderSections } from '../exercise-groups/exerciseGroups'
import {
  confirmCircuit,
  ensureSelected,
  membersOfCircuit,
  removeMember,
  toggleName,
  withMemberReps,
  withMemberShare,
  withMemberType,
  withRoundLoad,
  withRoundValue,
  withRounds,
  type BuilderMember,
  type CircuitResult,
  type CircuitToEdit,
} from './builderMembers'
import { exerciseDetailsOf } from '@/planning/custom-exercises/exerciseDetails'

export interface CircuitBuilderProps {
  /** Passed by both openers; the builder does not read it. */
  sessionType: ActivityType
  /**
   * Absent for a new circuit, which starts with 3 rounds, no rest and no members. It is read at
   * the start to fill the state and again by `confirm` for the id.
   */
  circuitToEdit?: CircuitToEdit
}

export type BuilderStep = 'exercises' | 'config' | 'rounds'

/**
 * The order of the sheet: `stepNumber`, `next` and `previous` all count positions in this list.
 */
const steps: readonly BuilderStep[] = ['exercises', 'config', 'rounds']

export interface CircuitBuilderDeps {
  store: ReturnType<typeof useCustomExerciseStore>
  /** Wall clock in milliseconds: a new circuit's id. */
  now: () => number
}

/** The builder's state while the sheet is open: its three steps and what each changes. */
export function useCircuitBuilder(props: CircuitBuilderProps, deps: CircuitBuilderDeps) {
  const { store } = deps
  const exerciseDetails = exerciseDetailsOf(store)
  // Read once: replacing the prop later does not reset what is being edited.
  const opened = props.circuitToEdit ? membersOfCircuit(props.circuitToEdit) : undefined
  const step = ref<BuilderStep>('exercises')
  const rounds = ref(opened?.rounds ?? 3)
  const rest = ref(opened?.rest ?? 0)
  const members = ref<BuilderMember[]>(opened?.members ?? [])
  const searchText = ref('')
  const createOpen = ref(false)
  const createFields = ref(emptyNewExerciseFields())

  // Counted from 1, so as an index into `steps` it points at the following step: "exercises" is 1,
  // and `steps[1]` is "config".
  const stepNumber = computed(() => steps.indexOf(step.value) + 1)
  const sections = computed(() =>
    builderSections(store.exerciseNames, exerciseDetails, searchText.value),
  )
  // Only the first step asks for a selected exercise; the other two do not look at the members.
  const canGoNext = computed(() => step.value !== 'exercises' || members.value.length > 0)

  function next() {
    // The bound matters on the last step, where `canGoNext` is still true: 3 < 3 fails and the
    // step stays.
    if (canGoNext.value && stepNumber.value < steps.length) step.value = steps[stepNumber.value]
  }

  function previous() {
    // Two back from a number counted from 1: on "rounds" it is 3, and `steps[1]` is "config".
    if (stepNumber.value > 1) step.value = steps[stepNumber.value - 2]
  }

  // Replaces the one member at `index` and keeps the others as they are; an index outside the list
  // changes no member.
  const changeMember = (index: number, change: (member: BuilderMember) => BuilderMember) => {
    members.value = members.value.map((member, at) => (at === index ? change(member) : member))
  }

  // Deselecting drops the member with its loads and values, so selecting the name again starts
  // from a fresh member at the end.
  const toggle = (name: string) => (members.value = toggleName(members.value, name, rounds.value))
  const remove = (index: number) => (members.value = removeMember(members.value, index))
  const setMemberType = (index: number, type: ExerciseMeasure) =>
    changeMember(index, (member) => withMemberType(member, type))
  const setMemberReps = (index: number, reps: number) =>
    changeMember(index, (member) => withMemberReps(member, reps))
  const setMemberShare = (index: number, share: number | null) =>
    changeMember(index, (member) => withMemberShare(member, share))
  const setRoundLoad = (index: number, round: number, load: number | null) =>
    changeMember(index, (member) => withRoundLoad(member, round, load))
  const setRoundValue = (index: number, round: number, value: number | null) =>
    changeMember(index, (member) => withRoundValue(member, round, value))

  // Both change in the same call, so that each list keeps one entry per round. Going from 4 rounds
  // to 2 drops the entries of rounds 3 and 4, and going back to 4 gives empty ones.
  function setRounds(count: number) {
    rounds.value = count
    members.value = withRounds(members.value, count)
  }

  const setRest = (seconds: number) => (rest.value = seconds)

  // Closing the form keeps what was typed; only a successful creation empties the fields.
  function toggleCreate() {
    createOpen.value = !createOpen.value
  }

  const createRefusal = computed(() => customNameRefusal(createFields.value.name))
  const canCreate = computed(() => createFields.value.name.trim() !== '' && !createRefusal.value)

  /** Saves the new exercise and selects it once; a failure leaves the form open as it was. */
  async function createExercise() {
    // Taken before the save, so that the name stored and the name selected agree even if the field
    // is edited meanwhile.
    const name = createFields.value.name.trim()
    if (!name || !canCreate.value) return
    // A rejection passes to the caller and skips the lines below, which keeps the form open. The
    // selection is read only after the save, so changes made while waiting are kept, and a name
    // already selected is not toggled off.
    await store.addExercise(name, builderExerciseInfo(createFields.value))
    members.value = ensureSelected(members.value, name, rounds.value)
    createFields.value = emptyNewExerciseFields()
    createOpen.value = false
  }

  // Changes no state. For a new circuit each call reads the clock, so two calls can give two
  // different ids.
  function confirm(): CircuitResult {
    return confirmCircuit(
      { rounds: rounds.value, rest: rest.value, members: members.value },
      props.circuitToEdit,
      deps.now,
    )
  }

  return {
    step,
    stepNumber,
    rounds,
    rest,
    members,
    searchText,
    createOpen,
    createFields,
    sections,
    canGoNext,
    createRefusal,
    canCreate,
    next,
    previous,
    toggle,
    remove,
    setMemberType,
    setMemberReps,
    setMemberShare,
    setRoundLoad,
    setRoundValue,
    setRounds,
    setRest,
    toggleCreate,
    createExercise,
    confirm,
  }
}

export type CircuitBuilder = ReturnType<typeof useCircuitBuilder>

/** The open builder, handed by the sheet to its steps. */
export const circuitBuilderKey: InjectionKey<CircuitBuilder> = Symbol('circuitBuilder')

export function injectCircuitBuilder(): CircuitBuilder {
  // The null default turns a missing provider into the error below. Vue's `inject` needs a current
  // component, so call this during `setup`.
  const builder = inject(circuitBuilderKey, null)
  if (!builder) throw new Error('No circuit builder is open.')
  return builder
}
