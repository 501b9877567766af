import { updateSetCountdown, updateStartCountdown } from './countdownEnd'
import { syncAlerts } from './phaseAlertSync'
import { updateRest } from './restEnd'
import { tickClock } from './sessionClock'
import { updateTimedSet } from './timedSetEnd'
import { CATCH_UP_CUES, quietly, type WorkoutContext } from './workoutContext'
import { runRound } from './workoutRound'

/**
 * On every change of the app's visibility. Going to the background, the phone is told when a
 * running rest or timed set ends. Back in the foreground, every running timer is brought up
 * to date at once (and the phone's notice cancelled); an end that passed while away sounds
 * its tone now, the beeps that passed are not played.
 */
export function handleVisibilityChange(ctx: WorkoutContext): void {
  const { state, ports, tickers } = ctx
  quietly(() => ports.wakeLock.handleVisibilityChange())
  if (!ports.visibility.isVisible()) {
    syncAlerts(ctx)
    return
  }
  runRound(ctx, () => {
    if (tickers.clock.running) tickClock(ctx)
    if (state.isResting) updateRest(ctx, CATCH_UP_CUES)
    if (state.isDurationRunning) updateTimedSet(ctx, CATCH_UP_CUES)
    if (tickers.setCountdown.running) updateSetCountdown(ctx)
    if (tickers.startCountdown.running) updateStartCountdown(ctx)
  })
  // The next position fix starts a new segment rather than joining one from before.
  if (ports.gps.isTracking) quietly(() => ports.gps.resetLastPosition())
}
