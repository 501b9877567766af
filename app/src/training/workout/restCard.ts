/*
 * Turns the workout state into the texts and counts shown during a rest. A pending circuit step
 * yields a card counted in rounds; otherwise the card counts the sets of the current exercise.
 * Nothing is stored, so the card follows the state at each call.
 */
import { formatDuration } from '@/catalog/options'
import type { SessionExercise } from '@/data/records'
import { circuitInfo, currentExercise } from './workoutQueries'
import type { SetProgress, WorkoutState } from './workoutState'

/** What the rest card shows: what was done, and what comes next. */
export interface RestProgress {
  title: string
  steps: number
  done: number
  status: string
  next: string
}

type Source = Pick<
  WorkoutState,
  | 'session'
  | 'currentExerciseIndex'
  | 'currentCircuitRound'
  | 'setsData'
  | 'isResting'
  | 'pendingAfterRest'
>

/** "1 min 30" for a timed set, "10 reps" without a load, "10 × 22.5 kg" with one. */
export function setLabel(exercise: SessionExercise, set: SetProgress): string {
  // What the set itself records wins over the plan. For a timed set this number is seconds: 90
  // gives "1 min 30".
  const reps = set.reps ?? exercise.reps
  if (exercise.type === 'duration') return formatDuration(reps)
  return set.weight === undefined ? `${reps} reps` : `${reps} × ${set.weight} kg`
}

export function restProgress(state: Source): RestProgress | null {
  if (!state.isResting) return null
  const exercises = state.session?.exerciseList ?? []
  const circuit = circuitInfo(state)
  const pending = state.pendingAfterRest
  if (pending?.type === 'advanceCircuit' && circuit) {
    // The round counter already stands at the round to come: at 2 of 3 the card shows "1 / 3
    // rounds" and "Round 2".
    const done = state.currentCircuitRound - 1
    const firstMember = exercises[pending.exIdx]
    const round = `Round ${state.currentCircuitRound}`
    return {
      title: 'Circuit',
      steps: circuit.totalRounds,
      done,
      status: `${done} / ${circuit.totalRounds} rounds`,
      next: firstMember ? `${round} · ${firstMember.name}` : round,
    }
  }
  const exercise = currentExercise(state)
  if (!exercise) return null
  const sets = state.setsData[state.currentExerciseIndex] ?? []
  const done = sets.filter((set) => set.done).length
  // The first open set is named even when later ones are done: with only set 2 done, the card says
  // "Série 1".
  const firstOpen = sets.findIndex((set) => !set.done)
  const following = exercises[state.currentExerciseIndex + 1]
  let next = 'Fin de la séance'
  if (firstOpen !== -1) next = `Série ${firstOpen + 1} · ${setLabel(exercise, sets[firstOpen])}`
  else if (following) next = following.name
  return {
    title: exercise.name,
    steps: sets.length,
    done,
    status: `${done} / ${sets.length} série${sets.length > 1 ? 's' : ''}`,
    next,
  }
}
