/*
 * Checks how upcomingEntries turns a session and its set progress into list rows. One session
 * mixes standalone exercises, a circuit and a member whose circuit has no record, and progress is
 * matched to exercises by position.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession } from '@/data/records'
import type { SetProgress } from '@/training/workout/workoutState'
import { upcomingEntries } from './upcomingList'

/**
 * The id "gone" has no entry in `circuits`, so its label falls back to "?" for the rounds.
 */
const session: PlannedSession = {
  id: 's1',
  title: 'Full body',
  duration: '45 min',
  type: 'Muscu',
  day: 'L',
  exerciseList: [
    { name: 'Squat', sets: 4, reps: 10 },
    { name: 'Burpees', sets: 1, reps: 12, circuitId: 'c1' },
    { name: 'Gainage', sets: 1, reps: 45, type: 'duration', circuitId: 'c1' },
    { name: 'Tirage', sets: 3, reps: 8 },
    { name: 'Sauts', sets: 1, reps: 20, circuitId: 'gone' },
  ],
  circuits: [{ id: 'c1', rounds: 3 }],
}

const sets = (...done: boolean[]): SetProgress[] => done.map((d) => ({ done: d }))

describe('upcomingEntries', () => {
  it('lists every exercise with its mark, its amount and the circuit labels', () => {
    const setsData = [
      sets(true, true, true, true),
      sets(true, false, false),
      sets(false, false, false),
      sets(false),
      sets(false),
    ]
    const entries = upcomingEntries(session, setsData, 1)
    // Burpees follows Squat, which has no circuit, so it opens the run and carries the label;
    // Gainage shares c1 with its predecessor and gets null.
    expect(entries.map((e) => [e.circuitLabel, e.mark, e.name, e.trailing])).toEqual([
      [null, '✓', 'Squat', 'Terminé'],
      ['Circuit · 3 rounds', '2', 'Burpees', '12 reps'],
      [null, '3', 'Gainage', '45s'],
      [null, '4', 'Tirage', '3×8'],
      ['Circuit · ? rounds', '5', 'Sauts', '20 reps'],
    ])
    expect(entries.map((e) => [e.current, e.done, e.inCircuit])).toEqual([
      [false, true, false],
      [true, false, true],
      [false, false, true],
      [false, false, false],
      [false, false, true],
    ])
  })

  // `every` is true on an empty array, so the length check is what keeps an exercise with no sets
  // undone.
  it('does not call an exercise without sets done', () => {
    const entries = upcomingEntries(session, [[], [], [], [], []], 0)
    expect(entries[0]).toMatchObject({ mark: '1', trailing: '4×10', done: false })
  })
})
