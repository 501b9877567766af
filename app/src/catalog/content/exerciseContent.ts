import type { CatalogMuscle } from './catalogMuscles'

/** The written part of a built-in exercise: what the athlete reads on its detail screens. */
export interface ExerciseContent {
  /** One paragraph presenting the exercise. */
  description: string
  /** 1 to 5 muscles of the closed list, most important first. */
  muscles: CatalogMuscle[]
  /** Exactly 5 execution steps, in order. */
  steps: string[]
  /** Exactly 3 advice lines. */
  tips: string[]
}
