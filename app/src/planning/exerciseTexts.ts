import { formatDuration } from '@/catalog/options'
import type { Circuit, SessionExercise } from '@/data/records'

/** "1 série", "4 séries". */
export function setsLabel(sets: number): string {
  return `${sets} ${sets === 1 ? 'série' : 'séries'}`
}

/** "1 round", "3 rounds". */
export function roundsLabel(rounds: number): string {
  return `${rounds} ${rounds === 1 ? 'round' : 'rounds'}`
}

export const isTimed = (exercise: Pick<SessionExercise, 'type'>) => exercise.type === 'duration'

/**
 * One set's amount: the seconds of a timed set as `formatDuration` writes them ("30s",
 * "45 min": a long run never reads "2700s"), or the repetitions ("10 reps", "1 rep").
 */
export function setAmount(exercise: Pick<SessionExercise, 'type' | 'reps'>): string {
  if (isTimed(exercise)) return formatDuration(exercise.reps)
  return `${exercise.reps} ${exercise.reps === 1 ? 'rep' : 'reps'}`
}

/** A circuit's header line: "3 rounds", "3 rounds · 1 min 30 repos". */
export function circuitLine(circuit: Pick<Circuit, 'rounds' | 'restBetweenRounds'>): string {
  const rest = circuit.restBetweenRounds
  const rounds = roundsLabel(circuit.rounds)
  return rest ? `${rounds} · ${formatDuration(rest)} repos` : rounds
}
