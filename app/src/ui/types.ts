export interface StatItem {
  value: string | number
  unit?: string
  label: string
  plate?: boolean
  signal?: boolean
}

export type InputMode = 'none' | 'text' | 'decimal' | 'numeric' | 'tel' | 'search' | 'email' | 'url'

/** How an exercise is done, as its sheet reads it out. */
export interface ExerciseGuide {
  /** May be empty. */
  description: string
  /** Most important first: the first one stands out. */
  muscles: readonly string[]
  steps: readonly string[]
  tips: readonly string[]
}

/** One entry of a `KvSelect`; an empty value commonly stands for "nothing chosen". */
export interface SelectChoice {
  value: string
  label: string
}
