import { categoryImage } from '@/catalog/categoryImages'
import { sessionPicture } from '@/catalog/pictureAddresses'
import { averageSessionMinutes } from '@/catalog/programCatalog'
import type { ProgramDefinition } from '@/catalog/programTypes'

type ListedProgram = Pick<ProgramDefinition, 'id'>

export interface ExploreListsInput<T extends ListedProgram> {
  programs: readonly T[]
  savedPrograms: readonly T[]
  /** The unsaved programs that pass the filter. */
  filtered: readonly T[]
  mainProgramId: string | null
  noFilter: boolean
}

export interface ExploreLists<T> {
  activeProgram: T | null
  /** Shown only when no filter is active; empty otherwise. */
  favourites: T[]
  list: T[]
  listLabel: 'Tous les programmes' | 'Résultats'
}

/**
 * What the Explore screen shows. The active program stands apart, whatever the filter, and is
 * left out of the favourites and of the list.
 */
export function exploreLists<T extends ListedProgram>(
  input: ExploreListsInput<T>,
): ExploreLists<T> {
  const activeProgram = input.programs.find((program) => program.id === input.mainProgramId)
  const notActive = (program: T) => program.id !== activeProgram?.id
  return {
    activeProgram: activeProgram ?? null,
    favourites: input.noFilter ? input.savedPrograms.filter(notActive) : [],
    list: input.filtered.filter(notActive),
    listLabel: input.noFilter ? 'Tous les programmes' : 'Résultats',
  }
}

export function programCountTitle(count: number): string {
  return count === 1 ? '1 programme' : `${count} programmes`
}

type PicturedProgram = Pick<ProgramDefinition, 'image' | 'category'>

export function programPicture(program: PicturedProgram): string {
  return program.image ? sessionPicture(program.image) : categoryImage(program.category)
}

type DescribedProgram = Pick<ProgramDefinition, 'level' | 'sessionsPerWeek' | 'sessions'>

/** "<level> · <n> j/sem · <average> min". */
export function programMeta(program: DescribedProgram): string {
  return `${program.level} · ${program.sessionsPerWeek} j/sem · ${averageSessionMinutes(program)} min`
}

/** The shorter line of a favourite's card: "<n> j · <average> min". */
export function favouriteMeta(program: DescribedProgram): string {
  return `${program.sessionsPerWeek} j · ${averageSessionMinutes(program)} min`
}

export function addFavouriteLabel(title: string): string {
  return `Ajouter ${title} aux favoris`
}

export function removeFavouriteLabel(title: string): string {
  return `Retirer ${title} des favoris`
}
