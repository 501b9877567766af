import type { CompletedExercise } from '@/data/records'
import { performedSetLabel } from './completedExerciseTexts'
import { setValueText } from './setValueText'

/** One cell of an exercise's sets in the completed-session detail. */
export interface SetCell {
  key: string
  label: string
  value: string
  done: boolean
  /** The last working set, when done. */
  last: boolean
  warmUp: boolean
}

/**
 * The warm-up sets, shown apart under "Échauffement" and numbered on their own, and the working
 * sets numbered from 1: a warm-up never takes a working set's number.
 */
export function setCells(exercise: CompletedExercise): { warmUps: SetCell[]; sets: SetCell[] } {
  const warmUps = (exercise.warmUpSets ?? []).map((set, i) => ({
    key: `warm-up-${i}`,
    label: `Éch. ${i + 1}`,
    value: setValueText(set, exercise),
    done: set.done,
    last: false,
    warmUp: true,
  }))
  const performed = exercise.performedSets ?? []
  const working = performed.map((set, i) => ({
    key: `set-${i}`,
    label: performedSetLabel(exercise, i),
    value: setValueText(set, exercise),
    done: set.done,
    last: i === performed.length - 1 && set.done,
    warmUp: false,
  }))
  return { warmUps, sets: working }
}
