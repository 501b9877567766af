/*
 * Checks the text a session card shows: its joined meta line, and the badge and still-to-do flag
 * that follow from a status.
 */
import { describe, expect, it } from 'vitest'
import { isUpcoming, sessionCardMeta, statusBadge } from './sessionCard'

describe('sessionCardMeta', () => {
  // Calories of 0 and an empty detail are falsy, so they leave no stray separator in the line. In
  // the last row all four parts are given, yet the eyebrow replaces the rest.
  it.each([
    {
      parts: { duration: '45 min', calories: 320, detail: '5 exercices' },
      line: '45 min · 320 kcal · 5 exercices',
    },
    { parts: { duration: '45 min', calories: 0 }, line: '45 min' },
    { parts: { duration: '45 min', calories: 0, detail: '' }, line: '45 min' },
    { parts: { duration: '30 min', detail: '4 exercices' }, line: '30 min · 4 exercices' },
    { parts: { duration: '30 min', calories: 270 }, line: '30 min · 270 kcal' },
    {
      parts: { duration: '45 min', calories: 320, detail: '5 exercices', eyebrow: 'Lundi' },
      line: 'Lundi',
    },
  ])('reads "$line"', ({ parts, line }) => {
    expect(sessionCardMeta(parts)).toBe(line)
  })
})

describe('statusBadge', () => {
  // `as const` keeps each status a literal that `SessionStatus` accepts. The badge is null exactly
  // where `upcoming` is true.
  it.each([
    { status: 'done', badge: { text: 'Fait', tone: 'signal' }, upcoming: false },
    { status: 'partial', badge: { text: 'Partiel', tone: 'muted' }, upcoming: false },
    { status: 'upcoming', badge: null, upcoming: true },
    { status: undefined, badge: null, upcoming: true },
  ] as const)('for $status is $badge', ({ status, badge, upcoming }) => {
    expect(statusBadge(status)).toEqual(badge)
    expect(isUpcoming(status)).toBe(upcoming)
  })
})
