/*
 * Checks how a stored user document becomes the profile and user state the screens show, together
 * with the rules beside it: when consent is asked again, how physical information maps to profile
 * fields, and how a favourite is toggled. The functions under test are pure, so the cases pass
 * plain objects and compare what comes back, with no store, backend or clock. One filled
 * questionnaire serves as the shared input. The other cases pass just the fields they concern and
 * count on the reader to fill in the rest.
 */
import { describe, expect, it } from 'vitest'
import type { ConsentRecord } from '../records'
import {
  defaultProfile,
  needsConsent,
  profileFromDocument,
  profileFromPhysicalInfo,
  toggledFavorites,
  userStateFromDocument,
  type StoredUserDocument,
} from './profileFromDocument'

const current = { termsVersion: '2025-04', privacyVersion: '2026-04-24' }

/**
 * The two timestamps can stay fixed, because needsConsent compares the versions and never reads
 * the dates.
 */
function consent(termsVersion: string, privacyVersion: string): ConsentRecord {
  return {
    termsVersion,
    privacyVersion,
    acceptedAt: '2026-05-01T10:00:00.000Z',
    healthDataAcceptedAt: '2026-05-01T10:00:00.000Z',
  }
}

/**
 * Holds no consent, favourites, main program or bar and plates on purpose: the
 * userStateFromDocument cases use it as the document without them, so adding one here would break
 * those.
 */
const questionnaire: StoredUserDocument = {
  uid: 'u1',
  email: 'lea@example.fr',
  username: 'lea',
  displayName: null,
  type: 'athlete',
  genre: 'Femme',
  age: 31,
  poids: 58.5,
  taille: 167,
  sport: 'autre',
  sportCustom: 'Escalade',
  niveau: 'intermediaire',
  objectif: 'endurance',
  joursEntrainement: ['lun', 'jeu'],
  typesExercices: ['poids_corps'],
  tonnageObjectif: 12000,
  caloriesObjectif: '2500',
}

describe('profileFromDocument', () => {
  it('should load every field of a filled questionnaire', () => {
    // The whole profile is compared, so the renamed fields show: poids becomes weight and taille
    // becomes height. The name is 'lea' because displayName is null, and specialite and experience
    // keep their defaults since the conversion does not read them from the document.
    expect(profileFromDocument(questionnaire)).toEqual({
      name: 'lea',
      email: 'lea@example.fr',
      type: 'athlete',
      sport: 'autre',
      sportCustom: 'Escalade',
      niveau: 'intermediaire',
      objectif: 'endurance',
      joursEntrainement: ['lun', 'jeu'],
      typesExercices: ['poids_corps'],
      tonnageObjectif: 12000,
      caloriesObjectif: '2500',
      age: 31,
      weight: 58.5,
      height: 167,
      genre: 'Femme',
      specialite: null,
      experience: null,
      soundEnabled: true,
    })
  })

  it('should give the defaults for a document that holds almost nothing', () => {
    expect(profileFromDocument({ uid: 'u1' })).toEqual(defaultProfile())
  })

  // Null and absent both fall through to the next source: displayName, then username, then the
  // empty string.
  it.each([
    [{ displayName: 'Léa B.', username: 'lea' }, 'Léa B.'],
    [{ displayName: null, username: 'lea' }, 'lea'],
    [{ username: 'lea' }, 'lea'],
    [{ displayName: null }, ''],
  ])('should name the profile of %j %j', (names, name) => {
    expect(profileFromDocument(names).name).toBe(name)
  })

  it.each([
    [{}, true],
    [{ soundEnabled: false }, false],
    [{ soundEnabled: true }, true],
  ])('should read the sound of %j as %s', (fields, soundEnabled) => {
    expect(profileFromDocument(fields).soundEnabled).toBe(soundEnabled)
  })

  it.each([
    [{ type: null }, 'athlete'],
    [{ type: 'coach' }, 'coach'],
  ])('should read the athlete kind of %j as %s', (fields, type) => {
    expect(profileFromDocument(fields).type).toBe(type)
  })

  it('should count no weight and no height as 0', () => {
    expect(profileFromDocument({ poids: null, taille: null })).toMatchObject({
      weight: 0,
      height: 0,
    })
  })

  it('should not share its lists with the document', () => {
    const document: StoredUserDocument = { joursEntrainement: ['lun'] }
    // Pushes onto the returned list. Were it the document's own array, the document would now read
    // ['lun', 'mar'].
    profileFromDocument(document).joursEntrainement?.push('mar')
    expect(document.joursEntrainement).toEqual(['lun'])
  })
})

