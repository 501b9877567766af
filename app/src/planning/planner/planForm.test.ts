/*
 * Follows a planned session through its form: the day preselected, a stored session opened for
 * editing, and the record built when it is saved. The form holds minutes as bare digits while the
 * record holds them with their unit, so the two directions must agree. The texts shown for
 * durations, totals and exercises are pinned as well.
 */
import { describe, expect, it } from 'vitest'
import type { DayCode, PlannedSession, SessionExercise } from '@/data/records'
import {
  durationChoices,
  emptyForm,
  firstFreeDay,
  formFromSession,
  plannedSessionRecord,
  plannerDetail,
  plannerExerciseMeta,
  takenDays,
  type PlanForm,
} from './planForm'

const planned = (id: string, day: DayCode): Pick<PlannedSession, 'id' | 'day'> => ({ id, day })

describe('taken days and the day preselected', () => {
  // The day preselected is the first one not taken in the order L, M, Me, J, V, S, D, and L again
  // when none is free. A session being edited is left out by its id, so its own day J does not
  // count as taken.
  it.each([
    ['no session', [], '', [], 'L'],
    ['sessions on L and M', [planned('a', 'L'), planned('b', 'M')], '', ['L', 'M'], 'Me'],
    [
      'all seven days taken',
      (['L', 'M', 'Me', 'J', 'V', 'S', 'D'] as const).map((day) => planned(day, day)),
      '',
      ['L', 'M', 'Me', 'J', 'V', 'S', 'D'],
      'L',
    ],
    [
      'the edited session on J, its own day left free',
      [planned('edited', 'J'), planned('other', 'V')],
      'edited',
      ['V'],
      'L',
    ],
  ])('with %s', (_case, sessions, editingId, taken, first) => {
    const days = takenDays(sessions, editingId)
    // Both sides are sorted because only which days are taken matters, not their order.
    expect([...days].sort()).toEqual([...taken].sort())
    expect(firstFreeDay(days)).toBe(first)
    expect(emptyForm(days).day).toBe(first)
  })
})

/**
 * It has an `archived` flag that the opened form must not carry: the exact comparison below would
 * fail on it.
 */
const session: PlannedSession = {
  id: 'session-1',
  title: 'Jambes',
  duration: '45 min',
  type: 'Cardio',
  day: 'J',
  image: '/gallery/cardio.jpg',
  archived: true,
}

const form = (changes: Partial<PlanForm> = {}): PlanForm => ({
  title: 'Full body',
  type: 'Muscu',
  day: 'Me',
  duration: '45',
  image: null,
  ...changes,
})

/**
 * The weights are a nested array, which lets a test tell a deep copy from a shallow one.
 */
const squat: SessionExercise = { name: 'Squat', sets: 4, reps: 8, setWeights: [60, 60, 70, 70] }
const member = (name: string): SessionExercise => ({ name, sets: 1, reps: 10, circuitId: 'c1' })

describe('the planned session saved', () => {
  // The unit is dropped on opening and added on saving; if only one side did so, an unchanged
  // session would come back with another duration.
  it('opens a stored "45 min" on 45 and saves it again as "45 min"', () => {
    const opened = formFromSession(session)
    expect(opened).toEqual({
      title: 'Jambes',
      type: 'Cardio',
      day: 'J',
      duration: '45',
      image: '/gallery/cardio.jpg',
    })
    expect(
      plannedSessionRecord('session-1', opened, { exerciseList: [], circuits: [] }).duration,
    ).toBe('45 min')
  })

  it('saves "1 h 30" as "90 min", the title as typed and the kcal of its minutes', () => {
    const record = plannedSessionRecord(
      'session-9',
      form({ title: '  Full  body ', duration: '90' }),
      {
        exerciseList: [squat],
        circuits: [],
      },
    )
    // The null image gives the Muscu default picture, and 90 minutes × 5 give 450 kcal. The
    // expected object has no `circuits`, so an empty list must not be saved as one.
    expect(record).toEqual({
      id: 'session-9',
      image: '/sessions/session-1.jpg',
      title: '  Full  body ',
      duration: '90 min',
      calories: 450,
      detail: '1 exercice',
      day: 'Me',
      type: 'Muscu',
      exerciseList: [squat],
    })
    // The saved weights are a separate array, so a later edit of the planner's entries cannot
    // reach the record.
    expect(record.exerciseList?.[0].setWeights).not.toBe(squat.setWeights)
  })

  it('carries the circuits when there are some, with its own picture', () => {
    const circuit = { id: 'c1', rounds: 3 }
    const record = plannedSessionRecord('session-9', form({ image: '/files/mine.png' }), {
      exerciseList: [squat, member('Burpees'), member('Planche')],
      circuits: [circuit],
    })
    expect(record.circuits).toEqual([circuit])
    // Equal but not the same object: circuits are copied too.
    expect(record.circuits?.[0]).not.toBe(circuit)
    expect(record.image).toBe('/files/mine.png')
    expect(record.detail).toBe('3 exo · 1 circuit')
  })

  // The first number counts entries, circuit members included. One circuit is enough to switch to
  // the short "exo" wording, and each noun takes its plural by its own count.
  it.each([
    [0, 0, '0 exercices'],
    [1, 0, '1 exercice'],
    [3, 0, '3 exercices'],
    [3, 1, '3 exo · 1 circuit'],
    [7, 2, '7 exo · 2 circuits'],
  ])('sums %i entries and %i circuits up as "%s"', (entries, circuits, detail) => {
    expect(plannerDetail(entries, circuits)).toBe(detail)
  })
})

describe('durationChoices', () => {
  it('offers the fourteen session lengths', () => {
    expect(durationChoices('45').map((option) => option.label)).toEqual([
      '10 min',
      '15 min',
      '20 min',
      '25 min',
      '30 min',
      '40 min',
      '45 min',
      '50 min',
      '1 h',
      '1 h 15',
      '1 h 30',
      '2 h',
      '2 h 30',
      '3 h',
    ])
  })

  // 35 is not among the usual lengths, so it is inserted by value between 30 and 40, at index 5,
  // instead of being lost or put at the end.
  it('keeps a stored length the list lacks in its place', () => {
    const labels = durationChoices('35').map((option) => option.label)
    expect(labels.slice(4, 7)).toEqual(['30 min', '35 min', '40 min'])
  })
})

describe('plannerExerciseMeta', () => {
  // A missing rest reads as 60s, but an explicit 0 stays "0s", so the default must not replace
  // zero. Timed sets hold seconds: 2700 reads as 45 min.
  it.each([
    [{ name: 'Squat', sets: 4, reps: 10, restSeconds: 90 }, '4 séries × 10 reps · repos 90s'],
    [{ name: 'Squat', sets: 1, reps: 1 }, '1 série × 1 rep · repos 60s'],
    [
      { name: 'Planche', sets: 4, reps: 30, type: 'duration' as const, restSeconds: 0 },
      '4 séries × 30s · repos 0s',
    ],
    [
      { name: 'Course à pied', sets: 1, reps: 2700, type: 'duration' as const },
      '1 série × 45 min · repos 60s',
    ],
  ])('reads %o as "%s"', (exercise, meta) => {
    expect(plannerExerciseMeta(exercise)).toBe(meta)
  })
})
