import type { Circuit, PlannedSession, SessionExercise } from '@/data/records'
import type { SetProgress } from './workoutState'

/** The circuit an exercise belongs to, when its `circuitId` names one of the session. */
export function circuitOf(
  session: PlannedSession,
  exercise: SessionExercise | undefined,
): Circuit | undefined {
  const id = exercise?.circuitId
  if (id === undefined) return undefined
  return session.circuits?.find((circuit) => circuit.id === id)
}

/** Indexes of the exercises carrying the circuit's id, in list order. */
export function circuitMembers(session: PlannedSession, circuitId: string): number[] {
  const members: number[] = []
  ;(session.exerciseList ?? []).forEach((exercise, index) => {
    if (exercise.circuitId === circuitId) members.push(index)
  })
  return members
}

/** Rounds of a circuit during the workout: the sets its members hold (all hold as many). */
export function roundCount(setsData: SetProgress[][], members: readonly number[]): number {
  return members.length === 0 ? 0 : (setsData[members[0]]?.length ?? 0)
}

/** The first round in which some member's set is missing or not done; the last when all are. */
export function firstIncompleteRound(
  session: PlannedSession,
  setsData: SetProgress[][],
  circuitId: string,
): number {
  if (!session.circuits?.some((circuit) => circuit.id === circuitId)) return 1
  const members = circuitMembers(session, circuitId)
  const rounds = roundCount(setsData, members)
  for (let round = 1; round <= rounds; round += 1) {
    const incomplete = members.some((member) => setsData[member]?.[round - 1]?.done !== true)
    if (incomplete) return round
  }
  return rounds
}
