import { sessionDurationOptions, type LabelledOption } from '@/catalog/options'
import { DAY_CODES } from '@/data/records'
import type { ActivityType, DayCode, PlannedSession, SessionExercise } from '@/data/records'
import { defaultSessionImage, estimatePlannerCalories } from './exerciseBlocks'
import { setAmount, setsLabel } from '../exerciseTexts'
import type { ExerciseLists } from './sessionEdits'

/** The planner's first step. */
export interface PlanForm {
  title: string
  type: ActivityType
  day: DayCode
  /** Whole minutes as text, "45": a value of `sessionDurationOptions`. */
  duration: string
  image: string | null
}

/** The three kinds a planned session can take, in the order of their chips. */
export const sessionTypes: readonly ActivityType[] = ['Muscu', 'Cardio', 'Récup']

/** The days of the other sessions: the one being edited keeps its own day free. */
export function takenDays(
  sessions: readonly Pick<PlannedSession, 'id' | 'day'>[],
  editingId: string,
): Set<DayCode> {
  return new Set(sessions.filter((session) => session.id !== editingId).map((s) => s.day))
}

/** The first free day of the week, or Monday when every day is taken. */
export function firstFreeDay(taken: ReadonlySet<DayCode>): DayCode {
  return DAY_CODES.find((day) => !taken.has(day)) ?? 'L'
}

export function emptyForm(taken: ReadonlySet<DayCode>): PlanForm {
  return { title: '', type: 'Muscu', day: firstFreeDay(taken), duration: '45', image: null }
}

/** A stored session's first step: "45 min" is the selector's "45". */
export function formFromSession(session: PlannedSession): PlanForm {
  return {
    title: session.title,
    type: session.type,
    day: session.day,
    duration: session.duration.replace(' min', ''),
    image: session.image ?? null,
  }
}

/** "0 exercices", "1 exercice", "3 exo · 1 circuit", "7 exo · 2 circuits". */
export function plannerDetail(exercises: number, circuits: number): string {
  if (circuits > 0) return `${exercises} exo · ${circuits} circuit${circuits > 1 ? 's' : ''}`
  return `${exercises} exercice${exercises === 1 ? '' : 's'}`
}

const copyExercise = (exercise: SessionExercise): SessionExercise => {
  const copy = { ...exercise }
  if (exercise.setWeights) copy.setWeights = [...exercise.setWeights]
  if (exercise.setReps) copy.setReps = [...exercise.setReps]
  return copy
}

/**
 * The planned session the planner saves: the title as typed, "<minutes> min", the estimated
 * kcal, the summary, copies of the lists, and `circuits` only when there is one.
 */
export function plannedSessionRecord(
  id: string,
  form: PlanForm,
  lists: ExerciseLists,
): PlannedSession {
  const record: PlannedSession = {
    id,
    image: form.image ?? defaultSessionImage(form.type),
    title: form.title,
    duration: `${form.duration} min`,
    calories: estimatePlannerCalories(form.type, form.duration),
    detail: plannerDetail(lists.exerciseList.length, lists.circuits.length),
    day: form.day,
    type: form.type,
    exerciseList: lists.exerciseList.map(copyExercise),
  }
  if (lists.circuits.length > 0) record.circuits = lists.circuits.map((circuit) => ({ ...circuit }))
  return record
}

/** The session lengths to choose from, with a stored one the list lacks in its place. */
export function durationChoices(current: string): LabelledOption<string>[] {
  const options = [...sessionDurationOptions]
  if (options.some((option) => option.value === current)) return options
  const minutes = Number.parseInt(current, 10)
  const missing = { label: `${current} min`, value: current }
  const at = options.findIndex((option) => Number.parseInt(option.value, 10) > minutes)
  if (Number.isNaN(minutes) || at === -1) return [...options, missing]
  return [...options.slice(0, at), missing, ...options.slice(at)]
}

/** A standalone row of the planner: "4 séries × 10 reps · repos 90s", rest 60 s when unset. */
export function plannerExerciseMeta(exercise: SessionExercise): string {
  return `${setsLabel(exercise.sets)} × ${setAmount(exercise)} · repos ${exercise.restSeconds ?? 60}s`
}
