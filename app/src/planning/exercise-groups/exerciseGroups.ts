import type { ExerciseInfo } from '@/catalog/exerciseInfo'
import {
  categoryOfGroup,
  exerciseCategories,
  muscleGroupOf,
  muscleGroups,
  type ExerciseCategory,
  type MuscleGroup,
} from '@/catalog/muscleGroups'

export interface ExerciseGroupSection {
  group: MuscleGroup
  /** In catalog order. */
  names: string[]
}

export interface ExerciseCategorySection {
  category: ExerciseCategory
  groups: ExerciseGroupSection[]
}

/** The description of an exercise by name, built-in or custom; undefined when it has none. */
export type ExerciseInfoOf = (name: string) => Readonly<ExerciseInfo> | undefined

/** Only "Musculation" shows a header for each of its groups. */
export function showsGroupHeaders(category: ExerciseCategory): boolean {
  return category === 'Musculation'
}

/**
 * Sorts names into categories (in their fixed order) and groups. `groupOrder` is `fixed` for
 * the order of `muscleGroups`, `first-appearance` for the order in which groups first receive
 * a name; names stay in the order given.
 */
function sections(
  names: readonly string[],
  infoOf: ExerciseInfoOf,
  groupOrder: 'fixed' | 'first-appearance',
): ExerciseCategorySection[] {
  const byGroup = new Map<MuscleGroup, string[]>()
  for (const name of names) {
    const group = muscleGroupOf(infoOf(name)?.muscles ?? [])
    const members = byGroup.get(group)
    if (members) members.push(name)
    else byGroup.set(group, [name])
  }
  const groups =
    groupOrder === 'fixed' ? muscleGroups.filter((g) => byGroup.has(g)) : [...byGroup.keys()]
  return exerciseCategories
    .map((category) => ({
      category,
      groups: groups
        .filter((group) => categoryOfGroup(group) === category)
        .map((group) => ({ group, names: byGroup.get(group) ?? [] })),
    }))
    .filter((section) => section.groups.length > 0)
}

/**
 * The exercise picker's list: names whose lower-case form contains the search text in lower
 * case, as typed (a trailing space counts); groups in their fixed order.
 */
export function pickerSections(
  names: readonly string[],
  infoOf: ExerciseInfoOf,
  searchText: string,
): ExerciseCategorySection[] {
  const query = searchText.toLowerCase()
  const kept = names.filter((name) => name.toLowerCase().includes(query))
  return sections(kept, infoOf, 'fixed')
}

/**
 * The circuit builder's list: the search text is trimmed first, so spaces alone keep every
 * name; groups in the order in which they first appear in the catalog.
 */
export function builderSections(
  names: readonly string[],
  infoOf: ExerciseInfoOf,
  searchText: string,
): ExerciseCategorySection[] {
  const query = searchText.trim().toLowerCase()
  const kept = query ? names.filter((name) => name.toLowerCase().includes(query)) : [...names]
  return sections(kept, infoOf, 'first-appearance')
}
