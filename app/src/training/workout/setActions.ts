import type { Circuit } from '@/data/records'
import { advanceCircuit, leaveRemovedRound } from './circuitAdvance'
import { circuitMembers, circuitOf } from './circuits'
import { stopSetCountdown } from './countdowns'
import { startRest } from './restTimer'
import { canDropLastSet, copyOfLastSet, withField, withSet } from './setsData'
import { stopTimedSetTimer } from './timedSet'
import type { WorkoutContext } from './workoutContext'
import { isCircuitMember } from './workoutQueries'
import type { SetProgress } from './workoutState'

/** What follows a set that became done: the circuit's next step, or the exercise's rest. */
export function afterSetDone(ctx: WorkoutContext, exerciseIndex: number): void {
  if (isCircuitMember(ctx.state, exerciseIndex)) {
    advanceCircuit(ctx, exerciseIndex)
    return
  }
  const rest = ctx.state.session?.exerciseList?.[exerciseIndex]?.restSeconds ?? 0
  if (rest > 0) startRest(ctx, rest)
}

/**
 * Marks a set done, or undoes it. A circuit member's set that becomes done moves the circuit
 * on; a standalone set that becomes done starts its rest. Undoing starts and stops nothing.
 */
export function completeSet(ctx: WorkoutContext, exerciseIndex: number, setIndex: number): void {
  const { state } = ctx
  state.activeSetKey = null
  const set = state.setsData[exerciseIndex]?.[setIndex]
  if (!set) return
  // Marked by hand: its own count-in or timer must not mark it and move on a second time.
  releaseSet(ctx, exerciseIndex, setIndex)
  if (set.done) {
    state.setsData = withSet(state.setsData, exerciseIndex, setIndex, undone)
    return
  }
  state.setsData = withSet(state.setsData, exerciseIndex, setIndex, (item) => ({
    ...item,
    done: true,
  }))
  afterSetDone(ctx, exerciseIndex)
}

/** An undone set forgets the time measured when it ended. */
function undone(set: SetProgress): SetProgress {
  const next = { ...set, done: false }
  delete next.actualDuration
  return next
}

/** Marks a timed set done with its measured length. False when the set no longer exists. */
export function recordTimedSet(
  ctx: WorkoutContext,
  exerciseIndex: number,
  setIndex: number,
  seconds: number,
): boolean {
  const { state } = ctx
  if (!state.setsData[exerciseIndex]?.[setIndex]) return false
  state.setsData = withSet(state.setsData, exerciseIndex, setIndex, (set) => ({
    ...set,
    done: true,
    actualDuration: seconds,
  }))
  return true
}

export function updateSetField(
  ctx: WorkoutContext,
  field: 'weight' | 'reps',
  exerciseIndex: number,
  setIndex: number,
  value: number | null,
): void {
  const { state } = ctx
  state.setsData = withSet(state.setsData, exerciseIndex, setIndex, (set) =>
    withField(set, field, value),
  )
}

function circuitAt(ctx: WorkoutContext, exerciseIndex: number): Circuit | undefined {
  const session = ctx.state.session
  return session ? circuitOf(session, session.exerciseList?.[exerciseIndex]) : undefined
}

/** The exercises that gain or lose a set together: the whole circuit, or the exercise alone. */
function setGroup(ctx: WorkoutContext, exerciseIndex: number): number[] {
  const session = ctx.state.session
  const circuit = circuitAt(ctx, exerciseIndex)
  if (!session || !circuit) return [exerciseIndex]
  return circuitMembers(session, circuit.id)
}

/** Adds a set to a standalone exercise, or a round to its whole circuit. */
export function addSet(ctx: WorkoutContext, exerciseIndex: number): void {
  const { state } = ctx
  if (!state.setsData[exerciseIndex]) return
  const group = setGroup(ctx, exerciseIndex)
  state.setsData = state.setsData.map((sets, index) =>
    group.includes(index) ? [...sets, copyOfLastSet(sets)] : sets,
  )
}

/**
 * Removes the last set of a standalone exercise, or the last round of its whole circuit, only
 * while every exercise concerned keeps a set and none has its last set done.
 */
export function removeSet(ctx: WorkoutContext, exerciseIndex: number): void {
  const { state } = ctx
  const group = setGroup(ctx, exerciseIndex)
  if (!group.every((index) => canDropLastSet(state.setsData[index]))) return
  const removedSetIndex = (state.setsData[exerciseIndex]?.length ?? 0) - 1
  state.setsData = state.setsData.map((sets, index) =>
    group.includes(index) ? sets.slice(0, -1) : sets,
  )
  for (const index of group) releaseSet(ctx, index, removedSetIndex)
  const circuit = circuitAt(ctx, exerciseIndex)
  if (circuit) leaveRemovedRound(ctx, circuit.id)
}

/** Ends what runs for that set: its count-in, its time as the active set, its timer. */
function releaseSet(ctx: WorkoutContext, exerciseIndex: number, setIndex: number): void {
  const { state } = ctx
  if (state.activeSetKey === `${exerciseIndex}-${setIndex}`) state.activeSetKey = null
  if (state.setCountdownExIdx === exerciseIndex && state.setCountdownSetIdx === setIndex) {
    stopSetCountdown(ctx)
  }
  if (state.durationExIdx === exerciseIndex && state.durationSetIdx === setIndex) {
    stopTimedSetTimer(ctx)
  }
}
