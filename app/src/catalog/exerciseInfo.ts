/** The three training levels, as the athlete reads them. */
export type TrainingLevel = 'Débutant' | 'Intermédiaire' | 'Avancé'

/** Everything the app knows about one exercise, built-in or the athlete's own. */
export interface ExerciseInfo {
  /** One paragraph presenting the exercise; may be empty. */
  description: string
  /** Muscles worked, most important first. */
  muscles: string[]
  /** Execution steps, in order. */
  steps: string[]
  /** Advice lines. */
  tips: string[]
  /** Equipment needed, as shown ("Aucun" when none). */
  equipment: string
  /** Usually a `TrainingLevel`; the athlete's own exercises come back from the cloud as text. */
  level: string
  /** Recommended rest between sets, in seconds (0 = none). */
  restSeconds: number
  /** Picture address; only the athlete's own exercises carry one. */
  image?: string
}
