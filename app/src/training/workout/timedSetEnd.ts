import { afterSetDone, recordTimedSet } from './setActions'
import { countdownCue } from '@/training/audio/countdownCue'
import { countsUp, stopTimedSetTimer, timedSecondsRun } from './timedSet'
import { quietly, SILENT, type Cues, type WorkoutContext } from './workoutContext'

/** Brings the timed set up to date; one counting down beeps at 3, 2, 1 and ends by itself. */
export function updateTimedSet(ctx: WorkoutContext, cues: Cues): void {
  const { state, book, ports } = ctx
  if (!state.isDurationRunning) return
  const run = timedSecondsRun(ctx)
  if (countsUp(ctx)) {
    state.durationElapsed = run
    return
  }
  const left = book.durationPlannedSeconds - run
  state.durationCountdown = Math.max(0, left)
  const { cue, beepFloor } = countdownCue(left, book.durationBeepFloor)
  book.durationBeepFloor = beepFloor
  if (cue === 'end') endTimedSet(ctx, book.durationPlannedSeconds, cues)
  else if (cue === 'beep' && cues.beeps) quietly(() => ports.audio.playRestBeep())
}

/** The athlete ends the running timed set: it is done with the seconds it ran. */
export function stopDurationSet(ctx: WorkoutContext): void {
  if (!ctx.state.isDurationRunning) return
  const measured = countsUp(ctx) ? ctx.state.durationElapsed : timedSecondsRun(ctx)
  endTimedSet(ctx, measured, SILENT)
}

/** Marks the set done with its length, then the circuit's next step or the exercise's rest. */
function endTimedSet(ctx: WorkoutContext, seconds: number, cues: Cues): void {
  const { durationExIdx, durationSetIdx } = ctx.state
  stopTimedSetTimer(ctx)
  if (durationExIdx === null || durationSetIdx === null) return
  if (!recordTimedSet(ctx, durationExIdx, durationSetIdx, seconds)) return
  if (cues.endTone) quietly(() => ctx.ports.audio.playRestEnd())
  afterSetDone(ctx, durationExIdx)
}
