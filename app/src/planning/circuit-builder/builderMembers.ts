import type { Circuit, ExerciseMeasure, SessionExercise } from '@/data/records'
import { resized } from '../exercise-picker/pickerSettings'

/**
 * One selected exercise of the circuit with what goes with it: a load and a value per round
 * and a share of body weight. Kept as one record, so that the four always change together.
 */
export interface BuilderMember {
  exercise: SessionExercise
  /** One entry per round: a load in kg, or null for none. */
  roundLoads: (number | null)[]
  /** One entry per round: repetitions or seconds, or null for the member's own `reps`. */
  roundValues: (number | null)[]
  /** Share of body weight moved, in percent, or null for none. */
  share: number | null
}

/** A circuit opened for editing, with its member entries in order. */
export interface CircuitToEdit {
  circuit: Circuit
  exercises: SessionExercise[]
}

export interface CircuitResult {
  circuit: Circuit
  exercises: SessionExercise[]
}

export const roundCountOptions = [2, 3, 4, 5, 6, 7, 8, 9, 10] as const

const emptyRounds = (rounds: number) => resized<number>([], rounds)

export function newMember(name: string, rounds: number): BuilderMember {
  return {
    exercise: { name, sets: 1, reps: 10, type: 'reps' },
    roundLoads: emptyRounds(rounds),
    roundValues: emptyRounds(rounds),
    share: null,
  }
}

/** The member's place in the selection, from 1, or 0 when the name is not selected. */
export function selectionNumber(members: readonly BuilderMember[], name: string): number {
  return members.findIndex((member) => member.exercise.name === name) + 1
}

/** Tapping a name selects it at the end, or removes it when it is already selected. */
export function toggleName(
  members: readonly BuilderMember[],
  name: string,
  rounds: number,
): BuilderMember[] {
  const at = selectionNumber(members, name) - 1
  return at === -1 ? [...members, newMember(name, rounds)] : removeMember(members, at)
}

/** Selects the name at the end unless it is already selected. */
export function ensureSelected(
  members: readonly BuilderMember[],
  name: string,
  rounds: number,
): BuilderMember[] {
  return selectionNumber(members, name) > 0 ? [...members] : [...members, newMember(name, rounds)]
}

export function removeMember(members: readonly BuilderMember[], index: number): BuilderMember[] {
  return members.filter((_, at) => at !== index)
}

/** A member that changes kind starts again from 30 seconds or 10 repetitions. */
export function withMemberType(member: BuilderMember, type: ExerciseMeasure): BuilderMember {
  return { ...member, exercise: { ...member.exercise, type, reps: type === 'duration' ? 30 : 10 } }
}

export function withMemberReps(member: BuilderMember, reps: number): BuilderMember {
  return { ...member, exercise: { ...member.exercise, reps } }
}

/** A share of body weight replaces the round loads; taking it away keeps them. */
export function withMemberShare(member: BuilderMember, share: number | null): BuilderMember {
  return share === null
    ? { ...member, share }
    : { ...member, share, roundLoads: member.roundLoads.map(() => null) }
}

export function withRoundLoad(
  member: BuilderMember,
  round: number,
  load: number | null,
): BuilderMember {
  return { ...member, roundLoads: member.roundLoads.map((old, at) => (at === round ? load : old)) }
}

export function withRoundValue(
  member: BuilderMember,
  round: number,
  value: number | null,
): BuilderMember {
  return {
    ...member,
    roundValues: member.roundValues.map((old, at) => (at === round ? value : old)),
  }
}

/** New rounds get empty entries; rounds taken away drop the last entries. */
export function withRounds(members: readonly BuilderMember[], rounds: number): BuilderMember[] {
  return members.map((member) => ({
    ...member,
    roundLoads: resized(member.roundLoads, rounds),
    roundValues: resized(member.roundValues, rounds),
  }))
}

/** The builder's state for a circuit opened for editing. */
export function membersOfCircuit(edited: CircuitToEdit): {
  rounds: number
  rest: number
  members: BuilderMember[]
} {
  const { rounds } = edited.circuit
  return {
    rounds,
    rest: edited.circuit.restBetweenRounds ?? 0,
    members: edited.exercises.map((exercise) => ({
      exercise: { ...exercise },
      roundLoads: resized(exercise.setWeights ?? [], rounds),
      roundValues: resized(exercise.setReps ?? [], rounds),
      share: exercise.bodyweightPct ?? null,
    })),
  }
}

/**
 * The circuit and its members as confirmed. An edited circuit keeps its id; a new one is
 * "circuit-" and the time in milliseconds. Counted members get one load per round (null where
 * empty); timed members keep the loads they carried; round values only when one is set.
 */
export function confirmCircuit(
  state: { rounds: number; rest: number; members: readonly BuilderMember[] },
  edited: CircuitToEdit | undefined,
  now: () => number,
): CircuitResult {
  const id = edited?.circuit.id ?? `circuit-${now()}`
  const circuit: Circuit = { id, rounds: state.rounds }
  if (state.rest > 0) circuit.restBetweenRounds = state.rest
  const exercises = state.members.map(({ exercise, roundLoads, roundValues, share }) => {
    const member: SessionExercise = { ...exercise, sets: 1, circuitId: id }
    delete member.bodyweightPct
    delete member.setReps
    if (share !== null) member.bodyweightPct = share
    if ((exercise.type ?? 'reps') === 'reps') member.setWeights = [...roundLoads]
    if (roundValues.some((value) => value !== null)) member.setReps = [...roundValues]
    return member
  })
  return { circuit, exercises }
}
