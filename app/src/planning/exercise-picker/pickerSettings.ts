import { restOptions } from '@/catalog/options'
import type { DurationMode, ExerciseMeasure, SessionExercise } from '@/data/records'
import { setsLabel } from '../exerciseTexts'

/** How the exercise being configured is performed, as the configuration view shows it. */
export interface PickerSettings {
  sets: number
  /** Repetitions, or the seconds of one set for a timed exercise. */
  reps: number
  rest: number
  type: ExerciseMeasure
  /** One entry per set: a load in kg, or null for none. */
  setLoads: (number | null)[]
  /** One entry per set: a repetition count, or null for the exercise's own. */
  setReps: (number | null)[]
  /** The exercise's own picture in this session. */
  image: string | null
  gps: boolean
  timerMode: DurationMode
  /** Share of body weight moved, in percent, or null for none. */
  share: number | null
}

export function initialSettings(): PickerSettings {
  return {
    sets: 3,
    reps: 10,
    rest: 60,
    type: 'reps',
    setLoads: [null, null, null],
    setReps: [null, null, null],
    image: null,
    gps: false,
    timerMode: 'countdown',
    share: null,
  }
}

/** New entries are empty; entries past the length are dropped from the end. */
export function resized<T>(list: readonly (T | null)[], length: number): (T | null)[] {
  return Array.from({ length }, (_, index) => list[index] ?? null)
}

export function withSets(settings: PickerSettings, sets: number): PickerSettings {
  return {
    ...settings,
    sets,
    setLoads: resized(settings.setLoads, sets),
    setReps: resized(settings.setReps, sets),
  }
}

/**
 * The repetitions an exercise keeps when it changes kind: a timed set lasts 10 s to 2 h, else
 * it becomes 30 s; counted repetitions above 100 were seconds, and become 10.
 */
export function repsForType(reps: number, type: ExerciseMeasure): number {
  if (type === 'duration') return reps < 10 || reps > 7200 ? 30 : reps
  return reps > 100 ? 10 : reps
}

export function withType(settings: PickerSettings, type: ExerciseMeasure): PickerSettings {
  return { ...settings, type, reps: repsForType(settings.reps, type) }
}

/** A share of body weight replaces the loads: choosing one empties every set's load. */
export function withShare(settings: PickerSettings, share: number | null): PickerSettings {
  if (share === null) return { ...settings, share }
  return { ...settings, share, setLoads: settings.setLoads.map(() => null) }
}

/** The settings of an exercise opened for editing; its share keeps its loads. */
export function settingsFromExercise(exercise: SessionExercise): PickerSettings {
  const type = exercise.type ?? 'reps'
  const sets = exercise.sets
  return {
    sets,
    reps: type === 'duration' ? repsForType(exercise.reps, type) : exercise.reps,
    rest: exercise.restSeconds ?? 60,
    type,
    setLoads: resized(exercise.setWeights ?? [], sets),
    setReps: resized(exercise.setReps ?? [], sets),
    image: exercise.image ?? null,
    gps: exercise.gpsEnabled === true,
    timerMode: exercise.durationMode ?? 'countdown',
    share: exercise.bodyweightPct ?? null,
  }
}

/**
 * The entry given back on confirm. In circuit mode the circuit gives the sets and the rest,
 * and the round loads and values of the edited member are carried over unchanged.
 */
export function pickerResult(
  name: string,
  settings: PickerSettings,
  circuit: { circuitMode: boolean; exerciseToEdit?: SessionExercise },
): SessionExercise {
  const { circuitMode, exerciseToEdit } = circuit
  const result: SessionExercise = {
    name,
    sets: circuitMode ? 1 : settings.sets,
    reps: settings.reps,
  }
  if (!circuitMode) result.restSeconds = settings.rest
  result.type = settings.type
  if (settings.type === 'duration') result.durationMode = settings.timerMode
  if (circuitMode) {
    if (exerciseToEdit?.setWeights) result.setWeights = [...exerciseToEdit.setWeights]
    if (exerciseToEdit?.setReps) result.setReps = [...exerciseToEdit.setReps]
  } else if (settings.type === 'reps') {
    result.setWeights = [...settings.setLoads]
    result.setReps = [...settings.setReps]
  }
  if (settings.image) result.image = settings.image
  if (settings.gps) result.gpsEnabled = true
  if (settings.share !== null) result.bodyweightPct = settings.share
  return result
}

/** The rest as the selector names it, or its seconds followed by "s" when it is not listed. */
export function restLabel(rest: number): string {
  return restOptions.find((option) => option.value === rest)?.label ?? `${rest}s`
}

/** "3 séries · repos 1 min", singular for one set. */
export function settingsSummary(settings: PickerSettings): string {
  return `${setsLabel(settings.sets)} · repos ${restLabel(settings.rest)}`
}
