/*
 * Checks the lookups that turn a reactive history into today's status and completed id for a
 * planned session. The clock is fixed at one UTC instant, so which records count as today's
 * depends only on their dates.
 */
import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import type { CompletedSession } from '@/data/records'
import { useSessionStatus } from './useSessionStatus'

/**
 * Only the id, planned id, status and date affect the lookups; the other fields are there to
 * satisfy the type.
 */
const completed = (
  id: string,
  plannedSessionId: string,
  status: CompletedSession['status'],
  date: string,
): CompletedSession => ({
  id,
  plannedSessionId,
  status,
  date,
  title: 'Full body',
  type: 'Muscu',
  duration: '42:10',
  calories: 225,
  exerciseList: [],
})

describe('useSessionStatus', () => {
  const now = () => new Date('2025-03-04T18:00:00.000Z')

  it('gives the status and id of the newest completion of today', () => {
    const history = reactive({
      completedSessions: [
        completed('c3', 'prog-session-1', 'done', '2025-03-04T17:30:00.000Z'),
        completed('c2', 'prog-session-1', 'partial', '2025-03-04T08:00:00.000Z'),
        completed('c1', 'prog-session-2', 'done', '2025-03-03T08:00:00.000Z'),
      ],
    })
    const status = useSessionStatus(history, { now })
    expect(status.getStatusForSession('prog-session-1')).toBe('done')
    expect(status.getCompletedSessionId('prog-session-1')).toBe('c3')
    // The only record of this session is from the 3rd, so it counts as not done today and gives no
    // id either.
    expect(status.getStatusForSession('prog-session-2')).toBe('upcoming')
    expect(status.getCompletedSessionId('prog-session-2')).toBeUndefined()
  })

  it('follows the history: a finished workout turns its session to done, a deletion back', () => {
    // The cast gives the empty array its element type, so that completions can be added later.
    const history = reactive({ completedSessions: [] as CompletedSession[] })
    const status = useSessionStatus(history, { now })
    // A computed caches its value, so it changes below only because the lookup reads the reactive
    // history while it runs.
    const shown = computed(() => status.getStatusForSession('session-1'))
    expect(shown.value).toBe('upcoming')

    // `unshift` keeps the history newest first, the order the lookup relies on; that is why `c2`
    // later overrides `c1`.
    history.completedSessions.unshift(
      completed('c1', 'session-1', 'partial', '2025-03-04T10:00:00.000Z'),
    )
    expect(shown.value).toBe('partial')
    history.completedSessions.unshift(
      completed('c2', 'session-1', 'done', '2025-03-04T11:00:00.000Z'),
    )
    expect(shown.value).toBe('done')
    history.completedSessions.splice(0, 2)
    expect(shown.value).toBe('upcoming')
  })
})
