/*
 * Pins the text and figures of the athlete's header and plan with tables of input and expected
 * output. The functions under test are pure, so no case needs setup or depends on another. Many
 * rows hold the fallback for a missing or unknown value: an empty string, 0, or the code itself.
 */
import { describe, expect, it } from 'vitest'
import {
  archiveDayLabel,
  bodyMassIndex,
  coachLine,
  formatKilograms,
  initials,
  levelAndGoal,
  planTypeCounts,
  sessionCount,
} from './athleteIdentity'

describe('initials', () => {
  // Words are split on whitespace alone, so the hyphenated "Jean-Pierre" is one word and gives its
  // first two characters. With four words the middle ones are skipped: "léa de la tour" gives L
  // and T.
  it.each([
    ['marie dupont', 'MD'],
    ['Jean-Pierre', 'JE'],
    ['', ''],
    ['   ', ''],
    ['  léa   de la  tour ', 'LT'],
    ['é', 'É'],
  ])('of %j: %j', (name, letters) => {
    expect(initials(name)).toBe(letters)
  })
})

describe('bodyMassIndex', () => {
  // 75 / 1.8² is 23.148, rounded to 23.1. A height of 0 has to give 0 before the division, which
  // would otherwise yield Infinity.
  it.each([
    [75, 180, 23.1],
    [62, 168, 22],
    [75, 0, 0],
    [0, 180, 0],
    [null, 180, 0],
  ])('%s kg and %s cm: %s', (weight, height, index) => {
    expect(bodyMassIndex(weight, height)).toBe(index)
  })
})

describe('levelAndGoal', () => {
  it.each([
    [{ niveau: 'intermediaire', objectif: 'endurance' }, 'Intermédiaire · Endurance'],
    [{ niveau: null, objectif: 'perte_poids' }, 'Perte de poids'],
    [{ niveau: 'avance', objectif: null }, 'Avancé'],
    [{ niveau: null, objectif: null }, ''],
    [{ niveau: 'ninja', objectif: 'prise_masse' }, 'ninja · Prise de masse'],
  ])('%j reads %j', (profile, line) => {
    expect(levelAndGoal(profile)).toBe(line)
  })
})

describe('coachLine', () => {
  // Experience is not shown alone: without a speciality the line is empty, even for a coach.
  it.each([
    [
      { type: 'coach', specialite: 'Haltérophilie', experience: '10 ans' },
      'Haltérophilie · 10 ans',
    ],
    [{ type: 'coach', specialite: null, experience: '10 ans' }, ''],
    [{ type: 'athlete', specialite: 'Haltérophilie', experience: '10 ans' }, ''],
  ])('%j reads %j', (profile, line) => {
    expect(coachLine(profile)).toBe(line)
  })
})

describe('the personal plan', () => {
  it('counts strength, cardio and recovery sessions in that order, leaving out the absent kinds', () => {
    const plan = [{ type: 'Cardio' }, { type: 'Muscu' }, { type: 'Cardio' }] as const
    expect(planTypeCounts(plan)).toEqual([
      { type: 'Muscu', count: 1 },
      { type: 'Cardio', count: 2 },
    ])
  })

  it.each([
    [1, '1 séance'],
    [3, '3 séances'],
  ])('%d: %j', (count, text) => {
    expect(sessionCount(count)).toBe(text)
  })

  it.each([
    ['Me', 'Mer'],
    ['D', 'Dim'],
    ['X', 'X'],
  ])('archived on %s: %s', (day, label) => {
    expect(archiveDayLabel(day)).toBe(label)
  })
})

describe('formatKilograms', () => {
  // The thousands separator is a narrow no-break space, escaped here because it looks like an
  // ordinary space in an editor.
  it.each([
    [12345.6789, '12\u202f345,679'],
    [5250, '5\u202f250'],
    [67.5, '67,5'],
    [0, '0'],
  ])('%d kg: %j', (value, text) => {
    expect(formatKilograms(value)).toBe(text)
  })
})
