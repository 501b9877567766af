import type { ProgramCategory, ProgramDefinition } from '@/catalog/programTypes'
import type { TrainingLevel } from '@/catalog/exerciseInfo'

/** The chip that lets every program through. */
export const ALL = 'Tous'

/** "HIIT" is offered although no program has it, so that chip always finds nothing. */
export type CategoryChip = typeof ALL | ProgramCategory | 'HIIT'
export type LevelChip = typeof ALL | TrainingLevel

export const programCategoryChips: readonly CategoryChip[] = [
  ALL,
  'Cardio',
  'Muscu',
  'Mobilité',
  'HIIT',
]

export const programLevelChips: readonly LevelChip[] = [ALL, 'Débutant', 'Intermédiaire', 'Avancé']

export interface ProgramFilterState {
  searchQuery: string
  activeCategory: CategoryChip
  activeLevel: LevelChip
}

type FilteredProgram = Pick<ProgramDefinition, 'title' | 'description' | 'category' | 'level'>

/**
 * The text is lower-cased but not trimmed: a trailing space only keeps programs whose title or
 * description holds that space, as typed.
 */
export function passesProgramFilter(program: FilteredProgram, filter: ProgramFilterState): boolean {
  const query = filter.searchQuery.toLowerCase()
  const textMatches =
    query === '' ||
    program.title.toLowerCase().includes(query) ||
    program.description.toLowerCase().includes(query)
  const categoryMatches =
    filter.activeCategory === ALL || filter.activeCategory === program.category
  const levelMatches = filter.activeLevel === ALL || filter.activeLevel === program.level
  return textMatches && categoryMatches && levelMatches
}

/** The programs that pass, in the order given. */
export function filterPrograms<T extends FilteredProgram>(
  programs: readonly T[],
  filter: ProgramFilterState,
): T[] {
  return programs.filter((program) => passesProgramFilter(program, filter))
}

export function isNoFilter(filter: ProgramFilterState): boolean {
  return filter.searchQuery === '' && filter.activeCategory === ALL && filter.activeLevel === ALL
}
