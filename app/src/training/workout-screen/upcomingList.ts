import type { PlannedSession, SessionExercise } from '@/data/records'
import type { SetProgress } from '@/training/workout/workoutState'
import { amountText } from './workoutTexts'

export interface UpcomingEntry {
  index: number
  /** "Circuit · <rounds> rounds" before the first member of each run of circuit members. */
  circuitLabel: string | null
  /** "✓" once every set is done, otherwise the position from 1. */
  mark: string
  name: string
  trailing: string
  done: boolean
  current: boolean
  inCircuit: boolean
}

function allDone(sets: readonly SetProgress[] | undefined): boolean {
  return sets !== undefined && sets.length > 0 && sets.every((set) => set.done)
}

function plannedAmount(exercise: SessionExercise): string {
  return exercise.circuitId !== undefined
    ? amountText(exercise, exercise.reps)
    : `${exercise.sets}×${exercise.reps}`
}

/** Every exercise of the session in order, with the circuits marked where each run begins. */
export function upcomingEntries(
  session: PlannedSession,
  setsData: readonly (readonly SetProgress[])[],
  currentIndex: number,
): UpcomingEntry[] {
  const exercises = session.exerciseList ?? []
  return exercises.map((exercise, index) => {
    const circuitId = exercise.circuitId
    const startsRun = circuitId !== undefined && exercises[index - 1]?.circuitId !== circuitId
    const rounds = session.circuits?.find((circuit) => circuit.id === circuitId)?.rounds
    const done = allDone(setsData[index])
    return {
      index,
      circuitLabel: startsRun ? `Circuit · ${rounds ?? '?'} rounds` : null,
      mark: done ? '✓' : String(index + 1),
      name: exercise.name,
      trailing: done ? 'Terminé' : plannedAmount(exercise),
      done,
      current: index === currentIndex,
      inCircuit: circuitId !== undefined,
    }
  })
}
