import { exerciseTable } from './exerciseTable'
import { programData } from './programData'
import type { ProgramData, ProgramExerciseEntry, ProgramSessionData } from './programTypes'

/** A program exercise as a plan takes it: its catalog entry and the table's rest. */
export interface PlanProgramExercise extends ProgramExerciseEntry {
  restSeconds: number
}

export interface PlanProgramSession extends Omit<ProgramSessionData, 'exerciseList'> {
  exerciseList: PlanProgramExercise[]
}

/** A program as the stores read it: what its card shows and what adopting it plans. */
export interface PlanProgram extends Omit<ProgramData, 'sessions'> {
  sessions: PlanProgramSession[]
}

const restOf = new Map<string, number>(exerciseTable.map((row) => [row.name, row.restSeconds]))

function planProgram(program: ProgramData): PlanProgram {
  return {
    ...program,
    sessions: program.sessions.map((session) => ({
      ...session,
      exerciseList: session.exerciseList.map((entry) => ({
        ...entry,
        restSeconds: restOf.get(entry.name) ?? 0,
      })),
    })),
  }
}

/**
 * The five programs in catalog order without the exercises' texts, which only the detail
 * screens read (`getProgramCatalog`): the stores hold the main program and plan from it. Every
 * call builds new copies.
 */
export function getPlanPrograms(): PlanProgram[] {
  return programData.map(planProgram)
}
