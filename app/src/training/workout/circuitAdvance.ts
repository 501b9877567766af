import { circuitMembers, circuitOf, roundCount } from './circuits'
import { cancelRest, startRest } from './restTimer'
import type { WorkoutContext } from './workoutContext'

/**
 * After a member's set of the current round is done: the next member follows at once; after
 * the last member, the next round (behind a rest when the circuit has one); after the last
 * round, the exercise that follows the circuit.
 */
export function advanceCircuit(ctx: WorkoutContext, memberIndex: number): void {
  const { state } = ctx
  const session = state.session
  const circuit = session ? circuitOf(session, session.exerciseList?.[memberIndex]) : undefined
  if (!session || !circuit) return
  const members = circuitMembers(session, circuit.id)
  const position = members.indexOf(memberIndex)
  const first = members[0]
  const last = members[members.length - 1]
  if (position < members.length - 1) {
    cancelRest(ctx)
    state.currentExerciseIndex = members[position + 1]
    return
  }
  if (state.currentCircuitRound < roundCount(state.setsData, members)) {
    state.currentCircuitRound += 1
    const rest = circuit.restBetweenRounds ?? 0
    if (rest > 0) {
      startRest(ctx, rest, { type: 'advanceCircuit', exIdx: first, circuitId: circuit.id })
    } else {
      cancelRest(ctx)
      state.currentExerciseIndex = first
    }
    return
  }
  cancelRest(ctx)
  state.currentCircuitRound = 1
  if (last + 1 < (session.exerciseList?.length ?? 0)) state.currentExerciseIndex = last + 1
}
