/*
 * Checks the figures, labels and pictures shown for a single exercise, mostly on entries of the
 * real catalog, so a change to the catalog data can fail these tests as well as a change to the
 * code. Sessions are reached as the routes reach them, by program id and then day, and exercises
 * by their position in the session's list.
 */
import { describe, expect, it } from 'vitest'
import { getProgramCatalog } from '@/catalog/programCatalog'
import {
  exercisePicture,
  exerciseStats,
  ficheEyebrow,
  findExercise,
  formatRestShort,
} from './exerciseDetail'
import { findProgram } from './programDetail'
import { findSession } from './sessionDetail'

const programs = getProgramCatalog()
/**
 * Throws rather than returning null, so a day that left the catalog fails with its name instead of
 * as a null access in a later test.
 */
const session = (programId: string, day: string) => {
  const found = findSession(findProgram(programs, programId), day)
  if (!found) throw new Error(`no session ${day} in program ${programId}`)
  return found
}
const fullBodyA = session('1', 'Lundi')

describe('formatRestShort', () => {
  // Null, undefined and 0 share the dash. 60 is the first value in minutes, and halves round up:
  // 150 / 60 = 2.5 gives "3min".
  it.each([
    [0, '—'],
    [undefined, '—'],
    [null, '—'],
    [45, '45s'],
    [59, '59s'],
    [60, '1min'],
    [90, '2min'],
    [120, '2min'],
    [150, '3min'],
    [240, '4min'],
  ])('%s seconds read %s', (seconds, label) => {
    expect(formatRestShort(seconds)).toBe(label)
  })
})

describe('findExercise', () => {
  // The session holds six entries, so "5" is the last position and "6" parses but finds nothing.
  // "03" is all digits and reads as 3, while a sign, a point, an exponent or an empty text fails
  // the digits-only pattern.
  it.each([
    ['0', 'Squat'],
    ['3', 'Rowing haltère'],
    ['03', 'Rowing haltère'],
    ['5', 'Gainage'],
    ['6', null],
    ['-1', null],
    ['1.0', null],
    ['1e0', null],
    ['', null],
  ])('reads the position %j: %s', (index, name) => {
    expect(findExercise(fullBodyA, index)?.name ?? null).toBe(name)
  })

  it('finds nothing without a session', () => {
    expect(findExercise(null, '0')).toBeNull()
  })
})

describe('exercise detail of a program session', () => {
  it('describes the squat of Full Body A', () => {
    const squat = fullBodyA.exerciseList[0]
    expect(ficheEyebrow(0, squat)).toBe('Fiche 001 · Débutant · Barre + disques')
    expect(exerciseStats(squat, fullBodyA.duration)).toEqual([
      { value: 4, label: 'Séries' },
      { value: 8, label: 'Reps', signal: true },
      { value: '2min', label: 'Repos' },
    ])
    expect(exercisePicture(squat, fullBodyA.category)).toBe('/gallery/squatt1.jpg')
  })

  it('reads a timed walk in minutes, without rest, in the singular for one set', () => {
    const cardio = session('1', 'Mercredi')
    expect(exerciseStats(cardio.exerciseList[0], cardio.duration)).toEqual([
      { value: 1, label: 'Série' },
      { value: 10, label: 'Min', signal: true },
      { value: '—', label: 'Repos' },
    ])
  })

  it('reads a timed plank in seconds', () => {
    const hiit = session('5', 'Samedi')
    expect(exerciseStats(hiit.exerciseList[3], hiit.duration)).toEqual([
      { value: 3, label: 'Séries' },
      { value: 30, label: 'Sec', signal: true },
      { value: '1min', label: 'Repos' },
    ])
  })

  // The rows follow the order of precedence: the first three have no picture of their own, and the
  // last matches no keyword, so its own picture wins over the Muscu one.
  it.each([
    ['Rowing haltère', undefined, 'Muscu', '/gallery/muscu.jpg'],
    ['Marche rapide', undefined, 'Cardio', '/gallery/cardio.jpg'],
    ['Planche', undefined, 'HIIT', '/gallery/image-11.jpg'],
    ['Pas au catalogue', '/files/mine.jpg', 'Muscu', '/files/mine.jpg'],
  ])(
    'pictures %s by keyword, else its own picture, else its session category',
    (name, image, category, picture) => {
      expect(exercisePicture({ name, image }, category)).toBe(picture)
    },
  )

  it('numbers the cards on three digits', () => {
    // The position counts from 0 and the card from 1, so 11 reads "012".
    expect(ficheEyebrow(11, { level: 'Avancé', equipment: 'Aucun' })).toBe(
      'Fiche 012 · Avancé · Aucun',
    )
  })
})
