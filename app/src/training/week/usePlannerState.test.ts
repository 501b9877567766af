/*
 * Checks that the planner's open flag and its session change together through opening, switching
 * and closing.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession } from '@/data/records'
import { usePlannerState } from './usePlannerState'

const session: PlannedSession = {
  id: 'prog-session-1',
  title: 'Full body',
  duration: '45 min',
  type: 'Muscu',
  day: 'L',
}

describe('usePlannerState', () => {
  it('opens on a session, then for a new one, and forgets the session on close', () => {
    const planner = usePlannerState()
    expect([planner.open.value, planner.sessionToEdit.value]).toEqual([false, null])

    planner.openOn(session)
    expect([planner.open.value, planner.sessionToEdit.value]).toEqual([true, session])

    // Called while a session is still held, so this shows that `openForNew` clears it; otherwise a
    // new session would start from the old one.
    planner.openForNew()
    expect([planner.open.value, planner.sessionToEdit.value]).toEqual([true, null])

    // Reopening on a session gives `close` something to forget.
    planner.openOn(session)
    planner.close()
    expect([planner.open.value, planner.sessionToEdit.value]).toEqual([false, null])
  })
})
