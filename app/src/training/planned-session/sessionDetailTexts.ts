import { categoryImage } from '@/catalog/categoryImages'
import { getExerciseImage } from '@/catalog/exerciseImages'
import { formatDuration } from '@/catalog/options'
import type { PlannedSession, SessionExercise } from '@/data/records'
import { isTimed, setsLabel } from '@/planning/exerciseTexts'
import type { ExerciseLists } from '@/planning/planner/sessionEdits'
import type { StatItem } from '@/ui/types'

/** "1 exercice", "6 exercices · 1 circuit", "7 exercices · 2 circuits". */
export function sessionSummary(exercises: number, circuits: number): string {
  const summary = `${exercises} exercice${exercises === 1 ? '' : 's'}`
  return circuits > 0 ? `${summary} · ${circuits} circuit${circuits === 1 ? '' : 's'}` : summary
}

/**
 * What a change of exercises or circuits writes: both lists and the summary, `circuits` as an
 * empty list when there is none.
 */
export function exerciseChanges(
  lists: ExerciseLists,
): Pick<PlannedSession, 'exerciseList' | 'circuits' | 'detail'> {
  return {
    exerciseList: lists.exerciseList,
    circuits: lists.circuits,
    detail: sessionSummary(lists.exerciseList.length, lists.circuits.length),
  }
}

export const listsOf = (session: PlannedSession): ExerciseLists => ({
  exerciseList: session.exerciseList ?? [],
  circuits: session.circuits ?? [],
})

export const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "4 séries · repos 90s", "4 séries × 30s · repos 60s", "1 série × 45 min". */
export function detailExerciseMeta(exercise: SessionExercise): string {
  const timed = isTimed(exercise) ? ` × ${formatDuration(exercise.reps)}` : ''
  const rest = exercise.restSeconds ? ` · repos ${exercise.restSeconds}s` : ''
  return `${setsLabel(exercise.sets)}${timed}${rest}`
}

/** Duration, kcal and the number of exercises on two digits. */
export function sessionStats(session: PlannedSession): StatItem[] {
  return [
    { value: session.duration, label: 'Durée' },
    { value: session.calories ?? '—', label: 'kcal' },
    { value: twoDigits(session.exerciseList?.length ?? 0), label: 'Exos', plate: true },
  ]
}

/** "Muscu · 6 exercices · 1 circuit", or the kind alone without a summary. */
export function heroTag(session: Pick<PlannedSession, 'type' | 'detail'>): string {
  return session.detail ? `${session.type} · ${session.detail}` : session.type
}

/** The first available of the exercise's own picture, the catalog's, the custom one's, the kind's. */
export function memberThumbnail(
  exercise: Pick<SessionExercise, 'name' | 'image'>,
  customImage: string | undefined,
  sessionType: string,
): string {
  return (
    exercise.image ?? getExerciseImage(exercise.name) ?? customImage ?? categoryImage(sessionType)
  )
}

/** The picture button's name: what it shows, and what it does. */
export function pictureButtonName(hasImage: boolean, generating: boolean): string {
  if (hasImage) return "Changer l'image"
  return generating ? "Génération… de l'image" : 'Ajouter une image'
}
