import { circuitOf, firstIncompleteRound } from './circuits'
import { stopSetCountdown } from './countdowns'
import { cancelRest } from './restTimer'
import { quietly, type WorkoutContext } from './workoutContext'
import { isLastExercise } from './workoutQueries'

export function nextExercise(ctx: WorkoutContext): void {
  if (isLastExercise(ctx.state)) return
  moveBy(ctx, 1)
}

export function prevExercise(ctx: WorkoutContext): void {
  if (ctx.state.currentExerciseIndex === 0) return
  moveBy(ctx, -1)
}

function moveBy(ctx: WorkoutContext, step: number): void {
  stopSetCountdown(ctx)
  ctx.state.activeSetKey = null
  ctx.state.currentExerciseIndex += step
  cancelRest(ctx)
}

/**
 * Once per round of changes in which the current exercise changed within one session: the GPS
 * result of a GPS exercise left is kept, tracking starts for a GPS exercise reached, and
 * entering another circuit (or leaving one) chooses the round to run.
 */
export function reactToIndexChange(ctx: WorkoutContext, fromIndex: number, toIndex: number): void {
  const { state, ports } = ctx
  const session = state.session
  if (!session) return
  const left = session.exerciseList?.[fromIndex]
  const reached = session.exerciseList?.[toIndex]
  if (left?.gpsEnabled) {
    try {
      ports.gps.stopTracking()
      state.exerciseGpsData = {
        ...state.exerciseGpsData,
        [fromIndex]: ports.gps.getExerciseSnapshot(),
      }
    } catch {
      // A failing GPS keeps no result for the exercise; the workout goes on.
    }
  }
  if (reached?.gpsEnabled) quietly(() => ports.gps.startTracking())
  if (left?.circuitId !== reached?.circuitId) {
    const circuit = circuitOf(session, reached)
    state.currentCircuitRound = circuit
      ? firstIncompleteRound(session, state.setsData, circuit.id)
      : 1
  }
}
