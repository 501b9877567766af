import { programDurationSeconds } from '@/data/stores/programToPlannedSessions'

export interface TimedLength {
  amount: number
  unit: 'min' | 's'
}

/**
 * One set of a program's timed entry, in the unit the plan reads it in: the catalog writes runs
 * and rides in minutes and short holds in seconds, and adopting the program turns both into the
 * seconds the workout counts. Showing the unit of that same reading keeps "1×45min" for the long
 * run and "3×30s" for a plank, never a 30-minute plank.
 */
export function timedLength(
  entry: { sets: number; reps: number },
  sessionMinutes: number,
): TimedLength {
  const seconds = programDurationSeconds(entry, sessionMinutes)
  // The conversion multiplies minutes by 60 and leaves seconds as they are.
  return seconds === entry.reps
    ? { amount: seconds, unit: 's' }
    : { amount: entry.reps, unit: 'min' }
}

/** The stat band's label under the length of a timed set. */
export function timedUnitLabel(length: TimedLength): 'Min' | 'Sec' {
  return length.unit === 'min' ? 'Min' : 'Sec'
}
