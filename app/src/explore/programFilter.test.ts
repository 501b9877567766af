/*
 * Checks the Explore filter on the real catalog: which program ids pass a given search and pair of
 * chips, in which order, and when the filter counts as inactive. The expected ids rest on the
 * catalog's titles and descriptions, so rewording one can change a result.
 */
import { describe, expect, it } from 'vitest'
import { getProgramCatalog } from '@/catalog/programCatalog'
import {
  ALL,
  filterPrograms,
  isNoFilter,
  type CategoryChip,
  type LevelChip,
  type ProgramFilterState,
} from './programFilter'

const programs = getProgramCatalog()

/**
 * Starts from a filter that lets everything through; the changes are spread last so they override
 * it, and a row names only what differs.
 */
const filter = (changes: Partial<ProgramFilterState>): ProgramFilterState => ({
  searchQuery: '',
  activeCategory: ALL,
  activeLevel: ALL,
  ...changes,
})

describe('filterPrograms', () => {
  // The search and both chips must all pass. "split" ends the title of program 5, so "split "
  // finds nothing, whereas "force " is followed by more text in programs 3 and 5.
  it.each<[string, Partial<ProgramFilterState>, string[]]>([
    ['no filter keeps every program in order', {}, ['1', '2', '3', '4', '5']],
    ['the HIIT chip finds nothing: no program has that category', { activeCategory: 'HIIT' }, []],
    ['cardio is in the title and description of program 2 only', { searchQuery: 'cardio' }, ['2']],
    ['hiit is found in the description of program 2', { searchQuery: 'hiit' }, ['2']],
    ['HIIT in capitals as well', { searchQuery: 'HIIT' }, ['2']],
    ['HiIt in mixed case as well', { searchQuery: 'HiIt' }, ['2']],
    ['a word at the end of a title', { searchQuery: 'split' }, ['5']],
    [
      'the same word with a trailing space: no title or description has it so',
      { searchQuery: 'split ' },
      [],
    ],
    [
      'a trailing space still matches where the text goes on',
      { searchQuery: 'force ' },
      ['3', '5'],
    ],
    ['the level chip', { activeLevel: 'Avancé' }, ['3']],
    ['both chips at once', { activeCategory: 'Muscu', activeLevel: 'Intermédiaire' }, ['5']],
    ['a chip and a search', { activeCategory: 'Muscu', searchQuery: 'débutant' }, ['1']],
    ['a search that the chips exclude', { activeCategory: 'Mobilité', searchQuery: 'cardio' }, []],
  ])('%s', (_case, changes, ids) => {
    expect(filterPrograms(programs, filter(changes)).map((program) => program.id)).toEqual(ids)
  })
})

describe('isNoFilter', () => {
  // A single space counts as a filter because the query is compared untrimmed with the empty text.
  it.each<[Partial<ProgramFilterState>, boolean]>([
    [{}, true],
    [{ searchQuery: ' ' }, false],
    [{ activeCategory: 'Cardio' as CategoryChip }, false],
    [{ activeLevel: 'Débutant' as LevelChip }, false],
  ])('%o gives %s', (changes, expected) => {
    expect(isNoFilter(filter(changes))).toBe(expected)
  })
})
