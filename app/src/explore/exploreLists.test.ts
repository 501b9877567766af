/*
 * Checks the Explore screen's lists and its short texts against the real program catalog. A
 * situation (saved programs, main program, search, category) goes through the catalog and filter
 * composables into `exploreLists`, and the result is reduced to ids and a label for comparison.
 * Because the catalog is the real one, the expected ids, averages and pictures depend on its
 * content and order.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { getProgramCatalog } from '@/catalog/programCatalog'
import { useProgramCatalog } from '@/catalog/useProgramCatalog'
import {
  addFavouriteLabel,
  exploreLists,
  favouriteMeta,
  programCountTitle,
  programMeta,
  programPicture,
  removeFavouriteLabel,
} from './exploreLists'
import type { CategoryChip } from './programFilter'
import { useProgramFilter } from './useProgramFilter'

/**
 * Whatever a case leaves out takes the default in `explore`: nothing saved, no main program, no
 * search and the "Tous" chip.
 */
interface Situation {
  saved?: string[]
  main?: string | null
  search?: string
  category?: CategoryChip
}

/** The Explore screen's lists, built as the screen builds them. */
function explore({ saved = [], main = null, search = '', category = 'Tous' }: Situation) {
  // Stands in for the favourites store. It is reactive, and its method changes the list through
  // `favourites` itself, so that values computed from the saved ids follow a toggle. The ids are
  // copied first, which keeps a toggle from altering the case's own array.
  const favourites = reactive({
    savedProgramIds: [...saved],
    async toggleFavorite(id: string) {
      const at = favourites.savedProgramIds.indexOf(id)
      if (at === -1) favourites.savedProgramIds.push(id)
      else favourites.savedProgramIds.splice(at, 1)
    },
  })
  const catalog = useProgramCatalog(favourites)
  // The filter only receives unsaved programs, which is why a saved program is missing from the
  // list even while a search hides the favourites.
  const filter = useProgramFilter(catalog.unsavedPrograms)
  filter.searchQuery.value = search
  filter.activeCategory.value = category
  // A function rather than a value: each call reads the refs again, so a test can compare the
  // lists after a toggle.
  const lists = () =>
    exploreLists({
      programs: catalog.programs.value,
      savedPrograms: catalog.savedPrograms.value,
      filtered: filter.filtered.value,
      mainProgramId: main,
      noFilter: filter.noFilter.value,
    })
  return { lists, toggleSave: catalog.toggleSave }
}

const ids = (programs: readonly { id: string }[]) => programs.map((program) => program.id)

function shown(situation: Situation) {
  const lists = explore(situation).lists()
  return {
    active: lists.activeProgram?.id ?? null,
    favourites: ids(lists.favourites),
    list: ids(lists.list),
    label: lists.listLabel,
  }
}

describe('exploreLists', () => {
  // Each row gives a title, a situation and the expected ids. With main "1" and "1" and "4" saved,
  // the saved programs lose the active one and leave "4", while the unsaved "2", "3" and "5" make
  // the list. Main "9" matches no program, so nothing is set apart and the list keeps all five.
  it.each<[string, Situation, ReturnType<typeof shown>]>([
    [
      'a new athlete sees every program under "Tous les programmes"',
      {},
      {
        active: null,
        favourites: [],
        list: ['1', '2', '3', '4', '5'],
        label: 'Tous les programmes',
      },
    ],
    [
      'the HIIT chip shows an empty list of results',
      { category: 'HIIT' },
      { active: null, favourites: [], list: [], label: 'Résultats' },
    ],
    [
      'program 3 starred moves from the list to the favourites',
      { saved: ['3'] },
      { active: null, favourites: ['3'], list: ['1', '2', '4', '5'], label: 'Tous les programmes' },
    ],
    [
      'while a search is typed the favourites are hidden',
      { saved: ['3'], search: 'programme' },
      { active: null, favourites: [], list: ['1', '2', '4', '5'], label: 'Résultats' },
    ],
    [
      'the active program stands apart from the list',
      { main: '1' },
      { active: '1', favourites: [], list: ['2', '3', '4', '5'], label: 'Tous les programmes' },
    ],
    [
      'the active program is kept whatever the filter',
      { main: '1', search: 'cardio' },
      { active: '1', favourites: [], list: ['2'], label: 'Résultats' },
    ],
    [
      'a saved active program is left out of the favourites',
      { main: '1', saved: ['1', '4'] },
      { active: '1', favourites: ['4'], list: ['2', '3', '5'], label: 'Tous les programmes' },
    ],
    [
      'a main program that names no program shows none',
      { main: '9' },
      {
        active: null,
        favourites: [],
        list: ['1', '2', '3', '4', '5'],
        label: 'Tous les programmes',
      },
    ],
  ])('%s', (_case, situation, expected) => {
    expect(shown(situation)).toEqual(expected)
  })

  it('follows a star at once: the program leaves the list for the favourites', async () => {
    const { lists, toggleSave } = explore({})
    // Only the id is passed. The toggle is awaited so that the lists are read after the saved ids
    // have changed.
    await toggleSave({ id: '3' })
    expect(ids(lists().list)).toEqual(['1', '2', '4', '5'])
    expect(ids(lists().favourites)).toEqual(['3'])
  })
})

describe('program texts of the Explore screen', () => {
  // Taken by position, skipping the second and fourth, so these names hold only while the catalog
  // keeps its order.
  const [program1, , program3, , program5] = getProgramCatalog()

  it('writes the meta lines with the average session length', () => {
    // The minutes are an average over the program's sessions, so editing a session's length in the
    // catalog can change these texts. The favourite's line leaves out the level and the "/sem".
    expect(programMeta(program3)).toBe('Avancé · 4 j/sem · 56 min')
    expect(programMeta(program5)).toBe('Intermédiaire · 4 j/sem · 49 min')
    expect(favouriteMeta(program1)).toBe('3 j · 40 min')
  })

  it('shows a program picture from /sessions/, program 5 sharing the one of program 3', () => {
    expect(programPicture(program1)).toBe('/sessions/program-1.jpg')
    expect(programPicture(program5)).toBe('/sessions/program-3.jpg')
    // A copy of program 1 without a picture of its own falls back to its category's, here the
    // Cardio one. The spread leaves the shared catalog entry unchanged.
    expect(programPicture({ ...program1, image: '', category: 'Cardio' })).toBe(
      '/gallery/cardio.jpg',
    )
  })

  // The rows are objects so that `$name` can put the expected label in the test's title; `label`
  // is the function under test.
  it.each([
    { name: 'Ajouter Full Body Débutant aux favoris', label: addFavouriteLabel },
    { name: 'Retirer Full Body Débutant des favoris', label: removeFavouriteLabel },
  ])('names the star of a program "$name"', ({ name, label }) => {
    expect(label('Full Body Débutant')).toBe(name)
  })

  // Only a count of exactly 1 takes the singular.
  it.each([
    [5, '5 programmes'],
    [1, '1 programme'],
  ])('counts %i programs as "%s"', (count, title) => {
    expect(programCountTitle(count)).toBe(title)
  })
})
