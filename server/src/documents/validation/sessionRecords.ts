/*
 * Gives the field rules for planned sessions, completed sessions and custom exercises, which
 * `checkRecord` applies to documents in those collections. Nested objects are built with `record`
 * so that `listOf` can check them item by item. A field listed here may be absent unless a
 * `required` list names it, and unknown fields pass.
 */
import {
  flag,
  listOf,
  number,
  oneOf,
  orNone,
  record,
  text,
  wholeNumber,
  wholeNumberFrom,
  type Fields,
} from './rules.js'

/**
 * Matching is exact, accents and case included: "Récup" passes, "recup" is refused.
 */
export const ACTIVITY_TYPES = ['Muscu', 'Cardio', 'Récup'] as const
export const DAY_CODES = ['L', 'M', 'Me', 'J', 'V', 'S', 'D'] as const

/**
 * Shared by planned and performed exercises, so a change here affects both. A set may have no
 * value: [60, null] passes for `setWeights`, while [60, "70"] is refused at `setWeights[1]`.
 */
const sessionExerciseFields: Fields = {
  name: text,
  sets: wholeNumber,
  reps: wholeNumber,
  type: oneOf(['reps', 'duration']),
  durationMode: oneOf(['countdown', 'timer']),
  restSeconds: wholeNumber,
  circuitId: text,
  setWeights: listOf(orNone(number)),
  setReps: listOf(orNone(wholeNumber)),
  gpsEnabled: flag,
  bodyweightPct: wholeNumber,
  image: text,
}

// The name is how the plan finds the exercise in the catalogs; an entry without one is unusable.
export const sessionExercise = record(sessionExerciseFields, ['name'])

/**
 * Zero rounds is refused, and one is the smallest count accepted.
 */
export const circuit = record(
  { id: text, rounds: wholeNumberFrom(1), restBetweenRounds: wholeNumber },
  ['id'],
)

export const plannedSessionFields: Fields = {
  id: text,
  title: text,
  duration: text,
  calories: wholeNumber,
  detail: text,
  type: oneOf(ACTIVITY_TYPES),
  day: oneOf(DAY_CODES),
  image: text,
  exerciseList: listOf(sessionExercise),
  circuits: listOf(circuit),
  archived: flag,
}

/**
 * Nothing is required, so an empty object is a valid set.
 */
const performedSet = record({
  reps: wholeNumber,
  weight: number,
  done: flag,
  actualDuration: wholeNumber,
})

const performedExercise = record(
  {
    ...sessionExerciseFields,
    performedSets: listOf(performedSet),
    gpsDistance: number,
    gpsAvgSpeedKmh: number,
    gpsSpeedSamples: listOf(number),
  },
  ['name'],
)

export const completedSessionFields: Fields = {
  id: text,
  plannedSessionId: text,
  title: text,
  image: text,
  detail: text,
  type: oneOf(ACTIVITY_TYPES),
  duration: text,
  calories: wholeNumber,
  status: oneOf(['done', 'partial']),
  date: text,
  distance: number,
  avgSpeedKmh: number,
  avgHeartRate: wholeNumber,
  maxHeartRate: wholeNumber,
  chartData: listOf(number),
  exerciseList: listOf(performedExercise),
}

export const customExerciseFields: Fields = {
  name: text,
  description: text,
  muscles: listOf(text),
  steps: listOf(text),
  tips: listOf(text),
  equipment: text,
  level: text,
  restSeconds: wholeNumber,
  image: text,
}
