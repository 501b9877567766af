/*
 * Checks how exercise names are searched, filed into categories and muscle groups, and which
 * category shows headers for its groups. Both list builders run over the same names, the real
 * catalog followed by three custom exercises, and read muscles through one shared lookup. Their
 * sections are then reduced to plain nested lists for comparison. The expected values follow the
 * catalog's own names and order, so a new built-in exercise whose name holds a searched text such
 * as "curl" or "barre" changes them.
 */
import { describe, expect, it } from 'vitest'
import { getExerciseInfo, listExerciseNames } from '@/catalog/exerciseCatalog'
import type { ExerciseInfo } from '@/catalog/exerciseInfo'
import {
  builderSections,
  pickerSections,
  showsGroupHeaders,
  type ExerciseCategorySection,
} from './exerciseGroups'

const custom = (muscles: string[]): ExerciseInfo => ({
  description: '',
  muscles,
  steps: [],
  tips: [],
  equipment: 'Aucun',
  level: 'Débutant',
  restSeconds: 60,
})

/** The built-in catalog followed by three custom exercises. */
const customs = new Map([
  ['Corde ondulatoire', custom(['Cœur'])],
  ['Mon étirement', custom([])],
  ['Rameur maison', custom(['Grand dorsal', 'Quadriceps'])],
])
/**
 * Custom names stand after the whole catalog, so in first-appearance order a group that has a
 * built-in match takes its place from that match.
 */
const names = [...listExerciseNames(), ...customs.keys()]
/**
 * Custom descriptions are looked up first. A name found in neither place gives undefined, which
 * the "Inconnu" test relies on.
 */
const infoOf = (name: string) => customs.get(name) ?? getExerciseInfo(name)

/** Category › group › names, as the sheets show them. */
const outline = (sections: ExerciseCategorySection[]) =>
  sections.map(({ category, groups }) => [
    category,
    groups.map(({ group, names: groupNames }) => [group, groupNames]),
  ])

/**
 * Gives undefined, not an empty list, for a category without matches, because sections without
 * groups are left out of the result.
 */
const groupsOf = (sections: ExerciseCategorySection[], category: string) =>
  sections.find((section) => section.category === category)?.groups.map(({ group }) => group)

describe('pickerSections', () => {
  it('lists curl under "Musculation": "Leg curl" in its leg group first, then the arm curls in catalog order', () => {
    expect(outline(pickerSections(names, infoOf, 'curl'))).toEqual([
      [
        'Musculation',
        [
          ['Jambes & Fessiers', ['Leg curl']],
          ['Bras', ['Curl biceps', 'Curl barre', 'Curl marteau', 'Curl incliné']],
        ],
      ],
    ])
  })

  // A name goes to a single group even with several muscles: "Rameur maison" lists "Grand dorsal"
  // first, yet "rameur" finds only "Jambes & Fessiers" under "Musculation".
  it.each<[string, string, string[] | undefined]>([
    ['barre', 'Musculation', ['Jambes & Fessiers', 'Poitrine', 'Dos', 'Bras']],
    ['CORDE', 'Cardio', ['Cardio']],
    ['mon ét', 'Récupération', ['Mobilité & Récup']],
    ['rameur', 'Musculation', ['Jambes & Fessiers']],
  ])('puts the names found by %j under %s in the groups %j', (search, category, groups) => {
    expect(groupsOf(pickerSections(names, infoOf, search), category)).toEqual(groups)
  })

  it('keeps every category with names, in their fixed order, and every name once', () => {
    const sections = pickerSections(names, infoOf, '')
    expect(sections.map(({ category }) => category)).toEqual([
      'Musculation',
      'Cardio',
      'Récupération',
    ])
    // Grouping changes the order of the names, so both sides are sorted; a name lost or filed
    // twice still makes the lists differ.
    expect(sections.flatMap(({ groups }) => groups.flatMap((g) => g.names)).sort()).toEqual(
      [...names].sort(),
    )
  })

  // The picker does not trim: "curl " drops "Leg curl", where nothing follows the word, and two
  // spaces match no name at all.
  it.each<[string, string[]]>([
    // A trailing space keeps only the names that hold that space.
    ['curl ', ['Curl biceps', 'Curl barre', 'Curl marteau', 'Curl incliné']],
    ['squat ', ['Squat sauté', 'Squat barre', 'Squat jump']],
    ['  ', []],
    ['aucun exercice', []],
  ])('with the search %j keeps %j', (search, kept) => {
    const sections = pickerSections(names, infoOf, search)
    expect(sections.flatMap(({ groups }) => groups.flatMap((g) => g.names))).toEqual(kept)
  })

  // A missing description counts as an empty muscle list, so the name still gets a group instead
  // of disappearing from the list.
  it('files a name without any description under "Récupération"', () => {
    expect(outline(pickerSections(['Inconnu'], infoOf, ''))).toEqual([
      ['Récupération', [['Mobilité & Récup', ['Inconnu']]]],
    ])
  })
})

describe('builderSections', () => {
  it('puts "Bras" before "Jambes & Fessiers" for curl: "Curl biceps" comes first in the catalog', () => {
    expect(groupsOf(builderSections(names, infoOf, 'curl'), 'Musculation')).toEqual([
      'Bras',
      'Jambes & Fessiers',
    ])
  })

  // Each group takes its place from its first match: "Développé couché barre" comes before "Rowing
  // barre", "Squat barre" and "Curl barre" in the catalog. For the same search the picker starts
  // with "Jambes & Fessiers".
  it('orders the groups found by barre as they first appear, where the picker keeps its fixed order', () => {
    expect(outline(builderSections(names, infoOf, 'barre'))).toEqual([
      [
        'Musculation',
        [
          ['Poitrine', ['Développé couché barre']],
          ['Dos', ['Rowing barre']],
          ['Jambes & Fessiers', ['Squat barre']],
          ['Bras', ['Curl barre']],
        ],
      ],
    ])
  })

  it.each(['', '   ', '\t'])('shows the whole catalog for the search %j', (search) => {
    const sections = builderSections(names, infoOf, search)
    expect(sections.flatMap(({ groups }) => groups.flatMap((g) => g.names)).length).toBe(
      names.length,
    )
  })

  // "CŒUR" finds nothing although "Corde ondulatoire" has the muscle "Cœur": the search reads
  // names, not muscles.
  it.each<[string, string[]]>([
    [' Curl biceps ', ['Curl biceps']],
    ['CŒUR', []],
    ['corde ondul', ['Corde ondulatoire']],
  ])('trims the search %j and keeps %j', (search, kept) => {
    const sections = builderSections(names, infoOf, search)
    expect(sections.flatMap(({ groups }) => groups.flatMap((g) => g.names))).toEqual(kept)
  })

  it('puts a custom exercise whose only muscle is "Cœur" under "Cardio", and one without muscles under "Récupération"', () => {
    const sections = builderSections(['Corde ondulatoire', 'Mon étirement'], infoOf, '')
    expect(outline(sections)).toEqual([
      ['Cardio', [['Cardio', ['Corde ondulatoire']]]],
      ['Récupération', [['Mobilité & Récup', ['Mon étirement']]]],
    ])
  })
})

describe('showsGroupHeaders', () => {
  it.each([
    ['Musculation', true],
    ['Cardio', false],
    ['Récupération', false],
  ] as const)('%s → %s', (category, shown) => {
    expect(showsGroupHeaders(category)).toBe(shown)
  })
})
