import type { SessionExercise } from '@/data/records'
import { circuitMembers, circuitOf, roundCount } from './circuits'
import { canDropLastSet } from './setsData'
import type { WorkoutState } from './workoutState'

/** The part of the state the derived values read. */
type Source = Pick<
  WorkoutState,
  'session' | 'currentExerciseIndex' | 'currentCircuitRound' | 'setsData'
>

export interface CircuitInfo {
  /**
   * Counted from 1, unlike `position`.
   */
  round: number
  totalRounds: number
  /** Position of the current exercise among the circuit's members, from 0. */
  position: number
}

/**
 * Undefined without a session, and also when the index lies outside the list.
 */
export function currentExercise(state: Source): SessionExercise | undefined {
  return state.session?.exerciseList?.[state.currentExerciseIndex]
}

export function totalExercises(state: Source): number {
  return state.session?.exerciseList?.length ?? 0
}

/**
 * `>=` makes an empty list or a missing session count as being on the last exercise.
 */
export function isLastExercise(state: Source): boolean {
  return state.currentExerciseIndex >= totalExercises(state) - 1
}

/** Whether the exercise at that index belongs to a circuit of the session. */
export function isCircuitMember(state: Source, exerciseIndex: number): boolean {
  const session = state.session
  return session !== null && circuitOf(session, session.exerciseList?.[exerciseIndex]) !== undefined
}

export function circuitInfo(state: Source): CircuitInfo | null {
  const session = state.session
  const circuit = session ? circuitOf(session, currentExercise(state)) : undefined
  if (!session || !circuit) return null
  // Members are positions in the exercise list, which is why `indexOf` can look up the current
  // index.
  const members = circuitMembers(session, circuit.id)
  return {
    round: state.currentCircuitRound,
    totalRounds: roundCount(state.setsData, members),
    position: members.indexOf(state.currentExerciseIndex),
  }
}

/**
 * Turns the round, counted from 1, into a set index counted from 0; null outside a circuit.
 */
export function currentSetDisplayIndex(state: Source): number | null {
  return circuitInfo(state) ? state.currentCircuitRound - 1 : null
}

export function progressPercent(state: Source): number {
  let all = 0
  let done = 0
  for (const sets of state.setsData) {
    all += sets.length
    done += sets.filter((set) => set.done).length
  }
  if (totalExercises(state) === 0 || all === 0) return 0
  // Not a test of completion: 199 of 200 sets already rounds to 100, and a finished last block
  // with earlier sets open gives less.
  return Math.round((100 * done) / all)
}

/** The sets not done yet, over every exercise (a circuit member's rounds count one each). */
export function undoneSetCount(state: Source): number {
  return state.setsData.reduce((count, sets) => count + sets.filter((set) => !set.done).length, 0)
}

/** Whether the last block of the list (its last exercise, or that one's whole circuit) is done. */
export function isSessionComplete(state: Source): boolean {
  const session = state.session
  const exercises = session?.exerciseList ?? []
  if (!session || exercises.length === 0) return false
  const lastIndex = exercises.length - 1
  const circuit = circuitOf(session, exercises[lastIndex])
  const block = circuit ? circuitMembers(session, circuit.id) : [lastIndex]
  return block.every((index) => {
    const sets = state.setsData[index] ?? []
    // `every` is true for an empty array, so the length check keeps an exercise without sets from
    // counting as done.
    return sets.length > 0 && sets.every((set) => set.done)
  })
}

export function canRemoveCurrentExerciseSet(state: Source): boolean {
  const session = state.session
  const exercise = currentExercise(state)
  if (!session || !exercise) return false
  const circuit = circuitOf(session, exercise)
  if (!circuit) return canDropLastSet(state.setsData[state.currentExerciseIndex])
  // A circuit loses a round as a whole, so one member that cannot drop its last set blocks the
  // removal for all.
  return circuitMembers(session, circuit.id).every((member) =>
    canDropLastSet(state.setsData[member]),
  )
}
