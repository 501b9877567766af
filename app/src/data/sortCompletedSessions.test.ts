// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sortCompletedSessions } from './sortCompletedSessions'

const session = (id: string, date: string) => ({ id, date })

describe('sortCompletedSessions', () => {
  it('puts the newest session first when every date parses', () => {
    const sorted = sortCompletedSessions([
      session('a', '2025-03-01T08:00:00.000Z'),
      session('b', '2025-03-03T08:00:00.000Z'),
      session('c', '2025-03-02T08:00:00.000Z'),
    ])
    expect(sorted.map((s) => s.id)).toEqual(['b', 'c', 'a'])
  })

  it('keeps the database order of sessions at the same moment', () => {
    // Equal moments differ by 0, so the stable sort leaves "first" ahead of "second", even though
    // a newer session stood between them.
    const sorted = sortCompletedSessions([
      session('first', '2025-03-01T08:00:00.000Z'),
      session('newer', '2025-03-02T08:00:00.000Z'),
      session('second', '2025-03-01T08:00:00.000Z'),
    ])
    expect(sorted.map((s) => s.id)).toEqual(['newer', 'first', 'second'])
  })

  // Date.parse gives NaN for both texts, and the comparison then returns 0 instead of NaN.
  it.each([
    ['an unreadable text', 'hier soir'],
    ['an empty text', ''],
  ])('counts a session with %s as equal to any other', (_label, date) => {
    const older = session('older', '2025-01-01T08:00:00.000Z')
    const unreadable = session('unreadable', date)
    // Both input orders are tried, because a rule that always put unreadable dates first, or
    // always last, would pass one of them and fail the other.
    expect(sortCompletedSessions([unreadable, older]).map((s) => s.id)).toEqual([
      'unreadable',
      'older',
    ])
    expect(sortCompletedSessions([older, unreadable]).map((s) => s.id)).toEqual([
      'older',
      'unreadable',
    ])
  })

  it('leaves the given list unchanged', () => {
    // The list is oldest first, so sorting it in place would turn it into b, a.
    const list = [
      session('a', '2025-01-01T00:00:00.000Z'),
      session('b', '2025-02-01T00:00:00.000Z'),
    ]
    sortCompletedSessions(list)
    expect(list.map((s) => s.id)).toEqual(['a', 'b'])
  })
})
