/*
 * Checks the pure functions that turn what was typed or chosen in the questionnaire into the
 * fields to store. The shared rule is that an unanswered question becomes null, never an empty
 * string or an empty list. The last block runs whole sets of answers through
 * `questionnaireUpdate`, starting from `initialAnswers`.
 */
import { describe, expect, it } from 'vitest'
import {
  goalsValues,
  initialAnswers,
  questionnaireUpdate,
  readMeasure,
  scheduleValues,
  selectedDaysText,
  toggleInList,
} from './questionnaireAnswers'

describe('readMeasure', () => {
  // Comma and point both mark decimals. '0x20' and '1e2' are refused although `Number` would read
  // them as 32 and 100, because the text must first match a pattern of plain digits.
  it.each([
    ['72', 72],
    [' 72 ', 72],
    ['72.5', 72.5],
    ['72,5', 72.5],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['0x20', null],
    ['1e2', null],
  ])('reads "%s" as %s', (text, value) => {
    expect(readMeasure(text)).toBe(value)
  })
})

describe('goalsValues', () => {
  // The typed name is kept only when the sport is 'autre' and some text is left after trimming;
  // 'Padel' typed before switching to 'running' is dropped.
  it.each([
    ['autre', '  Padel  ', 'Padel'],
    ['autre', '   ', null],
    ['running', 'Padel', null],
    [null, 'Padel', null],
  ])('with sport %s and typed "%s" keeps the custom name %s', (sport, typed, custom) => {
    expect(goalsValues(sport, typed, 'avance', null)).toEqual({
      sport,
      sportCustom: custom,
      niveau: 'avance',
      objectif: null,
    })
  })
})

describe('scheduleValues', () => {
  it('turns empty selections into no answer and keeps the order of choice', () => {
    // 'ven' before 'lun' below is deliberate: the days stay as chosen and are not sorted into week
    // order.
    expect(scheduleValues([], [])).toEqual({ joursEntrainement: null, typesExercices: null })
    expect(scheduleValues(['ven', 'lun'], ['cardio'])).toEqual({
      joursEntrainement: ['ven', 'lun'],
      typesExercices: ['cardio'],
    })
  })
})

describe('toggleInList', () => {
  it('appends a new id at the end and removes a chosen one where it stands', () => {
    expect(toggleInList(['mer', 'lun'], 'dim')).toEqual(['mer', 'lun', 'dim'])
    expect(toggleInList(['mer', 'lun', 'dim'], 'lun')).toEqual(['mer', 'dim'])
  })
})

describe('selectedDaysText', () => {
  // 1 is the only singular here, and the plural changes both words.
  it.each([
    [1, '1 jour sélectionné'],
    [3, '3 jours sélectionnés'],
    [7, '7 jours sélectionnés'],
  ])('says %i as "%s"', (count, text) => {
    expect(selectedDaysText(count)).toBe(text)
  })
})

describe('questionnaireUpdate', () => {
  it('stores none for every answer of an empty questionnaire', () => {
    // `toEqual` would let a field that is undefined pass as missing, but not in place of null, so
    // each null here has to be really present.
    expect(questionnaireUpdate(initialAnswers())).toEqual({
      type: 'athlete',
      genre: null,
      age: null,
      poids: null,
      taille: null,
      sport: null,
      sportCustom: null,
      niveau: null,
      objectif: null,
      joursEntrainement: null,
      typesExercices: null,
      tonnageObjectif: null,
      caloriesObjectif: null,
    })
  })

  it('turns the measures into numbers and carries the other answers unchanged', () => {
    // Only some answers are overridden; the untouched ones, such as `typesExercices`, stay null
    // from `initialAnswers`.
    const update = questionnaireUpdate({
      ...initialAnswers(),
      username: 'lea',
      email: 'lea@example.test',
      genre: 'Femme',
      age: '31',
      poids: '58',
      taille: '167',
      sport: 'autre',
      sportCustom: 'Padel',
      joursEntrainement: ['mar', 'jeu'],
    })
    expect(update).toMatchObject({
      genre: 'Femme',
      age: 31,
      poids: 58,
      taille: 167,
      sport: 'autre',
      sportCustom: 'Padel',
      joursEntrainement: ['mar', 'jeu'],
      typesExercices: null,
    })
    // `toMatchObject` ignores extra properties, so the absence of the account fields needs its own
    // checks.
    expect(update).not.toHaveProperty('username')
    expect(update).not.toHaveProperty('email')
  })
})
