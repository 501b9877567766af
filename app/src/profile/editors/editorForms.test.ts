/*
 * Checks the conversions between a stored profile and the text-based forms of the profile editors,
 * in both directions: loading turns absent values into empty text or lists, saving turns those
 * back into null. Most cases are table rows run through one assertion, many of them giving only
 * what differs from a shared base. The drop-down helper, the index preview, the list toggle and
 * the check of typed targets are covered beside the conversions.
 */
import { describe, expect, it } from 'vitest'
import { weightOptions } from '@/questionnaire/questionnaireOptions'
import { defaultProfile } from '@/data/stores/profileFromDocument'
import {
  bmiPreview,
  displayNameToSave,
  goalsFormOf,
  goalsPayload,
  objectivesFormOf,
  objectivesPayload,
  optionsWith,
  physicalFormOf,
  physicalPayload,
  targetProblem,
  toggled,
} from './editorForms'
import { targetKind } from './editorOptions'

/**
 * Starts from the default profile, so a case names only the fields it depends on and the rest keep
 * their defaults.
 */
const profile = (changes: Partial<ReturnType<typeof defaultProfile>> = {}) => ({
  ...defaultProfile(),
  ...changes,
})

describe('the display name', () => {
  it.each([
    ['  Léa Martin  ', 'Léa Martin'],
    ['Léa', 'Léa'],
    ['   ', null],
    ['', null],
  ])('%j is saved as %j', (typed, saved) => {
    expect(displayNameToSave(typed)).toBe(saved)
  })
})

describe('the physical form', () => {
  // Weight and height use 0 for "not entered", which must load as the empty choice and not as the
  // text "0"; age uses null for that.
  it.each([
    [
      'a weight and a height of 0 load as none',
      profile({ genre: 'Femme', age: 31, weight: 0, height: 0 }),
      { genre: 'Femme', age: '31', poids: '', taille: '' },
    ],
    [
      'the stored figures load as the chosen entries',
      profile({ genre: null, age: null, weight: 75, height: 180 }),
      { genre: null, age: '', poids: '75', taille: '180' },
    ],
  ])('%s', (_case, stored, form) => {
    expect(physicalFormOf(stored)).toEqual(form)
  })

  it.each([
    [
      { genre: 'Homme', age: '40', poids: '75', taille: '180' },
      { genre: 'Homme', age: 40, poids: 75, taille: 180 },
    ],
    [
      { genre: null, age: '', poids: '', taille: '' },
      { genre: null, age: null, poids: null, taille: null },
    ],
  ])('%j is saved as %j', (form, payload) => {
    // An empty choice has to become null before any conversion, since Number('') is 0 and would be
    // saved as a real figure.
    expect(physicalPayload(form)).toEqual(payload)
  })

  // 75 kg at 180 cm gives 75 / 1.8² = 23.148, rounded to 23.1. With either figure missing the
  // preview is null, not the 0 that bodyMassIndex returns.
  it.each([
    [{ poids: '75', taille: '180' }, 23.1],
    [{ poids: '75', taille: '' }, null],
    [{ poids: '', taille: '180' }, null],
  ])('previews the index of %j: %s', (form, index) => {
    expect(bmiPreview(form)).toBe(index)
  })

  it('keeps a stored weight the list does not offer, in its place', () => {
    const withHeld = optionsWith(weightOptions, '75.5', 'kg')
    const values = withHeld.map((option) => option.value)
    // Entry 0 is the "none" choice and stays first. 75.5 goes in before the first figure greater
    // than it, 76, which puts it at index 37.
    expect(values.slice(36, 39)).toEqual(['75', '75.5', '76'])
    expect(withHeld).toContainEqual({ value: '75.5', label: '75.5 kg' })
    // No listed figure is greater than 230, so the held value is appended at the end.
    expect(optionsWith(weightOptions, '230', 'kg').at(-1)).toEqual({
      value: '230',
      label: '230 kg',
    })
    // toBe compares references: when the value is already offered, or nothing is held, the same
    // list comes back and no copy is made.
    expect(optionsWith(weightOptions, '75', 'kg')).toBe(weightOptions)
    expect(optionsWith(weightOptions, '', 'kg')).toBe(weightOptions)
  })
})

