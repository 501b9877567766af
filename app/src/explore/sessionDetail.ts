import type { ProgramDefinition, ProgramExercise, ProgramSession } from '@/catalog/programTypes'
import type { StatItem } from '@/ui/types'
import { timedLength } from './timedLength'

/** The session of the route's day, compared exactly: "Lundi" matches, "lundi" does not. */
export function findSession(
  program: Pick<ProgramDefinition, 'sessions'> | null,
  day: string,
): ProgramSession | null {
  return program?.sessions.find((session) => session.day === day) ?? null
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

export function sessionStats(
  session: Pick<ProgramSession, 'duration' | 'category' | 'exerciseList'>,
): StatItem[] {
  return [
    { value: `${session.duration}′`, label: 'Durée' },
    { value: session.category, label: 'Type' },
    { value: twoDigits(session.exerciseList.length), label: 'Exos', plate: true },
  ]
}

/** "4×8", or for a timed entry its length with its unit: "1×45min", "3×30s". No spaces. */
export function exerciseAmount(
  entry: Pick<ProgramExercise, 'sets' | 'reps' | 'type'>,
  sessionMinutes: number,
): string {
  if (entry.type !== 'duration') return `${entry.sets}×${entry.reps}`
  const length = timedLength(entry, sessionMinutes)
  return `${entry.sets}×${length.amount}${length.unit}`
}
