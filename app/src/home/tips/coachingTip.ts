/** The profile's levels, as `niveau` stores them. */
export type LevelTag = 'debutant' | 'intermediaire' | 'avance' | 'expert' | 'competiteur'

/** The profile's goals, as `objectif` stores them. */
export type GoalTag = 'perte_poids' | 'prise_masse' | 'performance' | 'endurance' | 'puissance'

/** Words that describe a theme or a situation; they take no part in the choice. */
export type ThemeTag =
  'muscu' | 'cardio' | 'récup' | 'plateau' | 'progression' | 'fatigue' | 'retour'

export type TipTag = LevelTag | GoalTag | ThemeTag

/** One coaching tip of the table. */
export interface CoachingTip {
  /** The group key, an underscore and its number within the group. */
  id: string
  /** The advice shown, addressed with "tu". */
  text: string
  /** The athlete situation the tip is written for; never shown. */
  context: string
  tags: readonly TipTag[]
}
