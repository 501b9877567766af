import type { Bookkeeping } from './workoutContext'
import { isCircuitMember, isLastExercise } from './workoutQueries'
import type { WorkoutState } from './workoutState'
import {
  REST_ALERT_TITLE,
  TIMED_SET_ALERT_TITLE,
  type PhaseAlert,
} from '@/training/alerts/phaseAlert'

/** The start moments the phases count from. */
export type PhaseMoments = Pick<
  Bookkeeping,
  'restStartTime' | 'restTotalSeconds' | 'durationStartTime' | 'durationPlannedSeconds'
>

/**
 * The exercise the athlete takes up when the rest ends: the circuit's first member after a
 * rest between rounds, the next exercise after the last set of a standalone one, else the
 * current exercise's next set.
 */
export function exerciseAfterRest(state: WorkoutState): string | undefined {
  const list = state.session?.exerciseList ?? []
  if (state.pendingAfterRest) return list[state.pendingAfterRest.exIdx]?.name
  const index = state.currentExerciseIndex
  const sets = state.setsData[index] ?? []
  const finished = sets.length > 0 && sets.every((set) => set.done)
  if (finished && !isCircuitMember(state, index) && !isLastExercise(state)) {
    return list[index + 1]?.name
  }
  return list[index]?.name
}

/**
 * The phases running now that end by themselves, each with the notification of its end: a
 * rest, and a timed set counting down (one counting up runs until the athlete stops it).
 */
export function runningPhaseAlerts(state: WorkoutState, moments: PhaseMoments): PhaseAlert[] {
  const alerts: PhaseAlert[] = []
  if (!state.session) return alerts
  if (state.isResting && moments.restStartTime !== null) {
    const next = exerciseAfterRest(state)
    alerts.push({
      kind: 'rest',
      endsAt: moments.restStartTime + moments.restTotalSeconds * 1000,
      title: REST_ALERT_TITLE,
      body: next ? `À suivre\u202f: ${next}` : 'Reprends ta séance.',
    })
  }
  const timed =
    state.durationExIdx === null ? undefined : state.session.exerciseList?.[state.durationExIdx]
  if (
    state.isDurationRunning &&
    moments.durationStartTime !== null &&
    timed &&
    timed.durationMode !== 'timer'
  ) {
    alerts.push({
      kind: 'timedSet',
      endsAt: moments.durationStartTime + moments.durationPlannedSeconds * 1000,
      title: TIMED_SET_ALERT_TITLE,
      body: timed.name,
    })
  }
  return alerts
}
