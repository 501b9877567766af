/** The written part of a built-in exercise: what the athlete reads on its detail screens. */
export interface ExerciseContent {
  /** One paragraph presenting the exercise. */
  description: string
  /** 1 to 5 muscles, most important first. */
  muscles: string[]
  /** Exactly 5 execution steps, in order. */
  steps: string[]
  /** Exactly 3 advice lines. */
  tips: string[]
}
