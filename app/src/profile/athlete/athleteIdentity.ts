import type { ActivityType, DayCode, PlannedSession, ProfileState } from '@/data/records'
import { goalLabel, levelLabel } from '@/questionnaire/questionnaireOptions'
import { formatFrenchNumber } from '@/ui/frenchNumber'

/**
 * Two letters for the avatar: the first letters of the first and last words of the name, or the
 * name's first two characters when it is one word.
 */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean)
  if (words.length >= 2) {
    return `${firstCharacter(words[0])}${firstCharacter(words[words.length - 1])}`.toUpperCase()
  }
  return [...(words[0] ?? '')].slice(0, 2).join('').toUpperCase()
}

// Whole characters, so that a letter outside the basic plane is never cut in two.
function firstCharacter(word: string): string {
  return [...word][0] ?? ''
}

/** kg / m², to one decimal; 0 when the height or the weight is missing. */
export function bodyMassIndex(
  weight: number | null | undefined,
  height: number | null | undefined,
) {
  if (!weight || !height) return 0
  return Math.round((weight / (height / 100) ** 2) * 10) / 10
}

/** "Intermédiaire · Endurance": the level and the goal that are set. */
export function levelAndGoal(profile: Pick<ProfileState, 'niveau' | 'objectif'>): string {
  return [
    profile.niveau && levelLabel(profile.niveau),
    profile.objectif && goalLabel(profile.objectif),
  ]
    .filter(Boolean)
    .join(' · ')
}

/** The line of a coach: speciality and experience. */
export function coachLine(profile: Pick<ProfileState, 'type' | 'specialite' | 'experience'>) {
  if (profile.type !== 'coach' || !profile.specialite) return ''
  return [profile.specialite, profile.experience].filter(Boolean).join(' · ')
}

const frenchIndex = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 })

/** A body-mass index as French writes it: "23,1". */
export function formatIndex(value: number): string {
  return frenchIndex.format(value)
}

/** A weight in kilograms, as every French figure of the app is written. */
export const formatKilograms = formatFrenchNumber

const COUNTED_TYPES: readonly ActivityType[] = ['Muscu', 'Cardio', 'Récup']

/** How many planned sessions of each kind, in the order Muscu, Cardio, Récup, none left at 0. */
export function planTypeCounts(plan: readonly Pick<PlannedSession, 'type'>[]) {
  return COUNTED_TYPES.map((type) => ({
    type,
    count: plan.filter((session) => session.type === type).length,
  })).filter((entry) => entry.count > 0)
}

/** "1 séance", "3 séances". */
export function sessionCount(count: number): string {
  return `${count} séance${count > 1 ? 's' : ''}`
}

const ARCHIVE_DAY_LABELS: Readonly<Record<DayCode, string>> = {
  L: 'Lun',
  M: 'Mar',
  Me: 'Mer',
  J: 'Jeu',
  V: 'Ven',
  S: 'Sam',
  D: 'Dim',
}

/** The short day of an archived session; a code this version does not know stays as it is. */
export function archiveDayLabel(day: string): string {
  return Object.hasOwn(ARCHIVE_DAY_LABELS, day) ? ARCHIVE_DAY_LABELS[day as DayCode] : day
}

/** What the weekly goal's header says: "Atteint" from 100 %, else the percentage. */
export function goalProgressText(progress: number): string {
  return progress >= 100 ? 'Atteint' : `${progress} %`
}
