import { categoryImage } from '@/catalog/categoryImages'
import { getExerciseImage } from '@/catalog/exerciseImages'
import type { ExerciseInfo } from '@/catalog/exerciseInfo'
import type { PlannedSession, SessionExercise } from '@/data/records'
import { formatRestShort } from '@/explore/exerciseDetail'
import type { StatItem } from '@/ui/types'

/** The first entry of that name in the planned session of that id, or null. */
export function findPlannedExercise(
  sessions: readonly PlannedSession[],
  sessionId: string,
  name: string,
): SessionExercise | null {
  const session = sessions.find((candidate) => candidate.id === sessionId)
  return session?.exerciseList?.find((exercise) => exercise.name === name) ?? null
}

type Details = Pick<ExerciseInfo, 'level' | 'equipment' | 'image' | 'restSeconds'>

/** The planned entry's picture, the catalog's, the custom exercise's, else the generic one. */
export function exerciseDetailPicture(
  name: string,
  planned: Pick<SessionExercise, 'image'> | null,
  details: Pick<Details, 'image'> | null,
): string {
  return planned?.image ?? getExerciseImage(name) ?? details?.image ?? categoryImage()
}

/** "Fiche · Intermédiaire · Barre + disques"; without either, "Exercice personnel" or "Fiche". */
export function exerciseEyebrow(
  details: Pick<Details, 'level' | 'equipment'> | null,
  isCustom: boolean,
): string {
  const parts = [details?.level, details?.equipment].filter(
    (part): part is string => typeof part === 'string' && part !== '' && part !== 'Tous',
  )
  if (parts.length === 0) return isCustom ? 'Exercice personnel' : 'Fiche'
  return ['Fiche', ...parts].join(' · ')
}

/**
 * One set's amount and its label: repetitions, or for a timed exercise its seconds, shown as
 * whole minutes ("Min") when they make whole minutes and as seconds ("Sec") otherwise, so that
 * value and label always agree.
 */
export function setAmountCell(planned: Pick<SessionExercise, 'type' | 'reps'> | null): StatItem {
  if (!planned || !planned.reps) {
    return { value: '—', label: planned?.type === 'duration' ? 'Sec' : 'Reps', signal: true }
  }
  if (planned.type !== 'duration') return { value: planned.reps, label: 'Reps', signal: true }
  return planned.reps % 60 === 0
    ? { value: planned.reps / 60, label: 'Min', signal: true }
    : { value: planned.reps, label: 'Sec', signal: true }
}

/** Sets, one set's amount, and the rest: the planned one, else the catalog's. */
export function exerciseDetailStats(
  planned: Pick<SessionExercise, 'sets' | 'reps' | 'type' | 'restSeconds'> | null,
  details: Pick<Details, 'restSeconds'> | null,
): StatItem[] {
  const sets = planned?.sets ? planned.sets : null
  return [
    { value: sets ?? '—', label: sets === 1 ? 'Série' : 'Séries' },
    setAmountCell(planned),
    { value: formatRestShort(planned?.restSeconds ?? details?.restSeconds ?? 0), label: 'Repos' },
  ]
}
