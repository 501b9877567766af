/*
 * Checks the pure mapping from questionnaire answers to the identity and cards of the summary.
 * Each test changes a few fields of otherwise initial answers, so the rows expected are exactly
 * those caused by the change. Comparing whole row lists also proves that unanswered questions
 * leave no row behind.
 */
import { describe, expect, it } from 'vitest'
import { initialAnswers, type RegistrationAnswers } from '@/questionnaire/questionnaireAnswers'
import { registrationSummary } from './registrationSummary'

function answers(change: Partial<RegistrationAnswers>): RegistrationAnswers {
  return { ...initialAnswers(), username: 'lea', email: 'lea@example.test', ...change }
}

/**
 * Returns undefined when the card was dropped, which makes the row comparisons fail instead of
 * throwing.
 */
function card(summary: ReturnType<typeof registrationSummary>, title: string) {
  return summary.cards.find((c) => c.title === title)
}

describe('registrationSummary', () => {
  it('shows only the identity of a questionnaire left empty', () => {
    const summary = registrationSummary(answers({}))
    expect(summary.cards).toEqual([])
    expect(summary.identity).toEqual({
      username: 'lea',
      email: 'lea@example.test',
      isCoach: false,
      badge: 'Athlète',
      sportIcon: 'fitness-outline',
    })
  })

  it('gives a coach the coach badge', () => {
    expect(registrationSummary(answers({ type: 'coach' })).identity).toMatchObject({
      isCoach: true,
      badge: 'Coach',
    })
  })

  it('lists the physical rows that are set, with their units', () => {
    // The weight is left unset and must be missing between age and height. The rows keep the order
    // of the card, not that of the object passed in.
    const summary = registrationSummary(answers({ age: '31', taille: '167', genre: 'Femme' }))
    expect(card(summary, 'Profil physique')?.rows).toEqual([
      { key: 'Âge', value: '31 ans' },
      { key: 'Taille', value: '167 cm' },
      { key: 'Genre', value: 'Femme' },
    ])
  })

  // Covers the ways a sport gets its name: the custom id without and with a typed name, a known id
  // with its label, and an unknown id shown as it is.
  it.each([
    [{ sport: 'autre', sportCustom: null }, 'Autre'],
    [{ sport: 'autre', sportCustom: 'Padel' }, 'Padel'],
    [{ sport: 'arts_martiaux' }, 'Arts Martiaux'],
    [{ sport: 'petanque' }, 'petanque'],
  ])('names the sport of %o "%s"', (change, text) => {
    expect(card(registrationSummary(answers(change)), 'Objectifs')?.rows).toEqual([
      { key: 'Sport', value: text },
    ])
  })

  it('labels the level and the goal, and shows an unknown id unchanged', () => {
    const summary = registrationSummary(answers({ niveau: 'avance', objectif: 'legende' }))
    expect(card(summary, 'Objectifs')?.rows).toEqual([
      { key: 'Niveau', value: 'Avancé' },
      { key: 'Objectif', value: 'legende' },
    ])
  })

  it('gives the days and kinds in the order they were chosen', () => {
    // Friday is chosen before Monday, so sorting the days by week would fail here.
    const summary = registrationSummary(
      answers({
        joursEntrainement: ['ven', 'lun', 'mer'],
        typesExercices: ['machine', 'poids_corps'],
      }),
    )
    expect(card(summary, 'Programme')?.rows).toEqual([
      { key: 'Jours', value: 'Ven, Lun, Mer' },
      { key: 'Exercices', value: 'Machine, Poids de corps' },
    ])
  })

  it('takes the sport icon as the identity mark', () => {
    expect(registrationSummary(answers({ sport: 'natation' })).identity.sportIcon).toBe(
      'water-outline',
    )
  })
})
