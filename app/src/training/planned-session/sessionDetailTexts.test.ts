/*
 * Checks the French texts and small view values of the planned-session screen: summary, exercise
 * lines, stat band, hero tag, picture button and thumbnails. The functions are pure, so each case
 * passes plain data and compares the whole result, separators and plural endings included.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession, SessionExercise } from '@/data/records'
import {
  detailExerciseMeta,
  heroTag,
  memberThumbnail,
  pictureButtonName,
  sessionStats,
  sessionSummary,
} from './sessionDetailTexts'

describe('sessionSummary', () => {
  // Only exactly 1 takes the singular, so zero reads "0 exercices"; the circuit part appears from
  // one circuit upwards.
  it.each([
    [1, 0, '1 exercice'],
    [0, 0, '0 exercices'],
    [3, 0, '3 exercices'],
    [3, 1, '3 exercices · 1 circuit'],
    [6, 2, '6 exercices · 2 circuits'],
  ])('writes %i entries and %i circuits as "%s"', (entries, circuits, text) => {
    expect(sessionSummary(entries, circuits)).toBe(text)
  })
})

describe('detailExerciseMeta', () => {
  // Repetitions are left out of the line, whereas a timed exercise shows its `reps` as a duration:
  // 2700 seconds become 45 min. A rest of 0 is dropped just like a missing one.
  it.each<[SessionExercise, string]>([
    [{ name: 'Squat', sets: 4, reps: 10, restSeconds: 90 }, '4 séries · repos 90s'],
    [
      { name: 'Planche', sets: 4, reps: 30, type: 'duration', restSeconds: 60 },
      '4 séries × 30s · repos 60s',
    ],
    [
      { name: 'Course à pied', sets: 1, reps: 2700, type: 'duration', restSeconds: 0 },
      '1 série × 45 min',
    ],
    [{ name: 'Gainage', sets: 3, reps: 90, type: 'duration' }, '3 séries × 1 min 30'],
  ])('reads %o as "%s"', (exercise, meta) => {
    expect(detailExerciseMeta(exercise)).toBe(meta)
  })
})

describe('the stat band and the hero', () => {
  const nine = Array.from({ length: 9 }, (_, i): SessionExercise => ({
    name: `E${i}`,
    sets: 3,
    reps: 10,
  }))
  // The stat band counts `exerciseList` and does not read `detail`, which only the hero tag uses.
  const session: PlannedSession = {
    id: 's',
    title: 'Full body',
    duration: '45 min',
    calories: 225,
    type: 'Muscu',
    day: 'L',
    detail: '9 exercices',
    exerciseList: nine,
  }

  it('numbers 9 exercises "09", on a plate', () => {
    expect(sessionStats(session)).toEqual([
      { value: '45 min', label: 'Durée' },
      { value: 225, label: 'kcal' },
      { value: '09', label: 'Exos', plate: true },
    ])
  })

  // An empty summary and a missing one both leave the type alone, without a dangling separator.
  it.each([
    [{ type: 'Muscu', detail: '6 exercices · 1 circuit' }, 'Muscu · 6 exercices · 1 circuit'],
    [{ type: 'Cardio', detail: '' }, 'Cardio'],
    [{ type: 'Récup' }, 'Récup'],
  ] as const)('tags %o as "%s"', (fields, tag) => {
    expect(heroTag(fields)).toBe(tag)
  })

  // An existing image is tested first, so the generating flag matters only while there is none.
  it.each([
    [true, false, "Changer l'image"],
    [false, false, 'Ajouter une image'],
    [false, true, "Génération… de l'image"],
  ])('names the picture button (image %s, generating %s) "%s"', (hasImage, generating, name) => {
    expect(pictureButtonName(hasImage, generating)).toBe(name)
  })

  // The session type decides only the last row, where neither the exercise, the catalog nor a
  // custom image supplies a picture.
  it.each([
    [{ name: 'Squat', image: '/files/own.png' }, undefined, '/files/own.png'],
    [{ name: 'Squat' }, '/files/custom.png', '/gallery/squatt1.jpg'],
    [{ name: 'Mon exo' }, '/files/custom.png', '/files/custom.png'],
    [{ name: 'Mon exo' }, undefined, '/gallery/cardio.jpg'],
  ])('thumbnails %o with its first available picture', (exercise, custom, picture) => {
    expect(memberThumbnail(exercise, custom, 'Cardio')).toBe(picture)
  })
})
