/*
 * Checks the pure functions behind the exercise page: its eyebrow line, its three stat cells, the
 * lookup of the planned entry and the choice of picture. Most cases are tables that pin down which
 * source wins when the plan, the catalog and a custom exercise each may or may not supply a value.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession, SessionExercise } from '@/data/records'
import {
  exerciseDetailPicture,
  exerciseDetailStats,
  exerciseEyebrow,
  findPlannedExercise,
} from './exerciseDetail'

describe('exerciseEyebrow', () => {
  // "Tous" and empty strings are dropped before joining, and the custom flag counts only when
  // nothing is left: with "Haltères" present, a custom exercise still reads "Fiche".
  it.each([
    [
      { level: 'Intermédiaire', equipment: 'Barre + disques' },
      false,
      'Fiche · Intermédiaire · Barre + disques',
    ],
    [{ level: 'Tous', equipment: 'Haltères' }, true, 'Fiche · Haltères'],
    [{ level: 'Tous', equipment: '' }, true, 'Exercice personnel'],
    [{ level: '', equipment: '' }, false, 'Fiche'],
    [null, false, 'Fiche'],
  ])('reads %o (custom: %s) as "%s"', (details, custom, eyebrow) => {
    expect(exerciseEyebrow(details, custom)).toBe(eyebrow)
  })
})

describe('exerciseDetailStats', () => {
  // `rest` plays the catalog's rest, which applies only when the planned entry has no restSeconds
  // of its own; sets and reps default to 0, the value shown as a dash.
  const cells = (planned: Partial<SessionExercise> | null, rest?: number) =>
    exerciseDetailStats(
      planned ? { sets: 0, reps: 0, ...planned } : null,
      rest === undefined ? null : { restSeconds: rest },
    ).map((cell) => `${cell.value} ${cell.label}`)

  // A timed amount turns into minutes only when it divides by 60: 2700 gives 45 Min, while 90
  // leaves 30 over and stays 90 Sec. Rest is rounded instead, so 90 seconds read 2min and 150 read
  // 3min.
  it.each([
    [
      'repetitions',
      { sets: 4, reps: 10, restSeconds: 90 },
      undefined,
      ['4 Séries', '10 Reps', '2min Repos'],
    ],
    ['one set', { sets: 1, reps: 12 }, 45, ['1 Série', '12 Reps', '45s Repos']],
    [
      'a 45-minute run, in minutes',
      { sets: 1, reps: 2700, type: 'duration' as const, restSeconds: 0 },
      undefined,
      ['1 Série', '45 Min', '— Repos'],
    ],
    [
      'a 30-second hold, in seconds',
      { sets: 3, reps: 30, type: 'duration' as const },
      60,
      ['3 Séries', '30 Sec', '1min Repos'],
    ],
    [
      'a 90-second hold, in seconds',
      { sets: 3, reps: 90, type: 'duration' as const },
      150,
      ['3 Séries', '90 Sec', '3min Repos'],
    ],
    ['no sets', { sets: 0, reps: 10 }, 120, ['— Séries', '10 Reps', '2min Repos']],
    ['no planned exercise', null, 120, ['— Séries', '— Reps', '2min Repos']],
  ])('shows %s', (_case, planned, rest, expected) => {
    expect(cells(planned, rest)).toEqual(expected)
  })

  it('draws the amount in the signal colour', () => {
    expect(exerciseDetailStats({ sets: 3, reps: 10 }, null)[1].signal).toBe(true)
  })
})

describe('the planned exercise and its picture', () => {
  // The name appears twice with different sets, so that a result of 3 proves the first entry was
  // taken.
  const sessions: PlannedSession[] = [
    {
      id: 'session-1',
      title: 'Bras',
      duration: '30 min',
      type: 'Muscu',
      day: 'L',
      exerciseList: [
        { name: 'Curl 21/21 incliné', sets: 3, reps: 21 },
        { name: 'Curl 21/21 incliné', sets: 9, reps: 9 },
      ],
    },
  ]

  it('finds the first entry of that name in that session', () => {
    expect(findPlannedExercise(sessions, 'session-1', 'Curl 21/21 incliné')?.sets).toBe(3)
    expect(findPlannedExercise(sessions, 'session-2', 'Curl 21/21 incliné')).toBeNull()
    expect(findPlannedExercise(sessions, 'session-1', 'Squat')).toBeNull()
  })

  // In the second row the catalog's picture beats the custom one; "Mon exo" has no catalog picture
  // and falls through to the custom or the generic image.
  it.each([
    ['Squat', { image: '/files/own.png' }, null, '/files/own.png'],
    ['Squat', null, { image: '/files/custom.png' }, '/gallery/squatt1.jpg'],
    ['Mon exo', null, { image: '/files/custom.png' }, '/files/custom.png'],
    ['Mon exo', null, null, '/gallery/muscu.jpg'],
  ])('pictures %s with the first available', (name, planned, details, picture) => {
    expect(exerciseDetailPicture(name, planned, details)).toBe(picture)
  })
})
