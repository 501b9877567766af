import { categoryImage } from '@/catalog/categoryImages'
import { findKeywordImage } from '@/catalog/keywordImages'
import type { ProgramExercise, ProgramSession } from '@/catalog/programTypes'
import type { StatItem } from '@/ui/types'
import { timedLength, timedUnitLabel } from './timedLength'

/** The route's position read as a decimal whole number; none for anything else. */
export function parseExerciseIndex(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null
}

export function findExercise(
  session: Pick<ProgramSession, 'exerciseList'> | null,
  indexText: string,
): ProgramExercise | null {
  const index = parseExerciseIndex(indexText)
  if (session === null || index === null) return null
  return session.exerciseList[index] ?? null
}

/** "Fiche 001 · Débutant · Barre + disques" for the first exercise of a session. */
export function ficheEyebrow(
  index: number,
  exercise: Pick<ProgramExercise, 'level' | 'equipment'>,
): string {
  return `Fiche ${String(index + 1).padStart(3, '0')} · ${exercise.level} · ${exercise.equipment}`
}

/** "—" without rest, "45s" under a minute, else whole minutes with halves up: "2min" for 90. */
export function formatRestShort(seconds: number | null | undefined): string {
  if (!seconds) return '—'
  if (seconds < 60) return `${seconds}s`
  return `${Math.round(seconds / 60)}min`
}

export function exerciseStats(
  exercise: Pick<ProgramExercise, 'sets' | 'reps' | 'type' | 'restSeconds'>,
  sessionMinutes: number,
): StatItem[] {
  const length = exercise.type === 'duration' ? timedLength(exercise, sessionMinutes) : null
  return [
    { value: exercise.sets, label: exercise.sets === 1 ? 'Série' : 'Séries' },
    length
      ? { value: length.amount, label: timedUnitLabel(length), signal: true }
      : { value: exercise.reps, label: 'Reps', signal: true },
    { value: formatRestShort(exercise.restSeconds), label: 'Repos' },
  ]
}

/**
 * The keyword picture of the name, else the entry's own, else the session's category picture.
 * The exact-name picture table is not read here, so "Rowing haltère" shows the strength picture.
 */
export function exercisePicture(
  exercise: { name: string; image?: string },
  sessionCategory: string | undefined,
): string {
  return findKeywordImage(exercise.name) ?? exercise.image ?? categoryImage(sessionCategory)
}
