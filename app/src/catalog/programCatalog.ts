import { enrichExerciseList } from './enrichExerciseList'
import { programData } from './programData'
import type { ProgramData, ProgramDefinition, ProgramSession } from './programTypes'

function buildProgram(program: ProgramData): ProgramDefinition {
  return {
    ...program,
    saved: false,
    sessions: program.sessions.map((session): ProgramSession => ({
      ...session,
      exerciseList: enrichExerciseList(session.exerciseList),
    })),
  }
}

/**
 * The five programs in catalog order, their exercises enriched from the exercise catalog. Every
 * call builds new copies, so a caller may change what it gets without touching anyone else's.
 */
export function getProgramCatalog(): ProgramDefinition[] {
  return programData.map(buildProgram)
}

/** The mean session length in whole minutes, halves rounded up; 0 for a program without sessions. */
export function averageSessionMinutes(program: {
  sessions: readonly { duration: number }[]
}): number {
  if (program.sessions.length === 0) return 0
  const total = program.sessions.reduce((sum, session) => sum + session.duration, 0)
  return Math.round(total / program.sessions.length)
}
