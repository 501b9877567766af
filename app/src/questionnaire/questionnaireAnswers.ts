import { CUSTOM_SPORT_ID } from './sportOptions'

/** What the wizard has collected so far; the questionnaire fields stay null until answered. */
export interface RegistrationAnswers {
  username: string
  email: string
  type: string
  genre: string | null
  /** The chosen option's value as text, empty when nothing was chosen. */
  age: string
  poids: string
  taille: string
  sport: string | null
  sportCustom: string | null
  niveau: string | null
  objectif: string | null
  joursEntrainement: string[] | null
  typesExercices: string[] | null
}

export interface CredentialsValues {
  username: string
  email: string
  password: string
  confirmation: string
}

export interface ProfileValues {
  type: string
  genre: string | null
  age: string
  poids: string
  taille: string
}

export interface GoalsValues {
  sport: string | null
  sportCustom: string | null
  niveau: string | null
  objectif: string | null
}

export interface ScheduleValues {
  joursEntrainement: string[] | null
  typesExercices: string[] | null
}

/** The user-document fields written when the summary is confirmed. */
export interface QuestionnaireUpdate {
  type: string
  genre: string | null
  age: number | null
  poids: number | null
  taille: number | null
  sport: string | null
  sportCustom: string | null
  niveau: string | null
  objectif: string | null
  joursEntrainement: string[] | null
  typesExercices: string[] | null
  tonnageObjectif: null
  caloriesObjectif: null
}

export const ATHLETE_TYPE = 'athlete'

export function initialAnswers(): RegistrationAnswers {
  return {
    username: '',
    email: '',
    type: ATHLETE_TYPE,
    genre: null,
    age: '',
    poids: '',
    taille: '',
    sport: null,
    sportCustom: null,
    niveau: null,
    objectif: null,
    joursEntrainement: null,
    typesExercices: null,
  }
}

// Written digits only: "0x20" or "1e2" are not measures anyone typed.
const DECIMAL = /^-?\d+(?:[.,]\d+)?$/

/** A decimal reading of a measure's text: null when it is empty or not a number. */
export function readMeasure(text: string): number | null {
  const trimmed = text.trim()
  if (!DECIMAL.test(trimmed)) return null
  return Number(trimmed.replace(',', '.'))
}

/** The custom name counts only for the "autre" sport, and only when something was typed. */
export function goalsValues(
  sport: string | null,
  customText: string,
  niveau: string | null,
  objectif: string | null,
): GoalsValues {
  const custom = customText.trim()
  return {
    sport,
    sportCustom: sport === CUSTOM_SPORT_ID && custom !== '' ? custom : null,
    niveau,
    objectif,
  }
}

export const skippedGoals: GoalsValues = {
  sport: null,
  sportCustom: null,
  niveau: null,
  objectif: null,
}

/** An empty selection is stored as no answer. */
export function scheduleValues(days: readonly string[], kinds: readonly string[]): ScheduleValues {
  return {
    joursEntrainement: days.length > 0 ? [...days] : null,
    typesExercices: kinds.length > 0 ? [...kinds] : null,
  }
}

export const skippedSchedule: ScheduleValues = { joursEntrainement: null, typesExercices: null }

/** Adds the id at the end of the selection, or removes it where it stands. */
export function toggleInList(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((item) => item !== id) : [...list, id]
}

export function selectedDaysText(count: number): string {
  const plural = count > 1 ? 's' : ''
  return `${count} jour${plural} sélectionné${plural}`
}

export function questionnaireUpdate(answers: RegistrationAnswers): QuestionnaireUpdate {
  return {
    type: answers.type,
    genre: answers.genre,
    age: readMeasure(answers.age),
    poids: readMeasure(answers.poids),
    taille: readMeasure(answers.taille),
    sport: answers.sport,
    sportCustom: answers.sportCustom,
    niveau: answers.niveau,
    objectif: answers.objectif,
    joursEntrainement: answers.joursEntrainement,
    typesExercices: answers.typesExercices,
    tonnageObjectif: null,
    caloriesObjectif: null,
  }
}
