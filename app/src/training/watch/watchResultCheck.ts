import { problemMessage, watchResultProblem } from '@korvane/records'
import type { WorkoutResultInput } from '@/training/result/workoutResult'

/**
 * Why the records of a watch result could not be stored, in French, or undefined when they
 * can: what the server's checks would refuse is found before any of it reaches memory. Loaded
 * with the first result to store, so that the schemas stay out of the screens' code.
 */
export function watchResultRefusal(input: WorkoutResultInput): string | undefined {
  const { session, setsData, exerciseGpsData, overallGps } = input
  const problem = watchResultProblem({
    session,
    setsData,
    ...(exerciseGpsData === undefined ? {} : { exerciseGps: exerciseGpsData }),
    ...(overallGps === undefined ? {} : { overallGps }),
  })
  return problem && problemMessage(problem)
}
