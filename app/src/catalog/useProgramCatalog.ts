import { computed } from 'vue'
import { getProgramCatalog } from './programCatalog'
import type { ProgramDefinition } from './programTypes'

/** What the athlete's view of the programs needs from the user store. */
export interface ProgramFavorites {
  /** Favourite program ids, in the order marked. */
  readonly savedProgramIds: readonly string[]
  /** Removes the id when it is there, appends it otherwise, then saves the list. */
  toggleFavorite(programId: string): Promise<void>
}

/** The programs with the athlete's favourites marked, split into saved and not saved. */
export function useProgramCatalog(favorites: ProgramFavorites) {
  const programs = computed<ProgramDefinition[]>(() => {
    const saved = new Set(favorites.savedProgramIds)
    return getProgramCatalog().map((program) => ({ ...program, saved: saved.has(program.id) }))
  })
  const savedPrograms = computed(() => programs.value.filter((program) => program.saved))
  const unsavedPrograms = computed(() => programs.value.filter((program) => !program.saved))

  async function toggleSave(program: Pick<ProgramDefinition, 'id'>): Promise<void> {
    await favorites.toggleFavorite(program.id)
  }

  return { programs, savedPrograms, unsavedPrograms, toggleSave }
}
