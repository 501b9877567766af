/*
 * Builds a workout engine over a plain state object and fake ports, so a test can steer time,
 * account, visibility, answers and saves, then read back what the engine asked for. GPS, audio,
 * wake lock and finished saves write to one shared `calls` list, which keeps their order relative
 * to each other. The inputs of results, saves and dialogs are kept in lists of their own. Nothing
 * ticks until the test moves the fake time, and timer callbacks run synchronously inside that
 * call. Small builders supply exercises and sessions with defaults that a test overrides field by
 * field.
 */
import type { PlannedSession, SessionExercise } from '@/data/records'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import { createWorkoutEngine } from '../workoutEngine'
import type { WorkoutResultInput } from '@/training/result/workoutResult'
import type {
  AbandonDialog,
  FinishedWorkout,
  NewCompletedSession,
  WorkoutPorts,
} from '../workoutPorts'
import type { WorkoutAlerts } from '@/training/alerts/workoutAlerts'
import { initialWorkoutState } from '../workoutState'

/**
 * A fixed moment, so elapsed times and stored dates do not depend on when the tests run.
 */
export const START = Date.parse('2026-05-04T08:30:00.000Z')

interface FakeInterval {
  callback: () => void
  every: number
  /**
   * An absolute moment on the fake clock in milliseconds, not a delay.
   */
  due: number
}

/**
 * A wall clock and repeating timers that only move when the test says so. `advance` fires
 * every interval at its due moments; `closeFor` moves the clock without firing anything (the
 * app closed or asleep); `lateTick` moves it and fires each interval once, late.
 */
export function createFakeTime(start = START) {
  let now = start
  let nextHandle = 1
  const intervals = new Map<number, FakeInterval>()
  return {
    clock: { now: () => now },
    timers: {
      setInterval(callback: () => void, every: number): number {
        const handle = nextHandle++
        intervals.set(handle, { callback, every, due: now + every })
        return handle
      },
      clearInterval(handle: unknown) {
        if (typeof handle === 'number') intervals.delete(handle)
      },
    },
    // Getters, so each read gives the current value; destructuring them would keep the value of
    // that moment.
    get now() {
      return now
    },
    get runningTimers() {
      return intervals.size
    },
    advance(milliseconds: number) {
      const end = now + milliseconds
      for (;;) {
        let next: FakeInterval | undefined
        for (const interval of intervals.values()) {
          // The strict comparison lets the interval registered first win when two are due at the
          // same moment. Those due exactly at `end` still fire.
          if (interval.due <= end && (!next || interval.due < next.due)) next = interval
        }
        if (!next) break
        // An interval overdue after the clock jumped fires once, late, as a browser's does.
        now = Math.max(now, next.due)
        // Rescheduled before the callback runs, and from the moment it fired rather than from its
        // old due moment. With a 1000 ms interval due at 1000, `closeFor(5000)` and then
        // `advance(1000)` fire it at 5000 and 6000, not six times.
        next.due = now + next.every
        next.callback()
      }
      now = end
    },
    closeFor(milliseconds: number) {
      now += milliseconds
    },
    lateTick(milliseconds: number) {
      now += milliseconds
      // Iterates over a copy, because callbacks start and stop timers. An interval started by a
      // callback waits for its own due moment instead of firing in this same late tick.
      for (const interval of [...intervals.values()]) {
        interval.due = now + interval.every
        interval.callback()
      }
    },
  }
}

export type FakeTime = ReturnType<typeof createFakeTime>

/** A GPS whose every exercise result is one kilometre longer than the one before. */
function createFakeGps(calls: string[]) {
  // Two separate counters: `exercises` grows when tracking really stops and feeds `distanceKm`;
  // `results` grows with each snapshot taken and is not cleared by `reset`.
  let exercises = 0
  let results = 0
  return {
    isTracking: false,
    distanceKm: 0,
    currentSpeedKmh: 0,
    speedSamples: [] as number[],
    // Uses `this`, so it must be called as a method of the port. With no await inside,
    // `isTracking` is already true when the call returns.
    async startTracking() {
      calls.push('gps:start')
      this.isTracking = true
    },
    stopTracking() {
      calls.push('gps:stop')
      // Stopping while not tracking is still logged but adds no exercise to the distance.
      if (this.isTracking) exercises += 1
      this.isTracking = false
      this.distanceKm = exercises
      this.currentSpeedKmh = 10
    },
    getExerciseSnapshot() {
      results += 1
      return { distanceKm: results, avgSpeedKmh: 10, speedSamples: [9, 11] }
    },
    resetLastPosition() {
      calls.push('gps:resetLastPosition')
    },
    reset() {
      calls.push('gps:reset')
      exercises = 0
      this.isTracking = false
      this.distanceKm = 0
    },
  }
}

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}

