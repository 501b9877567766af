/*
 * Turns the raw registration answers into display-ready text for the summary step. Each answer
 * becomes either a string or null, rows drops the nulls, and cards left without rows are dropped
 * in turn. An empty questionnaire therefore yields just the identity. Nothing is stored or
 * modified.
 */
import {
  dayShortName,
  exerciseKindLabel,
  goalLabel,
  levelLabel,
} from '@/questionnaire/questionnaireOptions'
import type { RegistrationAnswers } from '@/questionnaire/questionnaireAnswers'
import { CUSTOM_SPORT_ID, getSportIcon, getSportLabel } from '@/questionnaire/sportOptions'

export interface SummaryRow {
  key: string
  value: string
}

export interface SummaryCard {
  title: string
  rows: SummaryRow[]
}

export interface RegistrationSummary {
  identity: {
    username: string
    email: string
    isCoach: boolean
    badge: string
    sportIcon: string
  }
  /** Only the cards that have at least one answer, in the order shown. */
  cards: SummaryCard[]
}

/**
 * Null is the only marker for a missing answer; an empty string would be kept as a row. The
 * helpers below return null for empty input for that reason.
 */
function rows(entries: [key: string, value: string | null][]): SummaryRow[] {
  return entries.flatMap(([key, value]) => (value === null ? [] : [{ key, value }]))
}

/**
 * An empty string counts as unanswered, so no lone unit appears: "31" with " ans" gives "31 ans",
 * while "" gives null.
 */
function orNull(text: string | null, suffix = ''): string | null {
  return text ? `${text}${suffix}` : null
}

function sportText(answers: RegistrationAnswers): string | null {
  if (!answers.sport) return null
  // The fallback uses || so that an empty custom name, and not just null, reads "Autre".
  if (answers.sport === CUSTOM_SPORT_ID) return answers.sportCustom || 'Autre'
  return getSportLabel(answers.sport)
}

/**
 * Keeps the order of the ids: ven, lun, mer becomes "Ven, Lun, Mer".
 */
function listText(ids: string[] | null, label: (id: string) => string): string | null {
  return ids && ids.length > 0 ? ids.map(label).join(', ') : null
}

export function registrationSummary(answers: RegistrationAnswers): RegistrationSummary {
  const isCoach = answers.type === 'coach'
  const physical = rows([
    ['Âge', orNull(answers.age, ' ans')],
    ['Poids', orNull(answers.poids, ' kg')],
    ['Taille', orNull(answers.taille, ' cm')],
    ['Genre', orNull(answers.genre)],
  ])
  const goals = rows([
    ['Sport', sportText(answers)],
    ['Niveau', answers.niveau ? levelLabel(answers.niveau) : null],
    ['Objectif', answers.objectif ? goalLabel(answers.objectif) : null],
  ])
  const program = rows([
    ['Jours', listText(answers.joursEntrainement, dayShortName)],
    ['Exercices', listText(answers.typesExercices, exerciseKindLabel)],
  ])
  // The order here is the order on screen, as the filter below preserves it.
  const cards: SummaryCard[] = [
    { title: 'Profil physique', rows: physical },
    { title: 'Objectifs', rows: goals },
    { title: 'Programme', rows: program },
  ]
  return {
    identity: {
      username: answers.username,
      email: answers.email,
      isCoach,
      badge: isCoach ? 'Coach' : 'Athlète',
      sportIcon: getSportIcon(answers.sport),
    },
    cards: cards.filter((card) => card.rows.length > 0),
  }
}
