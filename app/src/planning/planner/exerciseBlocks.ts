import type { ActivityType, Circuit, SessionExercise } from '@/data/records'

/** One entry of an exercise list with its position in that list. */
export interface IndexedExercise {
  exercise: SessionExercise
  index: number
}

/** A standalone exercise, or a circuit with all its members, as lists show and move them. */
export type ExerciseBlock =
  | { kind: 'standalone'; exercise: SessionExercise; index: number }
  | { kind: 'circuit'; circuit: Circuit; items: IndexedExercise[] }

/**
 * The list seen as blocks. A circuit stands where its first member stands and gathers every
 * member, even those the list holds apart; an entry whose `circuitId` names no circuit of the
 * list is standalone.
 */
export function groupExerciseBlocks(
  exercises: readonly SessionExercise[],
  circuits: readonly Circuit[],
): ExerciseBlock[] {
  const byId = new Map(circuits.map((circuit) => [circuit.id, circuit]))
  const emitted = new Set<string>()
  const blocks: ExerciseBlock[] = []
  exercises.forEach((exercise, index) => {
    const circuit = exercise.circuitId === undefined ? undefined : byId.get(exercise.circuitId)
    if (!circuit) {
      blocks.push({ kind: 'standalone', exercise, index })
      return
    }
    if (emitted.has(circuit.id)) return
    emitted.add(circuit.id)
    const items = exercises.flatMap((member, at) =>
      member.circuitId === circuit.id ? [{ exercise: member, index: at }] : [],
    )
    blocks.push({ kind: 'circuit', circuit, items })
  })
  return blocks
}

/** The entries of the blocks in block order, each circuit's members in their item order. */
export function flattenBlocks(blocks: readonly ExerciseBlock[]): SessionExercise[] {
  return blocks.flatMap((block) =>
    block.kind === 'standalone' ? [block.exercise] : block.items.map((item) => item.exercise),
  )
}

/** `list` with the element at `from` taken out and put back at `to` (counted after the removal). */
function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list]
  const [taken] = copy.splice(from, 1)
  copy.splice(to, 0, taken)
  return copy
}

const outside = (position: number, count: number) =>
  !Number.isInteger(position) || position < 0 || position >= count

/**
 * A new list in which the block at `from` stands at `to`; a circuit moves with all its members,
 * which end up together. Equal or out-of-range positions give an unchanged copy.
 */
export function moveBlock(
  exercises: readonly SessionExercise[],
  circuits: readonly Circuit[],
  from: number,
  to: number,
): SessionExercise[] {
  const blocks = groupExerciseBlocks(exercises, circuits)
  if (from === to || outside(from, blocks.length) || outside(to, blocks.length)) {
    return [...exercises]
  }
  return flattenBlocks(moved(blocks, from, to))
}

/**
 * A new list in which the circuit's member at member position `from` stands at member position
 * `to`. The members keep the list positions they occupy; every other entry stays in place.
 */
export function moveWithinCircuit(
  exercises: readonly SessionExercise[],
  circuitId: string,
  from: number,
  to: number,
): SessionExercise[] {
  const positions = exercises.flatMap((exercise, index) =>
    exercise.circuitId === circuitId ? [index] : [],
  )
  if (from === to || outside(from, positions.length) || outside(to, positions.length)) {
    return [...exercises]
  }
  const members = moved(
    positions.map((position) => exercises[position]),
    from,
    to,
  )
  const result = [...exercises]
  positions.forEach((position, at) => (result[position] = members[at]))
  return result
}

const sessionImages: Readonly<Record<string, string>> = {
  Muscu: '/sessions/session-1.jpg',
  Cardio: '/sessions/session-5.jpg',
  Récup: '/sessions/session-8.jpg',
}

/** The picture of a session built by hand that has none of its own. */
export function defaultSessionImage(type: ActivityType | string): string {
  return Object.hasOwn(sessionImages, type) ? sessionImages[type] : '/sessions/session-1.jpg'
}

const calorieFactors: Readonly<Record<string, number>> = { Muscu: 5, Cardio: 9, Récup: 3 }

/**
 * The kcal of a session built by hand: its minutes (the whole number its duration text starts
 * with, 45 when there is none or it is 0) times 5 for strength, 9 for cardio, 3 for recovery.
 */
export function estimatePlannerCalories(type: ActivityType | string, duration: string): number {
  const read = Number.parseInt(duration, 10)
  const minutes = Number.isNaN(read) || read === 0 ? 45 : read
  const factor = Object.hasOwn(calorieFactors, type) ? calorieFactors[type] : 5
  return Math.round(minutes * factor)
}
