/*
 * Checks where a finish outcome sends the screen: a recap needs both the planned id and the
 * completed id, a finish lacking either goes back, and an ignored finish leaves the screen where
 * it is.
 */
import { describe, expect, it } from 'vitest'
import { workoutExit } from './workoutExit'

describe('workoutExit', () => {
  it.each([
    [
      'opens the recap of a stored session',
      'session-1',
      { kind: 'finished' as const, completedId: 'Ab12' },
      { kind: 'recap', path: '/tabs/training/session/session-1/recap/Ab12' },
    ],
    [
      'goes back when nobody is signed in',
      'session-1',
      { kind: 'finished' as const, completedId: null },
      { kind: 'back' },
    ],
    [
      'goes back when the planned session was not known',
      null,
      { kind: 'finished' as const, completedId: 'Ab12' },
      { kind: 'back' },
    ],
    [
      'stays while another finish runs',
      'session-1',
      { kind: 'ignored' as const },
      { kind: 'stay' },
    ],
  ])('%s', (_, plannedId, outcome, exit) => {
    // `toEqual` compares the whole exit, so the recap's path is checked too.
    expect(workoutExit(plannedId, outcome)).toEqual(exit)
  })
})
