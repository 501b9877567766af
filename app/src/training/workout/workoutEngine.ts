/*
 * Builds the single object through which a live workout is driven, around one shared context that
 * holds the caller's state, the bookkeeping, the ports and five tickers. Synchronous operations
 * and ticks go through runRound, so what follows a change (the reaction to a new exercise index,
 * the snapshot, the screen wake, the alerts) happens once, after the whole change. The operations
 * that return promises, and the visibility catch-up, receive the context directly. The work itself
 * is done by the imported functions, which all read and write that same context.
 */
import type { PlannedSession } from '@/data/records'
import { abandonWorkout } from './abandonWorkout'
import { updateSetCountdown, updateStartCountdown } from './countdownEnd'
import { beginSetCountdown, stopSetCountdown } from './countdowns'
import { finishWorkout, type FinishOutcome } from './finishWorkout'
import { nextExercise, prevExercise } from './navigation'
import { endRest, updateRest } from './restEnd'
import { cancelRest } from './restTimer'
import { resumeIfActive } from './resumeWorkout'
import { tickClock } from './sessionClock'
import { addSet, completeSet, removeSet, updateSetField } from './setActions'
import { createTicker } from './ticker'
import { beginTimedSet } from './timedSet'
import { stopDurationSet, updateTimedSet } from './timedSetEnd'
import { handleVisibilityChange } from './visibilityCatchUp'
import { toggleWarmUpSet, toggleWarmUpSkipped } from './warmUps'
import { initialBookkeeping, TICK_CUES, type WorkoutContext } from './workoutContext'
import { startWorkout, stopWorkout } from './workoutLifecycle'
import type { WorkoutPorts } from './workoutPorts'
import { runRound } from './workoutRound'
import type { WarmUpDone, WorkoutState } from './workoutState'

/** The operations of a live workout; indexes are positions in the exercise list and its sets. */
export interface WorkoutEngine {
  /**
   * Replaces a workout already held without asking; the clock starts only after the count-in.
   */
  startWorkout(session: PlannedSession): void
  resumeIfActive(plannedSessionId?: string): Promise<boolean>
  completeSet(exerciseIndex: number, setIndex: number): void
  /** Null clears the load. */
  updateSetWeight(exerciseIndex: number, setIndex: number, kg: number | null): void
  /** Null clears the value, so the exercise's own repetitions apply. */
  updateSetReps(exerciseIndex: number, setIndex: number, reps: number | null): void
  /** Marks a warm-up set done as offered (load and repetitions), or undoes it. */
  toggleWarmUpSet(exerciseIndex: number, set: WarmUpDone): void
  toggleWarmUpSkipped(exerciseIndex: number): void
  addSet(exerciseIndex: number): void
  removeSet(exerciseIndex: number): void
  startSetCountdown(exerciseIndex: number, setIndex: number): void
  startDurationSetCountdown(exerciseIndex: number, setIndex: number): void
  stopSetCountdown(): void
  startDurationSet(exerciseIndex: number, setIndex: number): void
  stopDurationSet(): void
  /**
   * Does nothing unless a rest is running, whereas stopRestTimer makes its call whatever the
   * state.
   */
  skipRest(): void
  stopRestTimer(): void
  nextExercise(): void
  prevExercise(): void
  finishWorkout(onComplete?: (completedId: string | null) => void): Promise<FinishOutcome>
  /**
   * Resolves with the athlete's answer. After a refusal the session stays and onAbandoned is not
   * called.
   */
  abandonWorkout(onAbandoned?: () => void): Promise<boolean>
  /**
   * Goes straight to idle, with no dialog and nothing saved to the history.
   */
  stopWorkout(): void
  handleVisibilityChange(): void
  /** The account whose workout is held, or undefined while none is. */
  owner(): string | null | undefined
}

/**
 * The workout engine over a state object that it writes (the store's observable state, or a
 * plain object in tests). Every operation and every tick is one round of changes.
 */
