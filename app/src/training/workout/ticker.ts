import type { TimerSource } from './workoutPorts'

/** Whole seconds from a start moment to now, rounded to the nearest; never below 0. */
export function secondsSince(start: number, now: number): number {
  return Math.max(0, Math.round((now - start) / 1000))
}

/**
 * A repeating one-second timer with a fixed tick handler. Every timer of the workout recomputes
 * its value from a start moment on each tick, so a late or skipped tick only makes it jump.
 */
export interface Ticker {
  readonly running: boolean
  /** Starts ticking; a running ticker is restarted. */
  start(): void
  stop(): void
}

export function createTicker(timers: TimerSource, onTick: () => void): Ticker {
  let handle: unknown
  let running = false
  const stop = () => {
    if (!running) return
    timers.clearInterval(handle)
    running = false
  }
  return {
    get running() {
      return running
    },
    start() {
      stop()
      handle = timers.setInterval(onTick, 1000)
      running = true
    },
    stop,
  }
}
