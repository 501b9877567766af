/*
 * Pins the exact strings that the search-text and path builders return, since the photo search and
 * the storage receive them as they stand. The builders are called directly with fixed inputs, so
 * no backend is needed.
 */
import { describe, expect, it } from 'vitest'
import { picturePath, picturePathStem } from './picturePaths'
import { exercisePictureQuery, sessionPictureQuery } from './pictureSearchTexts'

describe('exercisePictureQuery', () => {
  // Trimming touches only the ends of the finished text. With no muscles the join gives nothing
  // between two spaces, so both stay; "  Gainage " loses its leading spaces but keeps its trailing
  // one beside the separator.
  it.each<[string, string[] | undefined, string]>([
    [
      'Squat',
      ['Quadriceps', 'Fessiers', 'Ischio-jambiers'],
      'Squat Quadriceps Fessiers fitness exercise',
    ],
    ['Curl concentré', undefined, 'Curl concentré  fitness exercise'],
    ['Curl concentré', [], 'Curl concentré  fitness exercise'],
    ['  Gainage ', ['Transverse'], 'Gainage  Transverse fitness exercise'],
  ])('searches %j with %j as %j', (name, muscles, query) => {
    expect(exercisePictureQuery(name, muscles)).toBe(query)
  })
})

describe('sessionPictureQuery', () => {
  it.each([
    ['Muscu', 'strength training gym fitness'],
    ['Cardio', 'cardio running fitness'],
    ['Récup', 'recovery stretching yoga fitness'],
    ['HIIT', 'recovery stretching yoga fitness'],
  ])('searches a %s session as %j', (type, query) => {
    expect(sessionPictureQuery(type)).toBe(query)
  })
})

describe('picture paths', () => {
  const id = () => '0b7f3c1e-8d2a-4c55-9e61-2f4a8b9c0d13'
  it.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpg'],
    ['image/webp', 'jpg'],
    ['image/x-png', 'png'],
  ])('stores a %s picture under .%s', (type, ext) => {
    expect(picturePath('u1', 'exercises', type, id)).toBe(`users/u1/exercises/${id()}.${ext}`)
  })

  it('gives the stem without an extension, with a fresh 36-character id each time', () => {
    expect(picturePathStem('u1', 'sessions', id)).toBe(`users/u1/sessions/${id()}`)
    // Without a third argument the default generator runs, once per call, so two stems for the
    // same folder differ.
    const [first, second] = [picturePathStem('u1', 'sessions'), picturePathStem('u1', 'sessions')]
    expect(first.split('/')[3]).toHaveLength(36)
    expect(first).not.toBe(second)
  })
})