export function createWorkoutEngine(state: WorkoutState, ports: WorkoutPorts): WorkoutEngine {
  // The callback reads ctx when a tick fires, not when the ticker is created. That is what lets
  // the tickers be built inside the ctx literal, before the constant has its value; a tick during
  // construction would throw.
  const ticking = (update: () => void) => createTicker(ports.timers, () => runRound(ctx, update))
  const ctx: WorkoutContext = {
    state,
    book: initialBookkeeping(),
    ports,
    wake: { holds: new Set(), requested: false },
    round: { depth: 0, savedSignature: null },
    tickers: {
      clock: ticking(() => tickClock(ctx)),
      startCountdown: ticking(() => updateStartCountdown(ctx)),
      rest: ticking(() => updateRest(ctx, TICK_CUES)),
      timedSet: ticking(() => updateTimedSet(ctx, TICK_CUES)),
      setCountdown: ticking(() => updateSetCountdown(ctx)),
    },
  }
  // Keeps the operation's argument types while wrapping it. A call made from inside another round
  // joins that round, so nested operations still give one snapshot check.
  const inRound =
    <A extends unknown[]>(operation: (...args: A) => void) =>
    (...args: A): void =>
      runRound(ctx, () => operation(...args))
  // Tests for a session at each call, not when the engine is built. It sits inside inRound, so a
  // call without a session still closes a round that changed nothing.
  const held = (operation: () => void) => () => {
    if (state.session) operation()
  }

  return {
    startWorkout: inRound((session: PlannedSession) => startWorkout(ctx, session)),
    // Not wrapped in inRound, because runRound is synchronous: it would close the round as soon as
    // the promise is returned, before any change made after an await. The same holds for
    // finishWorkout and abandonWorkout.
    resumeIfActive: (plannedSessionId) => resumeIfActive(ctx, plannedSessionId),
    completeSet: inRound((e: number, s: number) => completeSet(ctx, e, s)),
    updateSetWeight: inRound((e: number, s: number, kg: number | null) =>
      updateSetField(ctx, 'weight', e, s, kg),
    ),
    updateSetReps: inRound((e: number, s: number, reps: number | null) =>
      updateSetField(ctx, 'reps', e, s, reps),
    ),
    toggleWarmUpSet: inRound((e: number, set: WarmUpDone) => toggleWarmUpSet(ctx, e, set)),
    toggleWarmUpSkipped: inRound((e: number) => toggleWarmUpSkipped(ctx, e)),
    addSet: inRound((e: number) => addSet(ctx, e)),
    removeSet: inRound((e: number) => removeSet(ctx, e)),
    startSetCountdown: inRound((e: number, s: number) => {
      // The check is written out here because held passes no arguments on. The 'activeSet' and
      // 'timedSet' targets are what tell the two countdown operations apart.
      if (state.session) beginSetCountdown(ctx, 'activeSet', e, s)
    }),
    startDurationSetCountdown: inRound((e: number, s: number) => {
      if (state.session) beginSetCountdown(ctx, 'timedSet', e, s)
    }),
    stopSetCountdown: inRound(() => stopSetCountdown(ctx)),
    startDurationSet: inRound((e: number, s: number) => beginTimedSet(ctx, e, s)),
    stopDurationSet: inRound(() => stopDurationSet(ctx)),
    skipRest: inRound(
      held(() => {
        if (state.isResting) endRest(ctx)
      }),
    ),
    stopRestTimer: inRound(() => cancelRest(ctx)),
    nextExercise: inRound(held(() => nextExercise(ctx))),
    prevExercise: inRound(held(() => prevExercise(ctx))),
    finishWorkout: (onComplete) => finishWorkout(ctx, onComplete),
    abandonWorkout: (onAbandoned) => abandonWorkout(ctx, onAbandoned),
    stopWorkout: inRound(() => stopWorkout(ctx)),
    handleVisibilityChange: () => handleVisibilityChange(ctx),
    // Null and undefined differ: a workout started while nobody is signed in gives null, and an
    // idle engine gives undefined. Testing the result for truthiness would merge the two.
    owner: () => (state.session ? ctx.book.owner : undefined),
  }
}
