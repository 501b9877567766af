/** The goals of the objectives screen, with the weekly target each one sets. */
export type TargetKind = 'tonnage' | 'calories'

export interface ObjectiveGoal {
  id: string
  label: string
  description: string
  target: TargetKind
}

export const objectiveGoals: readonly ObjectiveGoal[] = [
  {
    id: 'perte_poids',
    label: 'Perte de poids',
    description: 'Minceur & cardio',
    target: 'calories',
  },
  { id: 'prise_masse', label: 'Prise de masse', description: 'Force & volume', target: 'tonnage' },
  {
    id: 'performance',
    label: 'Performance',
    description: 'Records & résultats',
    target: 'tonnage',
  },
  { id: 'endurance', label: 'Endurance', description: 'Résistance & cardio', target: 'calories' },
  { id: 'puissance', label: 'Puissance', description: 'Explosivité & force', target: 'tonnage' },
]

/** The weekly target a goal sets, none for no goal or one this version does not know. */
export function targetKind(goal: string | null): TargetKind | null {
  return objectiveGoals.find((option) => option.id === goal)?.target ?? null
}