describe('the sport profile', () => {
  const form = {
    sport: 'autre',
    sportCustom: '  Padel ',
    niveau: 'avance',
    objectif: 'endurance',
    joursEntrainement: ['lun', 'jeu'],
    typesExercices: ['halteres'],
  }

  it.each([
    ['a custom sport keeps its trimmed name', {}, { sportCustom: 'Padel' }],
    ['`autre` with an empty name saves none', { sportCustom: '   ' }, { sportCustom: null }],
    [
      'another sport drops the name typed for `autre`',
      { sport: 'running' },
      { sport: 'running', sportCustom: null },
    ],
    ['no exercise type left saves none', { typesExercices: [] }, { typesExercices: null }],
    ['no training day saves none', { joursEntrainement: [] }, { joursEntrainement: null }],
  ])('%s', (_case, changes, expected) => {
    // The row's expected fields are spread last, so they override the base result; the fields a
    // row leaves out must come through unchanged.
    expect(goalsPayload({ ...form, ...changes })).toEqual({
      sport: 'autre',
      sportCustom: 'Padel',
      niveau: 'avance',
      objectif: 'endurance',
      joursEntrainement: ['lun', 'jeu'],
      typesExercices: ['halteres'],
      ...expected,
    })
  })

  it('loads absent lists and name as empty, carrying the goal and the days', () => {
    expect(goalsFormOf(profile({ objectif: 'puissance', joursEntrainement: ['mar'] }))).toEqual({
      sport: null,
      sportCustom: '',
      niveau: null,
      objectif: 'puissance',
      joursEntrainement: ['mar'],
      typesExercices: [],
    })
  })

  it('adds exercise types in the order chosen and removes one where it stands', () => {
    // The calls nest, so they apply from the inside out: cardio, then machine, then halteres.
    expect(toggled(toggled(toggled([], 'cardio'), 'machine'), 'halteres')).toEqual([
      'cardio',
      'machine',
      'halteres',
    ])
    expect(toggled(['cardio', 'machine', 'halteres'], 'machine')).toEqual(['cardio', 'halteres'])
  })
})

describe('the objectives', () => {
  it.each([
    ['prise_masse', 'tonnage'],
    ['performance', 'tonnage'],
    ['puissance', 'tonnage'],
    ['perte_poids', 'calories'],
    ['endurance', 'calories'],
    [null, null],
  ])('the goal %j asks for a %s target', (goal, kind) => {
    expect(targetKind(goal)).toBe(kind)
  })

  const form = {
    objectif: 'prise_masse',
    joursEntrainement: ['lun'],
    tonnageObjectif: '12000',
    caloriesObjectif: '2500',
  }

  // Each target is converted on its own, whatever the goal is, so changing or clearing the goal
  // doesn't lose the target whose field is hidden.
  it.each([
    [
      'both targets go, the hidden one included',
      {},
      { tonnageObjectif: 12000, caloriesObjectif: 2500 },
    ],
    [
      'a cleared goal goes as none, the targets as they were',
      { objectif: null },
      { objectif: null, tonnageObjectif: 12000, caloriesObjectif: 2500 },
    ],
    ['an emptied target goes as none', { tonnageObjectif: '' }, { tonnageObjectif: null }],
    [
      'digit groups and a decimal comma are read',
      { tonnageObjectif: '12 000', caloriesObjectif: '2500,5' },
      { tonnageObjectif: 12000, caloriesObjectif: 2500.5 },
    ],
    [
      'a stored text that is no number is kept as it stands',
      { caloriesObjectif: 'beaucoup' },
      { caloriesObjectif: 'beaucoup' },
    ],
    ['no training day goes as none', { joursEntrainement: [] }, { joursEntrainement: null }],
  ])('%s', (_case, changes, expected) => {
    expect(objectivesPayload({ ...form, ...changes })).toEqual({
      objectif: 'prise_masse',
      joursEntrainement: ['lun'],
      tonnageObjectif: 12000,
      caloriesObjectif: 2500,
      ...expected,
    })
  })

  // Blank text is no problem because it means "no target". "-500" fails since only digits with an
  // optional decimal part are accepted, once spaces are removed.
  it.each([
    ['', null],
    ['10000', null],
    ['10 000', null],
    ['-500', 'Indique un nombre positif, par exemple 10000.'],
    ['dix mille', 'Indique un nombre positif, par exemple 10000.'],
  ])('a target typed %j: %j', (typed, problem) => {
    expect(targetProblem(typed)).toBe(problem)
  })

  it('loads the stored targets as text', () => {
    expect(objectivesFormOf(profile({ tonnageObjectif: 8000, caloriesObjectif: null }))).toEqual({
      objectif: null,
      joursEntrainement: [],
      tonnageObjectif: '8000',
      caloriesObjectif: '',
    })
  })
})