describe('userStateFromDocument', () => {
  it('should read no favourites, no main program and no consent from a document without them', () => {
    expect(userStateFromDocument(questionnaire)).toMatchObject({
      consent: null,
      mainProgramId: null,
      savedProgramIds: [],
    })
  })

  it('should read no bar and plates from a document kept before they could be set', () => {
    expect(userStateFromDocument(questionnaire).barAndPlates).toBeNull()
    const stored = { barKg: 15, platesKg: [10] }
    const state = userStateFromDocument({ barAndPlates: stored })
    expect(state.barAndPlates).toEqual(stored)
    // The nested list has to be copied as well. A spread of barAndPlates alone would still share
    // platesKg, and this push would turn the stored list into [10, 5].
    state.barAndPlates?.platesKg.push(5)
    expect(stored.platesKg).toEqual([10])
  })

  it('should read the stored main program, favourites and consent', () => {
    const state = userStateFromDocument({
      mainProgramId: '3',
      savedProgramIds: ['3', '1'],
      consent: consent('2025-04', '2026-04-24'),
    })
    expect(state).toMatchObject({
      mainProgramId: '3',
      savedProgramIds: ['3', '1'],
      consent: consent('2025-04', '2026-04-24'),
    })
  })
})

describe('needsConsent', () => {
  // Without a document the answer is false before the consent is even looked at. Otherwise the
  // versions are compared as plain strings, so a newer version or a trailing space asks again just
  // as an older one does.
  it.each([
    ['no document', false, null, false],
    [
      'no document, even with an old consent in memory',
      false,
      consent('2024-01', '2024-01'),
      false,
    ],
    ['a document without consent', true, null, true],
    ['current versions', true, consent('2025-04', '2026-04-24'), false],
    ['an older privacy policy', true, consent('2025-04', '2025-04'), true],
    ['an older terms version', true, consent('2024-11', '2026-04-24'), true],
    ['a newer terms version', true, consent('2026-01', '2026-04-24'), true],
    ['a version that differs only by spaces', true, consent('2025-04 ', '2026-04-24'), true],
  ])('should be %s → %s', (_case, documentFound, record, expected) => {
    expect(needsConsent(documentFound, record, current)).toBe(expected)
  })
})

describe('profileFromPhysicalInfo', () => {
  it.each([
    [
      { genre: 'Homme', age: 40, poids: 82, taille: 180 },
      { genre: 'Homme', age: 40, weight: 82, height: 180 },
    ],
    [
      { genre: null, age: null, poids: null, taille: null },
      { genre: null, age: null, weight: 0, height: 0 },
    ],
  ])('should turn %j into %j', (info, profile) => {
    expect(profileFromPhysicalInfo(info)).toEqual(profile)
  })
})

describe('toggledFavorites', () => {
  // An added id goes to the end and the list is not sorted: ['1', '3'] with '2' gives ['1', '3',
  // '2'].
  it.each([
    [[], '2', ['2']],
    [['1', '3'], '2', ['1', '3', '2']],
    [['1', '2', '3'], '2', ['1', '3']],
    [['2'], '2', []],
  ])('should turn %j toggled by %s into %j', (ids, id, toggled) => {
    expect(toggledFavorites(ids, id)).toEqual(toggled)
  })

  it('should give back the starting list when toggled twice', () => {
    const start = ['4', '1', '5']
    // An id that was held moves to the end: ['4', '1', '5'] becomes ['4', '5'], then ['4', '5',
    // '1']. An id that was absent is appended and removed again, which leaves the starting order.
    expect(toggledFavorites(toggledFavorites(start, '1'), '1')).toEqual(['4', '5', '1'])
    expect(toggledFavorites(toggledFavorites(start, '2'), '2')).toEqual(start)
  })
})
