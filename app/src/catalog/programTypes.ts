import type { EnrichedExercise } from './enrichExerciseList'
import type { BuiltInExerciseName } from './exerciseTable'
import type { TrainingLevel } from './exerciseInfo'

/** French weekday names, as program sessions name their day. */
export type CatalogDay =
  'Lundi' | 'Mardi' | 'Mercredi' | 'Jeudi' | 'Vendredi' | 'Samedi' | 'Dimanche'

export type ProgramCategory = 'Muscu' | 'Cardio' | 'Mobilité'

export type ProgramSessionCategory = ProgramCategory | 'HIIT'

/** One exercise of a program session as the catalog writes it. */
export interface ProgramExerciseEntry {
  name: BuiltInExerciseName
  sets: number
  /** Repetitions; for a `duration` entry the number as the catalog writes it (see programData). */
  reps: number
  type?: 'duration'
}

/** A program exercise completed with the exercise catalog's description. */
export type ProgramExercise = EnrichedExercise<ProgramExerciseEntry>

interface ProgramSessionFields {
  /** Unique within its program. */
  day: CatalogDay
  icon: string
  /** Bare file name, shown at "/sessions/" followed by the name. */
  image: string
  title: string
  /** Planned length in minutes. */
  duration: number
  category: ProgramSessionCategory
}

export interface ProgramSessionData extends ProgramSessionFields {
  exerciseList: readonly ProgramExerciseEntry[]
}

export interface ProgramSession extends ProgramSessionFields {
  exerciseList: ProgramExercise[]
}

interface ProgramFields {
  /** "1" to "5": the key kept in the athlete's main program and favourites. */
  id: string
  icon: string
  /** Bare file name, shown at "/sessions/" followed by the name. */
  image: string
  title: string
  description: string
  weeks: number
  sessionsPerWeek: number
  level: TrainingLevel
  category: ProgramCategory
}

export interface ProgramData extends ProgramFields {
  sessions: readonly ProgramSessionData[]
}

export interface ProgramDefinition extends ProgramFields {
  /** False in the catalog; the athlete's view marks the favourites. */
  saved: boolean
  sessions: ProgramSession[]
}
