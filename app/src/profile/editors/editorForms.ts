import { CUSTOM_SPORT_ID } from '@/questionnaire/sportOptions'
import { toggleInList } from '@/questionnaire/questionnaireAnswers'
import type { MeasureOption } from '@/questionnaire/questionnaireOptions'
import type { ProfileState } from '@/data/records'
import type { Goals, Objectives, PhysicalInfo } from '@/data/stores/profileFromDocument'
import { bodyMassIndex } from '../athlete/athleteIdentity'

/** The name to save: trimmed, or null when nothing is left to save. */
export function displayNameToSave(name: string): string | null {
  const trimmed = name.trim()
  return trimmed === '' ? null : trimmed
}

/** The physical form, its drop-down lists' values: a number as text, '' for none. */
export interface PhysicalForm {
  genre: string | null
  age: string
  poids: string
  taille: string
}

const asChoice = (value: number | null | undefined) => (value ? String(value) : '')

/** The stored figures; a weight or a height of 0 means none was entered. */
export function physicalFormOf(profile: ProfileState): PhysicalForm {
  return {
    genre: profile.genre,
    age: profile.age === null ? '' : String(profile.age),
    poids: asChoice(profile.weight),
    taille: asChoice(profile.height),
  }
}

const asNumber = (choice: string) => (choice === '' ? null : Number(choice))

export function physicalPayload(form: PhysicalForm): PhysicalInfo {
  return {
    genre: form.genre,
    age: asNumber(form.age),
    poids: asNumber(form.poids),
    taille: asNumber(form.taille),
  }
}

/**
 * A drop-down list that also offers the value held when the list does not (a figure stored by
 * another version, or entered elsewhere), so that saving the form never drops it.
 */
export function optionsWith(
  options: readonly MeasureOption[],
  held: string,
  unit: string,
): readonly MeasureOption[] {
  if (held === '' || options.some((option) => option.value === held)) return options
  const [none, ...figures] = options
  const entry = { value: held, label: `${held} ${unit}` }
  const after = figures.findIndex((option) => Number(option.value) > Number(held))
  return after === -1
    ? [none, ...figures, entry]
    : [none, ...figures.slice(0, after), entry, ...figures.slice(after)]
}

/** The estimated index of the physical screen, once both figures are chosen. */
export function bmiPreview(form: Pick<PhysicalForm, 'poids' | 'taille'>): number | null {
  const weight = asNumber(form.poids)
  const height = asNumber(form.taille)
  return weight && height ? bodyMassIndex(weight, height) : null
}

export interface GoalsForm {
  sport: string | null
  sportCustom: string
  niveau: string | null
  /** Carried unchanged: this screen does not edit it. */
  objectif: string | null
  /** Carried unchanged: this screen does not edit them. */
  joursEntrainement: string[]
  typesExercices: string[]
}

export function goalsFormOf(profile: ProfileState): GoalsForm {
  return {
    sport: profile.sport,
    sportCustom: profile.sportCustom ?? '',
    niveau: profile.niveau,
    objectif: profile.objectif,
    joursEntrainement: [...(profile.joursEntrainement ?? [])],
    typesExercices: [...(profile.typesExercices ?? [])],
  }
}

const listOrNone = (list: readonly string[]) => (list.length > 0 ? [...list] : null)

/** A custom sport's name only goes with the custom sport, and only when it is not blank. */
export function goalsPayload(form: GoalsForm): Goals {
  const custom = form.sportCustom.trim()
  return {
    sport: form.sport,
    sportCustom: form.sport === CUSTOM_SPORT_ID && custom !== '' ? custom : null,
    niveau: form.niveau,
    objectif: form.objectif,
    joursEntrainement: listOrNone(form.joursEntrainement),
    typesExercices: listOrNone(form.typesExercices),
  }
}

/** Exercise types are picked as registration picks them: added at the end, or taken out. */
export const toggled = toggleInList

export interface ObjectivesForm {
  objectif: string | null
  /** Carried unchanged: this screen does not edit them. */
  joursEntrainement: string[]
  /** The targets as typed. */
  tonnageObjectif: string
  caloriesObjectif: string
}

const asText = (target: number | string | null) => (target === null ? '' : String(target))

export function objectivesFormOf(profile: ProfileState): ObjectivesForm {
  return {
    objectif: profile.objectif,
    joursEntrainement: [...(profile.joursEntrainement ?? [])],
    tonnageObjectif: asText(profile.tonnageObjectif),
    caloriesObjectif: asText(profile.caloriesObjectif),
  }
}

/** A typed target read as a number: "10 000" and "2500,5" are read, signs and letters are not. */
function readTarget(text: string): number | null {
  const compact = text.replace(/[\s\u202f\u00a0]/g, '').replace(',', '.')
  return /^\d+(\.\d+)?$/.test(compact) ? Number(compact) : null
}

/**
 * A target as it is stored: a number when the text reads as one, none when it is blank. A text
 * that does not read as a number (kept from another version) is kept as it stands.
 */
export function targetToSave(text: string): number | string | null {
  if (text.trim() === '') return null
  return readTarget(text) ?? text
}

/** What is wrong with a target typed on screen, or null. */
export function targetProblem(text: string): string | null {
  if (text.trim() === '' || readTarget(text) !== null) return null
  return 'Indique un nombre positif, par exemple 10000.'
}

/** Both targets are saved as the form holds them, also the one whose field is hidden. */
export function objectivesPayload(form: ObjectivesForm): Objectives {
  return {
    objectif: form.objectif,
    joursEntrainement: listOrNone(form.joursEntrainement),
    tonnageObjectif: targetToSave(form.tonnageObjectif),
    caloriesObjectif: targetToSave(form.caloriesObjectif),
  }
}
