/*
 * Checks the pure functions behind the circuit display without mounting a screen. One session is
 * shared by the tests: a squat outside the circuit, followed by three members. The overview's
 * opening rule is run as a table of cases, and the overview and banner contents are compared with
 * literal results.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession } from '@/data/records'
import type { SetProgress } from '@/training/workout/workoutState'
import { circuitBanner, circuitOverview, overviewShown } from './circuitGuide'

/**
 * The squat at index 0 makes a member's index in the session differ from its position in the
 * circuit: Burpees is index 1 but position 0.
 */
const session: PlannedSession = {
  id: 's1',
  title: 'Full body',
  duration: '45 min',
  type: 'Muscu',
  day: 'L',
  exerciseList: [
    { name: 'Squat', sets: 3, reps: 10 },
    { name: 'Burpees', sets: 1, reps: 12, circuitId: 'c1' },
    { name: 'Gainage', sets: 1, reps: 45, type: 'duration', circuitId: 'c1' },
    { name: 'Fentes', sets: 1, reps: 10, circuitId: 'c1' },
  ],
  circuits: [{ id: 'c1', rounds: 3, restBetweenRounds: 45 }],
}

describe('overviewShown', () => {
  const none = new Set<string>()
  // Columns: the case name, whether the overview was showing, the circuit info, the circuits
  // already introduced, and the expected result.
  it.each([
    [
      'opens on the first member in round 1',
      false,
      { round: 1, totalRounds: 3, position: 0 },
      none,
      true,
    ],
    [
      'stays closed on a later member',
      false,
      { round: 1, totalRounds: 3, position: 1 },
      none,
      false,
    ],
    ['stays open on a later member', true, { round: 1, totalRounds: 3, position: 1 }, none, true],
    [
      'stays closed in a later round',
      false,
      { round: 2, totalRounds: 3, position: 0 },
      none,
      false,
    ],
    [
      'does not open again once introduced',
      false,
      { round: 1, totalRounds: 3, position: 0 },
      new Set(['c1']),
      false,
    ],
    ['closes outside a circuit', true, null, none, false],
  ])('%s', (_, shown, info, introduced, expected) => {
    expect(overviewShown(shown, info, 'c1', introduced)).toBe(expected)
  })
})

describe('circuitOverview', () => {
  it('gives the rounds with the rest between them and the members in order', () => {
    expect(circuitOverview(session, 'c1', 3)).toEqual({
      line: '3 rounds · 45s repos entre rounds',
      members: [
        { number: 1, name: 'Burpees', amount: '12 reps' },
        { number: 2, name: 'Gainage', amount: '45s' },
        { number: 3, name: 'Fentes', amount: '10 reps' },
      ],
    })
  })

  it('leaves the rest out when the circuit has none', () => {
    const noRest = { ...session, circuits: [{ id: 'c1', rounds: 2 }] }
    // The circuit's own entry says 2 rounds, yet the line says 4: the count comes from the
    // argument. With 1, the plural "s" goes.
    expect(circuitOverview(noRest, 'c1', 4).line).toBe('4 rounds')
    expect(circuitOverview(noRest, 'c1', 1).line).toBe('1 round')
  })
})

describe('circuitBanner', () => {
  const set = (done: boolean): SetProgress => ({ done })
  // One row per exercise, one column per round. Round 2 reads column 1, where only Burpees, row 1,
  // is done.
  const setsData = [
    [set(true), set(false), set(false)],
    [set(true), set(true), set(false)],
    [set(true), set(false), set(false)],
    [set(true), set(false), set(false)],
  ]

  it('marks the rounds before the current one done and each member done in this round', () => {
    const banner = circuitBanner(
      session,
      setsData,
      'c1',
      { round: 2, totalRounds: 3, position: 1 },
      2,
    )
    expect(banner.title).toBe('Round 2 / 3')
    // In round 2 of 3, round 1 lies behind, 2 is current and 3 is ahead.
    expect(banner.dots).toEqual(['done', 'active', 'todo'])
    expect(banner.entries).toEqual([
      { index: 1, text: '✓', done: true, current: false },
      { index: 2, text: 'Gain', done: false, current: true },
      { index: 3, text: 'Fent', done: false, current: false },
    ])
  })
})
