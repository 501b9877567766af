import { countdownCue } from '@/training/audio/countdownCue'
import { nextExercise } from './navigation'
import { closeRest, restSecondsLeft } from './restTimer'
import { quietly, type Cues, type WorkoutContext } from './workoutContext'
import { isCircuitMember, isLastExercise, totalExercises } from './workoutQueries'

/** Brings the rest up to date: beeps at 3, 2 and 1 seconds left, the end tone at 0. */
export function updateRest(ctx: WorkoutContext, cues: Cues): void {
  const { state, book, ports } = ctx
  const left = restSecondsLeft(ctx)
  state.restSeconds = Math.max(0, left)
  const { cue, beepFloor } = countdownCue(left, book.restBeepFloor)
  // A second reached while away counts as announced, so that it is not beeped late.
  book.restBeepFloor = beepFloor
  if (cue === 'end') {
    if (cues.endTone) quietly(() => ports.audio.playRestEnd())
    endRest(ctx)
  } else if (cue === 'beep' && cues.beeps) {
    quietly(() => ports.audio.playRestBeep())
  }
}

/**
 * Ends the rest, as when it runs out or is skipped: the pending circuit step is taken, or,
 * after the last set of a standalone exercise, the workout moves to the next exercise.
 */
export function endRest(ctx: WorkoutContext): void {
  const { state } = ctx
  const pending = state.pendingAfterRest
  closeRest(ctx)
  if (pending) {
    state.pendingAfterRest = null
    if (pending.exIdx < totalExercises(state)) state.currentExerciseIndex = pending.exIdx
    return
  }
  const sets = state.setsData[state.currentExerciseIndex] ?? []
  const finishedStandalone =
    !isCircuitMember(state, state.currentExerciseIndex) &&
    sets.length > 0 &&
    sets.every((set) => set.done)
  if (!isLastExercise(state) && finishedStandalone) nextExercise(ctx)
}
