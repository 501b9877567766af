/*
 * Checks how a list of muscle names is reduced to one picker group, and how that group leads to a
 * category. The cases cover rule priority, letter case, composed accents and the limits of the one
 * pattern. The last part guards the rule table itself, whose order must follow the display order
 * of the groups.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryOfGroup,
  exerciseCategories,
  muscleGroupOf,
  muscleGroupRules,
  muscleGroups,
  type MuscleGroup,
} from './muscleGroups'

describe('muscleGroupOf', () => {
  it.each<[string[], MuscleGroup]>([
    [['Pectoraux', 'Triceps'], 'Poitrine'],
    [['Grand dorsal', 'Biceps'], 'Dos'],
    [['Deltoïdes', 'Fessiers'], 'Jambes & Fessiers'],
    [['Cœur'], 'Cardio'],
    [['Système cardiovasculaire'], 'Cardio'],
    [['Gastrocnémiens', 'Soléaire'], 'Mobilité & Récup'],
    [['Coiffe des rotateurs'], 'Épaules'],
    [['Obliques', 'Transverse'], 'Core & Abdos'],
    [['Brachioradial'], 'Bras'],
    [[], 'Mobilité & Récup'],
  ])('should give %j the group %s', (muscles, group) => {
    expect(muscleGroupOf(muscles)).toBe(group)
  })

  it.each([
    [['Triceps', 'Pectoraux', 'Quadriceps']],
    [['Quadriceps', 'Triceps', 'Pectoraux']],
    [['Pectoraux', 'Quadriceps', 'Triceps']],
  ])('should let the rule order decide, whatever the muscle order (%j)', (muscles) => {
    // In the first list, "Triceps" matches rule 4, "Pectoraux" lowers that to 1 and "Quadriceps"
    // to 0, the legs rule, which nothing can beat.
    expect(muscleGroupOf(muscles)).toBe('Jambes & Fessiers')
  })

  it.each([
    ['QUADRICEPS', 'Jambes & Fessiers'],
    ['ÉPAULES', 'Épaules'],
    ['TRAPÈZE', 'Dos'],
    ['CŒUR', 'Cardio'],
  ])('should ignore letter case (%s)', (muscle, group) => {
    expect(muscleGroupOf([muscle])).toBe(group)
  })

  it('should read an accent typed as a separate combining mark', () => {
    expect(muscleGroupOf(['Trape\u0300ze'])).toBe('Dos')
  })

  it.each([
    ['Droit abdomen', 'Core & Abdos'],
    ['Grand droit d’abdomen', 'Core & Abdos'],
    ['DROIT DE L ABDOMEN', 'Mobilité & Récup'],
    ['droit\nabdomen', 'Core & Abdos'],
    ['droit-123-abdomen', 'Core & Abdos'],
    ['droit-1234-abdomen', 'Mobilité & Récup'],
    ['Droit fémoral', 'Mobilité & Récup'],
  ])('should read "droit" then at most five characters then "abdom" (%j)', (muscle, group) => {
    // The gap is counted in characters of any kind, line breaks included: "-123-" is five and
    // passes, " DE L " is six and fails. "abdomen" does not contain the fragment "abdomin", so
    // these names depend on the pattern.
    expect(muscleGroupOf([muscle])).toBe(group)
  })

  it('should match a pattern again after an earlier call matched it', () => {
    const muscle = 'Droit abdomen'
    // The patterns are shared between calls. With a global flag, a pattern would remember where
    // its last match ended, and the second call would start from there and fail.
    expect([muscleGroupOf([muscle]), muscleGroupOf([muscle])]).toEqual([
      'Core & Abdos',
      'Core & Abdos',
    ])
  })
})

describe('categoryOfGroup', () => {
  it.each(muscleGroups.slice(0, 6))('should put %s under "Musculation"', (group) => {
    expect(categoryOfGroup(group)).toBe('Musculation')
  })

  it.each([
    ['Cardio', 'Cardio'],
    ['Mobilité & Récup', 'Récupération'],
  ] as const)('should put %s under %s', (group, category) => {
    expect(categoryOfGroup(group)).toBe(category)
  })

  it('should give every group a category of the category list', () => {
    for (const group of muscleGroups) expect(exerciseCategories).toContain(categoryOfGroup(group))
  })
})

describe('muscleGroupRules', () => {
  it('should keep every fragment in lower case, so that the lower-cased muscle can hold it', () => {
    const fragments = muscleGroupRules.flatMap((rule) => rule.fragments)
    expect(fragments.filter((fragment) => fragment !== fragment.toLowerCase())).toEqual([])
  })

  it('should lead to every group but the fallback one', () => {
    // Equality also fixes the order, so moving a group in the display list means moving its rule,
    // which changes which group wins for mixed muscle lists.
    expect(muscleGroupRules.map((rule) => rule.group)).toEqual(muscleGroups.slice(0, 7))
  })
})
