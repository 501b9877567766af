import { circuitMembers, circuitOf, firstIncompleteRound, roundCount } from './circuits'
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

/**
 * After the circuit lost its last round: when that was the round being run, the workout moves
 * on as after the circuit's last round, to the exercise that follows it. A circuit that ends the
 * session goes back to the first set still to do in it; with none, the session is complete.
 */
export function leaveRemovedRound(ctx: WorkoutContext, circuitId: string): void {
  const { state } = ctx
  const session = state.session
  if (!session) return
  const members = circuitMembers(session, circuitId)
  if (!members.includes(state.currentExerciseIndex)) return
  if (state.currentCircuitRound <= roundCount(state.setsData, members)) return
  cancelRest(ctx)
  const after = members[members.length - 1] + 1
  if (after < (session.exerciseList?.length ?? 0)) {
    state.currentCircuitRound = 1
    state.currentExerciseIndex = after
    return
  }
  const round = firstIncompleteRound(session, state.setsData, circuitId)
  state.currentCircuitRound = round
  const undone = members.find((member) => state.setsData[member]?.[round - 1]?.done !== true)
  if (undone !== undefined) state.currentExerciseIndex = undone
}