export function deferred<T>(): Deferred<T> {
  // Placeholders for the type checker; the Promise constructor runs its executor synchronously, so
  // both are replaced before `deferred` returns.
  let resolve: (value: T) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Lets pending promise continuations run. */
export async function settle(): Promise<void> {
  // Each await lets one round of queued continuations run, so chains up to about five steps deep
  // finish. Fake timers do not move.
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
}

export function fakeCompleted(input: WorkoutResultInput): NewCompletedSession {
  // `every` is true for an empty list, so a workout without sets counts as done. The date is
  // START, whatever the fake clock shows.
  const all = input.setsData.flat()
  return {
    plannedSessionId: input.session.id,
    title: input.session.title,
    type: input.session.type,
    duration: `${input.elapsedSeconds}s`,
    calories: 0,
    status: all.every((set) => set.done) ? 'done' : 'partial',
    date: new Date(START).toISOString(),
    exerciseList: [],
  }
}

/** An engine over a plain state object, with fakes that record what it asked of them. */
export function createTestWorkout(
  options: {
    storage?: Map<string, string>
    start?: number
    account?: string | null
    alerts?: WorkoutAlerts
  } = {},
) {
  // Without a given start the parameter is undefined, so the default START applies.
  const time = createFakeTime(options.start)
  const calls: string[] = []
  const storage = createMemoryKeyValueStorage(Object.fromEntries(options.storage ?? []))
  const writes: string[] = []
  const countingStorage = {
    get: (key: string) => storage.get(key),
    set(key: string, value: string) {
      writes.push(key)
      return storage.set(key, value)
    },
    remove: (key: string) => storage.remove(key),
  }
  const gps = createFakeGps(calls)
  const results: WorkoutResultInput[] = []
  const finishedSaves: FinishedWorkout[] = []
  const dialogs: AbandonDialog[] = []
  // Read at the moment of each call, so a test can change a field midway, for instance to sign out
  // or to make a save hang on a deferred promise.
  const behaviour = {
    /** The account signed in on the phone. */
    account: options.account === undefined ? 'athlete-1' : options.account,
    visible: true,
    confirm: true,
    saveFinished: (): Promise<string | null> => Promise.resolve('done-1'),
  }
  const ports: WorkoutPorts = {
    account: { uid: () => behaviour.account },
    clock: time.clock,
    timers: time.timers,
    gps,
    audio: {
      playRestBeep: () => calls.push('beep'),
      playRestEnd: () => calls.push('end'),
      playWorkoutEnd: () => calls.push('melody'),
    },
    wakeLock: {
      requestWakeLock: async () => void calls.push('wake:on'),
      releaseWakeLock: async () => void calls.push('wake:off'),
      handleVisibilityChange: async () => void calls.push('wake:visibility'),
    },
    buildResult(input) {
      results.push(input)
      return {
        completedSession: fakeCompleted(input),
        updatedExerciseList: input.session.exerciseList ?? [],
        updatedCircuits: input.session.circuits ?? null,
      }
    },
    saves: {
      saveFinished(finished) {
        calls.push('save:finished')
        finishedSaves.push(finished)
        return behaviour.saveFinished()
      },
    },
    storage: countingStorage,
    visibility: { isVisible: () => behaviour.visible },
    async confirmAbandon(dialog) {
      dialogs.push(dialog)
      return behaviour.confirm
    },
    alerts: options.alerts ?? { follow: () => undefined },
  }
  const state = initialWorkoutState()
  const engine = createWorkoutEngine(state, ports)
  /** The sounds played, in order. */
  const cues = () => calls.filter((call) => ['beep', 'end', 'melody'].includes(call))
  // Filtered anew on each call from the same array, so a test that wants to forget earlier calls
  // must empty `calls` in place.
  const wakeCalls = () => calls.filter((call) => call.startsWith('wake:'))
  return {
    time,
    state,
    engine,
    calls,
    cues,
    wakeCalls,
    gps,
    storage,
    writes,
    results,
    finishedSaves,
    dialogs,
    behaviour,
    /** Starts the session and lets the 3-2-1 count-in run out. */
    startRunning(session: PlannedSession) {
      // Three one-second ticks end the count-in, so the session clock starts at START + 3000 with
      // 0 seconds elapsed.
      engine.startWorkout(session)
      time.advance(3000)
    },
  }
}

export type TestWorkout = ReturnType<typeof createTestWorkout>

export function exercise(name: string, fields: Partial<SessionExercise> = {}): SessionExercise {
  // No `restSeconds` by default, so completing a set of such an exercise starts no rest unless the
  // test asks for one.
  return { name, sets: 3, reps: 10, ...fields }
}

/**
 * Has no circuits by default; a test that gives exercises a `circuitId` passes the matching
 * `circuits` too.
 */
export function plannedSession(
  exerciseList: SessionExercise[],
  fields: Partial<PlannedSession> = {},
): PlannedSession {
  return {
    id: 'session-1',
    title: 'Haut du corps',
    duration: '45 min',
    type: 'Muscu',
    day: 'L',
    exerciseList,
    ...fields,
  }
}
