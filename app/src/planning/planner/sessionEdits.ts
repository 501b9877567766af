import type { Circuit, SessionExercise } from '@/data/records'

/** A session's exercises and circuits, as the planner and the session detail edit them. */
export interface ExerciseLists {
  exerciseList: SessionExercise[]
  circuits: Circuit[]
}

/** The entry at `index` replaced; a circuit member's replacement stays in its circuit. */
export function replaceExercise(
  lists: ExerciseLists,
  index: number,
  exercise: SessionExercise,
): ExerciseLists {
  const old = lists.exerciseList[index]
  if (!old) return lists
  const next = old.circuitId === undefined ? exercise : { ...exercise, circuitId: old.circuitId }
  return {
    exerciseList: lists.exerciseList.map((entry, at) => (at === index ? next : entry)),
    circuits: lists.circuits,
  }
}

export function appendExercise(lists: ExerciseLists, exercise: SessionExercise): ExerciseLists {
  return { exerciseList: [...lists.exerciseList, exercise], circuits: lists.circuits }
}

/** The entry at `index` removed; a circuit left without members goes with it. */
export function removeExerciseAt(lists: ExerciseLists, index: number): ExerciseLists {
  const removed = lists.exerciseList[index]
  if (!removed) return lists
  const exerciseList = lists.exerciseList.filter((_, at) => at !== index)
  const { circuitId } = removed
  const emptied =
    circuitId !== undefined && !exerciseList.some((entry) => entry.circuitId === circuitId)
  return {
    exerciseList,
    circuits: emptied
      ? lists.circuits.filter((circuit) => circuit.id !== circuitId)
      : lists.circuits,
  }
}

/** The circuit at the end of the circuits, its members at the end of the list. */
export function appendCircuit(
  lists: ExerciseLists,
  circuit: Circuit,
  members: readonly SessionExercise[],
): ExerciseLists {
  return {
    exerciseList: [...lists.exerciseList, ...members],
    circuits: [...lists.circuits, circuit],
  }
}

/**
 * The circuit `circuitId` replaced by `circuit`, its members by `members` as one run where its
 * first member stood (at the end when none did), whatever their number.
 */
export function replaceCircuit(
  lists: ExerciseLists,
  circuitId: string,
  circuit: Circuit,
  members: readonly SessionExercise[],
): ExerciseLists {
  const first = lists.exerciseList.findIndex((entry) => entry.circuitId === circuitId)
  const kept = lists.exerciseList.filter((entry) => entry.circuitId !== circuitId)
  const at = first === -1 ? kept.length : first
  return {
    exerciseList: [...kept.slice(0, at), ...members, ...kept.slice(at)],
    circuits: lists.circuits.map((old) => (old.id === circuitId ? circuit : old)),
  }
}

/** The circuit and every entry of it removed. */
export function removeCircuit(lists: ExerciseLists, circuitId: string): ExerciseLists {
  return {
    exerciseList: lists.exerciseList.filter((entry) => entry.circuitId !== circuitId),
    circuits: lists.circuits.filter((circuit) => circuit.id !== circuitId),
  }
}
