/** The muscle groups of the exercise picker, in display order. */
export const muscleGroups = [
  'Jambes & Fessiers',
  'Poitrine',
  'Dos',
  'Épaules',
  'Bras',
  'Core & Abdos',
  'Cardio',
  'Mobilité & Récup',
] as const

export type MuscleGroup = (typeof muscleGroups)[number]

/** The categories that hold the groups, in display order. */
export const exerciseCategories = ['Musculation', 'Cardio', 'Récupération'] as const

export type ExerciseCategory = (typeof exerciseCategories)[number]

const groupCategories: Readonly<Record<MuscleGroup, ExerciseCategory>> = {
  'Jambes & Fessiers': 'Musculation',
  Poitrine: 'Musculation',
  Dos: 'Musculation',
  Épaules: 'Musculation',
  Bras: 'Musculation',
  'Core & Abdos': 'Musculation',
  Cardio: 'Cardio',
  'Mobilité & Récup': 'Récupération',
}

export function categoryOfGroup(group: MuscleGroup): ExerciseCategory {
  return groupCategories[group]
}

/** A muscle text belongs to the rule's group when it contains a fragment or matches a pattern. */
export interface MuscleGroupRule {
  /** Lower-case fragments, compared with the lower-cased muscle text. */
  fragments: readonly string[]
  /** Case-insensitive patterns. */
  patterns: readonly RegExp[]
  group: MuscleGroup
}

/** Tried in order: the lowest rule matched by any muscle of a list decides its group. */
export const muscleGroupRules: readonly MuscleGroupRule[] = [
  {
    fragments: [
      'quadricep',
      'fessier',
      'ischio',
      'mollet',
      'psoas',
      'adducteur',
      'abducteur',
      'tibial',
      'jambe',
    ],
    patterns: [],
    group: 'Jambes & Fessiers',
  },
  { fragments: ['pectora'], patterns: [], group: 'Poitrine' },
  {
    fragments: ['grand dorsal', 'dorsal', 'trapèze', 'rhomboïde', 'érecteur', 'lombaire'],
    patterns: [],
    group: 'Dos',
  },
  { fragments: ['deltoïde', 'épaule', 'coiffe'], patterns: [], group: 'Épaules' },
  { fragments: ['bicep', 'brachial', 'brachioradial', 'tricep'], patterns: [], group: 'Bras' },
  {
    fragments: ['core', 'transverse', 'oblique', 'abdomin'],
    // "Droit de l'abdomen", "droit abdominal": the words between may vary.
    patterns: [/droit.{0,5}abdom/is],
    group: 'Core & Abdos',
  },
  { fragments: ['cœur', 'cardiov'], patterns: [], group: 'Cardio' },
]

/** The group of exercises whose muscles no rule recognises. */
export const fallbackMuscleGroup: MuscleGroup = 'Mobilité & Récup'

function ruleMatches(rule: MuscleGroupRule, muscle: string): boolean {
  // Accented letters typed on some keyboards arrive decomposed; compare the composed form.
  const text = muscle.normalize('NFC')
  const lower = text.toLowerCase()
  return (
    rule.fragments.some((fragment) => lower.includes(fragment)) ||
    rule.patterns.some((pattern) => pattern.test(text))
  )
}

/** The muscle group of a muscle list: the group of the lowest-numbered rule any muscle matches. */
export function muscleGroupOf(muscles: readonly string[]): MuscleGroup {
  let best = muscleGroupRules.length
  for (const muscle of muscles) {
    const matched = muscleGroupRules.slice(0, best).findIndex((rule) => ruleMatches(rule, muscle))
    if (matched !== -1) best = matched
    if (best === 0) break
  }
  return best < muscleGroupRules.length ? muscleGroupRules[best].group : fallbackMuscleGroup
}
