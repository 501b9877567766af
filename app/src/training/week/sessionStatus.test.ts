/*
 * Checks how a planned session gets its status for today and which route opens it. The chain under
 * test starts with a UTC date key, uses it to pick a completion from the history, and reduces that
 * completion, or its absence, to a status. The instants are written as ISO strings with an
 * explicit offset, so the results don't depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import {
  findTodaysCompletion,
  sessionViewPath,
  sessionWorkoutPath,
  statusOf,
  utcDayKey,
} from './sessionStatus'

interface Completion {
  id: string
  plannedSessionId: string
  status: 'done' | 'partial'
  date: string
}

const completion = (
  id: string,
  plannedSessionId: string,
  status: Completion['status'],
  date: string,
): Completion => ({ id, plannedSessionId, status, date })

describe('utcDayKey', () => {
  it.each([
    { now: '2025-03-04T10:00:00.000Z', key: '2025-03-04' },
    { now: '2025-03-04T00:00:00.000Z', key: '2025-03-04' },
    { now: '2025-03-03T23:59:59.999Z', key: '2025-03-03' },
    // 01:00 on the 4th two hours east of UTC is still the 3rd in UTC.
    { now: '2025-03-04T01:00:00.000+02:00', key: '2025-03-03' },
  ])('of $now is $key', ({ now, key }) => {
    // The key is the first ten characters of the ISO string, so the time is cut off, not rounded:
    // 23:59:59.999 stays on the 3rd.
    expect(utcDayKey(new Date(now))).toBe(key)
  })
})

describe('findTodaysCompletion', () => {
  const now = new Date('2025-03-04T18:00:00.000Z')

  it('takes the newest completion of the day from a history listed newest first', () => {
    const history = [
      completion('c3', 'prog-session-1', 'done', '2025-03-04T17:00:00.000Z'),
      completion('c2', 'prog-session-1', 'partial', '2025-03-04T09:00:00.000Z'),
      completion('c1', 'prog-session-1', 'done', '2025-03-03T09:00:00.000Z'),
    ]
    // Both `c3` and `c2` match the session and the day. The search stops at the first match and
    // never compares times, so the newest wins only because the history is listed newest first.
    const found = findTodaysCompletion(history, 'prog-session-1', now)
    expect(found?.id).toBe('c3')
    expect(statusOf(found)).toBe('done')
  })

  it('ignores completions of other sessions and of other days', () => {
    const history = [
      completion('c3', 'prog-session-2', 'done', '2025-03-04T17:00:00.000Z'),
      completion('c2', 'prog-session-1', 'partial', '2025-03-04T09:00:00.000Z'),
      completion('c1', 'prog-session-1', 'done', '2025-03-03T23:59:59.999Z'),
    ]
    // `c3` fails on the session id and `c1` on the date, one millisecond before the UTC day
    // begins, which leaves `c2`.
    expect(findTodaysCompletion(history, 'prog-session-1', now)?.id).toBe('c2')
    expect(findTodaysCompletion(history, 'prog-session-3', now)).toBeUndefined()
    expect(statusOf(findTodaysCompletion(history, 'prog-session-3', now))).toBe('upcoming')
  })

  // Two hours east of UTC: finished at 01:00 local time on the 4th, which is the 3rd in UTC.
  it.each([
    { now: '2025-03-04T01:59:00.000+02:00', status: 'done' },
    { now: '2025-03-04T02:00:00.000+02:00', status: 'upcoming' },
  ])('compares UTC dates on both sides: at $now it is $status', ({ now, status }) => {
    // The record's date starts with 2025-03-03. At 01:59 local time the key is still 2025-03-03
    // and matches; at 02:00 it becomes 2025-03-04, so the session is to do again.
    const history = [completion('c1', 'session-1', 'done', '2025-03-03T23:00:00.000Z')]
    expect(statusOf(findTodaysCompletion(history, 'session-1', new Date(now)))).toBe(status)
  })
})

describe('sessionViewPath', () => {
  // A status other than `upcoming` is not enough: without a completed id, as in the third row, the
  // path falls back to the planned session.
  it.each([
    { status: 'done', completedId: 'abc', path: '/tabs/activity/session/abc' },
    { status: 'partial', completedId: 'abc', path: '/tabs/activity/session/abc' },
    { status: 'done', completedId: undefined, path: '/tabs/training/session/prog-session-2' },
    { status: 'upcoming', completedId: undefined, path: '/tabs/training/session/prog-session-2' },
  ] as const)('for $status with completed id $completedId is $path', (row) => {
    expect(sessionViewPath('prog-session-2', row.status, row.completedId)).toBe(row.path)
  })

  it('starts a workout on the planned session', () => {
    expect(sessionWorkoutPath('session-1741000000000')).toBe(
      '/tabs/training/session/session-1741000000000/workout',
    )
  })
})
