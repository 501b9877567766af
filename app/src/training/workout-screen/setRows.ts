import type { SessionExercise } from '@/data/records'
import type { SetProgress } from '@/training/workout/workoutState'
import { setRowLabel } from './workoutTexts'

export type RepetitionRowState = 'idle' | 'active' | 'done'
export type TimedRowState = 'idle' | 'running' | 'done'

interface RowBase {
  /** "<exercise index>-<set index>", as the active set is named. */
  key: string
  exerciseIndex: number
  setIndex: number
  label: string
  set: SetProgress
}

export type SetRow =
  | (RowBase & { kind: 'repetition'; state: RepetitionRowState })
  | (RowBase & { kind: 'timed'; state: TimedRowState })

export interface SetRowsInput {
  exercise: SessionExercise
  exerciseIndex: number
  sets: readonly SetProgress[]
  /** The round being run when the exercise belongs to a circuit, otherwise null. */
  circuitRound: number | null
  activeSetKey: string | null
  timedSet: { running: boolean; exerciseIndex: number | null; setIndex: number | null }
}

export function setKey(exerciseIndex: number, setIndex: number): string {
  return `${exerciseIndex}-${setIndex}`
}

/**
 * The rows of the current exercise: every set outside a circuit, only the current round's set
 * inside one (none when that round is gone), each in the state the athlete can act on.
 */
export function setRows(input: SetRowsInput): SetRow[] {
  const { exercise, exerciseIndex, sets, circuitRound } = input
  const indexes =
    circuitRound === null
      ? sets.map((_, index) => index)
      : [circuitRound - 1].filter((i) => i < sets.length)
  return indexes.map((setIndex) => {
    const set = sets[setIndex]
    const base = {
      key: setKey(exerciseIndex, setIndex),
      exerciseIndex,
      setIndex,
      label: setRowLabel(circuitRound !== null, circuitRound ?? setIndex + 1),
      set,
    }
    if (exercise.type === 'duration') {
      const { running, exerciseIndex: runningExercise, setIndex: runningSet } = input.timedSet
      const isRunning = running && runningExercise === exerciseIndex && runningSet === setIndex
      return { ...base, kind: 'timed', state: isRunning ? 'running' : set.done ? 'done' : 'idle' }
    }
    const state = set.done ? 'done' : input.activeSetKey === base.key ? 'active' : 'idle'
    return { ...base, kind: 'repetition', state }
  })
}
