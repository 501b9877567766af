import { categoryImage } from '@/catalog/categoryImages'
import { sessionPicture } from '@/catalog/pictureAddresses'
import type { ProgramSessionCategory } from '@/catalog/programTypes'
import type {
  ActivityFilter,
  DayCode,
  ExerciseMeasure,
  PlannedSession,
  SessionExercise,
} from '../records'
import { estimateCalories } from './estimateCalories'

/** Program sessions name their day in full French; the plan uses day codes. */
export const CATALOG_DAY_TO_DAYCODE: Readonly<Record<string, DayCode>> = {
  Lundi: 'L',
  Mardi: 'M',
  Mercredi: 'Me',
  Jeudi: 'J',
  Vendredi: 'V',
  Samedi: 'S',
  Dimanche: 'D',
}

export const CATALOG_CATEGORY_TO_TYPE = {
  Tous: 'Tous',
  Muscu: 'Muscu',
  Cardio: 'Cardio',
  HIIT: 'Cardio',
  Mobilité: 'Récup',
} as const satisfies Readonly<Record<string, ActivityFilter>>

const categoryTypes: Readonly<Record<string, ActivityFilter>> = CATALOG_CATEGORY_TO_TYPE

/** The day code of a program session's day name; Monday for a name it does not know. */
export function catalogDayToDayCode(day: string): DayCode {
  return Object.hasOwn(CATALOG_DAY_TO_DAYCODE, day) ? CATALOG_DAY_TO_DAYCODE[day] : 'L'
}

/** The activity kind of a catalog category; strength for a category it does not know. */
export function catalogCategoryToType(category: string): ActivityFilter {
  return Object.hasOwn(categoryTypes, category) ? categoryTypes[category] : 'Muscu'
}

const restWhenUnstated = 60

/**
 * The seconds of one set of a program's timed entry. The catalog writes walks, rides and runs in
 * minutes (a run of 45 in a 60-minute session) and short holds in seconds (a plank of 3 × 30 in a
 * 40-minute session). Read as minutes, an entry must fit in its session: when all its sets do,
 * the number is minutes, otherwise it is seconds.
 */
export function programDurationSeconds(
  entry: { sets: number; reps: number },
  sessionMinutes: number,
): number {
  const fitsAsMinutes = entry.sets * entry.reps <= sessionMinutes
  return fitsAsMinutes ? entry.reps * 60 : entry.reps
}

/** A program session's picture: kept when it is an address, under /sessions/ when a file name. */
function sessionImage(image: string | undefined, type: ActivityFilter): string {
  if (!image) return categoryImage(type)
  if (image.startsWith('/') || /^[a-z][a-z\d+.-]*:/i.test(image)) return image
  return sessionPicture(image)
}

/** An exercise of a program session, as `getProgramCatalog` gives it or reduced to its plan. */
export interface ProgramEntry {
  name: string
  sets: number
  reps: number
  type?: ExerciseMeasure
  restSeconds?: number
}

/** What the conversion reads of a program session. */
export interface ProgramSessionSource {
  day: string
  image?: string
  title: string
  /** Minutes. */
  duration: number
  category: ProgramSessionCategory
  exerciseList: readonly ProgramEntry[]
}

function toSessionExercise(entry: ProgramEntry, sessionMinutes: number): SessionExercise {
  const timed = entry.type === 'duration'
  const exercise: SessionExercise = {
    name: entry.name,
    sets: entry.sets,
    reps: timed ? programDurationSeconds(entry, sessionMinutes) : entry.reps,
    restSeconds: entry.restSeconds ?? restWhenUnstated,
  }
  if (entry.type) exercise.type = entry.type
  return exercise
}

/**
 * The planned sessions of a program, in its order, with the ids `prog-session-1`, `prog-session-2`…
 * Only the planned fields of each exercise are kept; the catalog's descriptions stay behind.
 */
export function programToPlannedSessions(
  sessions: readonly ProgramSessionSource[],
): PlannedSession[] {
  return sessions.map((session, index) => {
    const type = CATALOG_CATEGORY_TO_TYPE[session.category]
    return {
      id: `prog-session-${index + 1}`,
      title: session.title,
      duration: `${session.duration} min`,
      calories: estimateCalories(session.duration, type),
      detail: `${session.exerciseList.length} exercices`,
      type,
      day: catalogDayToDayCode(session.day),
      image: sessionImage(session.image, type),
      exerciseList: session.exerciseList.map((entry) => toSessionExercise(entry, session.duration)),
    }
  })
}
