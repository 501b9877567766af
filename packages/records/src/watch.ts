/**
 * A workout finished on the watch, as its companion app sends it to the phone. The phone
 * checks each one before anything of it reaches the plan or the history: what does not fit
 * would be refused by the server's stored-record checks, and then block the results after it.
 */
import { Type, type Static } from '@sinclair/typebox'
import { valueProblem } from './problems.js'
import { Nullable } from './schema.js'
import { storedRecords } from './stored.js'

/** One set as a workout leaves it: done or not, with the load and repetitions chosen. */
export const SetProgress = Type.Object({
  done: Type.Boolean(),
  weight: Type.Optional(Nullable(Type.Number({ description: 'kg; absent or null: no load' }))),
  reps: Type.Optional(
    Nullable(Type.Integer({ description: "Absent or null: the exercise's own reps" })),
  ),
  actualDuration: Type.Optional(Nullable(Type.Integer({ description: 'Measured seconds' }))),
})
export type SetProgress = Static<typeof SetProgress>

/** Distance, average speed and speed samples of one exercise, or of the whole workout. */
export const GpsResult = Type.Object({
  distanceKm: Type.Number(),
  avgSpeedKmh: Type.Number(),
  speedSamples: Type.Array(Type.Number()),
})
export type GpsResult = Static<typeof GpsResult>

/**
 * What of a watch result goes into the stored records: the session as it was run (held to
 * what the server holds a planned session to), its sets and its GPS results. The measures
 * beside them (elapsed time, finishing moment, calories, heart rates) are read one by one,
 * a misshapen one being left out.
 */
export const WatchWorkoutResult = Type.Object({
  session: Type.Unsafe<{ id: string }>(storedRecords.plannedSessions.whole),
  setsData: Type.Array(Type.Array(SetProgress), { description: 'One list per exercise' }),
  exerciseGps: Type.Optional(
    Type.Record(Type.String(), GpsResult, { description: 'By exercise index, written as text' }),
  ),
  overallGps: Type.Optional(GpsResult),
})

/** The first problem of a watch result, or undefined when its records can be stored. */
export function watchResultProblem(value: unknown) {
  return valueProblem(WatchWorkoutResult, value)
}
