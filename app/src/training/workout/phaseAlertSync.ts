import { runningPhaseAlerts } from './phaseAlerts'
import { now, quietly, type WorkoutContext } from './workoutContext'

// What the alerts were last shown, per engine: a tick that changes no phase shows them nothing.
const lastShown = new WeakMap<WorkoutContext, string>()

/**
 * Shows the alerts where the app is and which phases run, after each round of changes and on
 * each change of visibility, only when one of them changed.
 */
export function syncAlerts(ctx: WorkoutContext): void {
  const { state, book, ports } = ctx
  const visible = ports.visibility.isVisible()
  const key = [
    visible,
    state.session?.id,
    state.isResting,
    book.restStartTime,
    book.restTotalSeconds,
    state.pendingAfterRest?.exIdx,
    state.currentExerciseIndex,
    state.isDurationRunning,
    state.durationExIdx,
    book.durationStartTime,
    book.durationPlannedSeconds,
  ].join('|')
  if (lastShown.get(ctx) === key) return
  lastShown.set(ctx, key)
  quietly(() =>
    ports.alerts.follow({ visible, running: runningPhaseAlerts(state, book), now: now(ctx) }),
  )
}
