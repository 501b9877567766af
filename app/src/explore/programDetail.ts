/*
 * Finds the program a route names and writes the short French texts of its detail screen: eyebrow,
 * stat band and session rows. The functions are pure and share no state; each takes just the
 * program or session fields it reads, so a partial object will do.
 */
import { averageSessionMinutes } from '@/catalog/programCatalog'
import type { ProgramDefinition, ProgramSession } from '@/catalog/programTypes'
import type { StatItem } from '@/ui/types'

/** The program of the route's id, compared as text; none when the id names no program. */
export function findProgram<T extends Pick<ProgramDefinition, 'id'>>(
  programs: readonly T[],
  id: string,
): T | null {
  return programs.find((program) => program.id === id) ?? null
}

export function programEyebrow(
  program: Pick<ProgramDefinition, 'category' | 'level'>,
  active: boolean,
): string {
  // The active mark is appended last, so the category and level read the same in both states.
  const eyebrow = `${program.category} · ${program.level}`
  return active ? `${eyebrow} · Actif` : eyebrow
}

export function programStats(
  program: Pick<ProgramDefinition, 'sessions' | 'sessionsPerWeek' | 'weeks'>,
): StatItem[] {
  // The order here is the order of the returned items, and `signal` marks the weekly count alone.
  return [
    { value: `${averageSessionMinutes(program)}′`, label: 'Par séance' },
    { value: program.sessionsPerWeek, label: 'J/sem', signal: true },
    { value: program.weeks, label: 'Semaines' },
  ]
}

/** "<n> exos · <category>". */
export function sessionRowMeta(session: Pick<ProgramSession, 'exerciseList' | 'category'>): string {
  // Only exactly 1 is singular; an empty session reads "0 exos".
  const count = session.exerciseList.length
  return `${count === 1 ? '1 exo' : `${count} exos`} · ${session.category}`
}

/** Minutes with the prime sign: "60′". */
export function sessionMinutesLabel(session: Pick<ProgramSession, 'duration'>): string {
  return `${session.duration}′`
}
