import type { Ticker } from './ticker'
import type { WorkoutPorts } from './workoutPorts'
import type { WorkoutState } from './workoutState'

/** The timed phases that keep the screen on while they run. */
export type WakePhase = 'startCountdown' | 'rest' | 'timedSet' | 'setCountdown'

/** What the engine keeps beside the observable state: start moments and announcements. */
export interface Bookkeeping {
  /** The account whose workout this is: the one that started it, or whose snapshot was taken up. */
  owner: string | null
  sessionStartTime: number | null
  restStartTime: number | null
  restTotalSeconds: number
  durationStartTime: number | null
  durationPlannedSeconds: number
  startCountdownAt: number | null
  setCountdownAt: number | null
  /** Whether the running set countdown leads to a repetition set or a timed set. */
  setCountdownLeadsTo: 'activeSet' | 'timedSet'
  /** Lowest remaining second already announced by a beep. */
  restBeepFloor: number
  durationBeepFloor: number
}

export interface Tickers {
  clock: Ticker
  startCountdown: Ticker
  rest: Ticker
  timedSet: Ticker
  setCountdown: Ticker
}

export interface WorkoutContext {
  state: WorkoutState
  book: Bookkeeping
  ports: WorkoutPorts
  tickers: Tickers
  /** The phases now wanting the screen on, and whether the wake store was asked for it. */
  wake: { holds: Set<WakePhase>; requested: boolean }
  /** The round of changes in progress, and what the last stored snapshot held. */
  round: { depth: number; savedSignature: readonly unknown[] | null }
}

export function initialBookkeeping(): Bookkeeping {
  return {
    owner: null,
    sessionStartTime: null,
    restStartTime: null,
    restTotalSeconds: 0,
    durationStartTime: null,
    durationPlannedSeconds: 0,
    startCountdownAt: null,
    setCountdownAt: null,
    setCountdownLeadsTo: 'activeSet',
    restBeepFloor: Infinity,
    durationBeepFloor: Infinity,
  }
}

export function now(ctx: WorkoutContext): number {
  return ctx.ports.clock.now()
}

/** Runs a call into a collaborator whose failure must never stop a workout. */
export function quietly(action: () => unknown): void {
  try {
    const result = action()
    if (result instanceof Promise) result.catch(() => undefined)
  } catch {
    // Audio, screen wake and GPS failures leave the workout running silently.
  }
}

/** The cues an update may sound: a tick all of them, a catch-up only end tones, a restore none. */
export interface Cues {
  endTone: boolean
  beeps: boolean
}

export const TICK_CUES: Cues = { endTone: true, beeps: true }
export const CATCH_UP_CUES: Cues = { endTone: true, beeps: false }
export const SILENT: Cues = { endTone: false, beeps: false }
