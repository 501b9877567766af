import type { Circuit, CompletedSession, SessionExercise } from '@/data/records'
import type { WorkoutAlerts } from '@/training/alerts/workoutAlerts'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import type { WorkoutResult, WorkoutResultInput } from '@/training/result/workoutResult'
import type { ExerciseGpsResult } from './workoutState'

/** The account signed in on the phone: a workout belongs to the one that started it. */
export interface WorkoutAccount {
  /** Null while nobody is signed in. */
  uid(): string | null
}

/** Wall clock in milliseconds. */
export interface Clock {
  now(): number
}

/** Repeating timers, as `setInterval` and `clearInterval` give them. */
export interface TimerSource {
  setInterval(callback: () => void, milliseconds: number): unknown
  clearInterval(handle: unknown): void
}

/** The GPS tracking the workout drives. */
export interface WorkoutGps {
  readonly isTracking: boolean
  readonly distanceKm: number
  /** The overall average speed once tracking has stopped. */
  readonly currentSpeedKmh: number
  readonly speedSamples: readonly number[]
  startTracking(): Promise<void>
  stopTracking(): void
  /** The result of the exercise tracked since the last `startTracking`. */
  getExerciseSnapshot(): ExerciseGpsResult
  /** Forgets the last fix, so that the next one starts a new segment. */
  resetLastPosition(): void
  /** Back to nothing tracked, its own snapshot removed. */
  reset(): void
}

export interface WorkoutAudio {
  playRestBeep(): void
  playRestEnd(): void
  playWorkoutEnd(): void
}

export interface WorkoutWakeLock {
  requestWakeLock(): Promise<void>
  releaseWakeLock(): Promise<void>
  handleVisibilityChange(): Promise<void>
}

/** A completed session before the database has given it its id. */
export type NewCompletedSession = Omit<CompletedSession, 'id'>

export type BuildWorkoutResult = (input: WorkoutResultInput) => WorkoutResult

/** What a finished workout changes in its planned session. */
export interface PlanChanges {
  exerciseList: SessionExercise[]
  circuits?: Circuit[]
}

/** A finished workout, for the account that ran it. */
export interface FinishedWorkout {
  /**
   * The account that ran it, whoever is signed in by the time it is kept: its history alone
   * takes it. Null when it had none.
   */
  uid: string | null
  plannedSessionId: string
  /** The loads and repetitions the plan takes over. */
  planChanges: PlanChanges
  completedSession: NewCompletedSession
}

/** Where a finished workout goes. */
export interface WorkoutSaves {
  /**
   * Keeps the finished workout on the phone, its completed session and its changes to the plan
   * in one step, to be sent in order, and resolves with the completed session's id (null when
   * it has no account). A rejection means nothing was kept: the workout goes on.
   */
  saveFinished(finished: FinishedWorkout): Promise<string | null>
}

/** Whether the app is in the foreground. */
export interface VisibilitySource {
  isVisible(): boolean
}

export interface AbandonDialog {
  header: string
  message: string
  cancelText: string
  destructiveText: string
}

/** Asks the athlete; resolves with true when the destructive choice was taken. */
export type ConfirmAbandon = (dialog: AbandonDialog) => Promise<boolean>

export interface WorkoutPorts {
  account: WorkoutAccount
  clock: Clock
  timers: TimerSource
  gps: WorkoutGps
  audio: WorkoutAudio
  wakeLock: WorkoutWakeLock
  buildResult: BuildWorkoutResult
  saves: WorkoutSaves
  storage: KeyValueStorage
  visibility: VisibilitySource
  confirmAbandon: ConfirmAbandon
  /** The phone's notice of a rest or timed set that ends while the app is away. */
  alerts: WorkoutAlerts
}
