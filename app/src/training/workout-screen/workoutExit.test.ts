/*
 * Checks where the workout screen goes for each way a finish can end. Each row pairs a planned id
 * and an outcome with the expected exit, so the navigation rule is tested without a screen or a
 * store.
 */
import { describe, expect, it } from 'vitest'
import { BackendError } from '@/backend/http'
import { workoutExit } from './workoutExit'

/**
 * Rows that need another failure spread this and replace only `error`, since the error alone
 * decides between kept and refused: the plain Error and the 500 are kept, the 400 is refused.
 */
const pending = {
  kind: 'pending' as const,
  pendingId: 'pending-s1-1',
  completedSession: {
    plannedSessionId: 's1',
    title: 'Full body',
    type: 'Muscu' as const,
    duration: '41:30',
    calories: 225,
    status: 'done' as const,
    date: '2026-05-04T09:12:00.000Z',
    exerciseList: [],
  },
  error: new Error('unavailable'),
}

describe('workoutExit', () => {
  // A recap path needs both ids, so a null on either side gives "back" even though the finish
  // succeeded.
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
    ['tells that the session is kept', 'session-1', pending, { kind: 'kept' }],
    [
      'tells that the session is kept while the server fails',
      'session-1',
      { ...pending, error: new BackendError('internal', 'Erreur interne du serveur.', 500) },
      { kind: 'kept' },
    ],
    [
      'tells that the server refused the session',
      'session-1',
      { ...pending, error: new BackendError('invalid-argument', 'Donnée invalide.', 400) },
      { kind: 'refused' },
    ],
    [
      'stays while another finish runs',
      'session-1',
      { kind: 'ignored' as const },
      { kind: 'stay' },
    ],
  ])('%s', (_, plannedId, outcome, exit) => {
    expect(workoutExit(plannedId, outcome)).toEqual(exit)
  })
})
