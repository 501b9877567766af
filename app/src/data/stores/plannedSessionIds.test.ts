/*
 * Checks the ids sessions get when they enter the archive, or when an archived one clashes with an
 * active one. Program ids repeat from one program to the next, so they are renamed with the time,
 * and a counter from 2 follows when that name is taken too. The cases pass `now` in, which makes
 * the expected ids exact.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession } from '../records'
import {
  archiveApartFrom,
  archivedId,
  archiveSessions,
  isProgramSessionId,
} from './plannedSessionIds'

const now = 1_750_000_000_000

function planned(id: string, archived?: boolean): PlannedSession {
  const session: PlannedSession = { id, title: id, duration: '30 min', type: 'Cardio', day: 'L' }
  return archived === undefined ? session : { ...session, archived }
}

describe('isProgramSessionId', () => {
  // The pattern is anchored at both ends and wants a digit, so an archived id or a bare prefix
  // does not count as a program id.
  it.each([
    ['prog-session-1', true],
    ['prog-session-12', true],
    ['prog-session-1-archived-5', false],
    ['session-1714000000000', false],
    ['prog-session-', false],
  ])('should tell %s: %s', (id, expected) => {
    expect(isProgramSessionId(id)).toBe(expected)
  })
})

describe('archivedId', () => {
  // An id already archived is no program id, so the last row passes through unchanged instead of
  // gaining a second suffix.
  it.each([
    ['session-17', [], 'session-17'],
    ['session-17', ['session-17'], `session-17-archived-${now}`],
    ['prog-session-2', [], `prog-session-2-archived-${now}`],
    ['prog-session-2', [`prog-session-2-archived-${now}`], `prog-session-2-archived-${now}-2`],
    ['prog-session-2-archived-9', [], 'prog-session-2-archived-9'],
  ])('should archive %s beside %j as %s', (id, taken, expected) => {
    expect(archivedId(id, new Set(taken), now)).toBe(expected)
  })
})

describe('archiveSessions', () => {
  it('should append archived copies, program sessions renamed, hand-built ones kept', () => {
    const archive = [planned('session-5', true)]
    const result = archiveSessions([planned('prog-session-1'), planned('session-9')], archive, now)
    expect(result.map((s) => [s.id, s.archived])).toEqual([
      ['session-5', true],
      [`prog-session-1-archived-${now}`, true],
      ['session-9', true],
    ])
  })

  it('should keep two archivings of the same program apart, even in the same millisecond', () => {
    const first = archiveSessions([planned('prog-session-1'), planned('prog-session-2')], [], now)
    // The first archive already holds `prog-session-1-archived-<now>`, so the second copy gets the
    // same id with `-2` added.
    const second = archiveSessions(
      [planned('prog-session-1'), planned('prog-session-2')],
      first,
      now,
    )
    const ids = second.map((s) => s.id)
    expect(new Set(ids).size).toBe(4)
    expect(ids.some(isProgramSessionId)).toBe(false)
  })

  it('should leave the sessions it copies unchanged', () => {
    const active = [planned('prog-session-1', false)]
    archiveSessions(active, [], now)
    expect(active).toEqual([planned('prog-session-1', false)])
  })
})

describe('archiveApartFrom', () => {
  it('should rename only the archived sessions whose id is taken', () => {
    const archive = [planned('prog-session-1', true), planned('session-3', true)]
    const result = archiveApartFrom(
      archive,
      [planned('prog-session-1'), planned('prog-session-2')],
      now,
    )
    expect(result.map((s) => s.id)).toEqual([`prog-session-1-archived-${now}`, 'session-3'])
    // `toBe` asks for the same object: a session whose id is free is handed on without a copy.
    expect(result[1]).toBe(archive[1])
  })

  it('should also keep apart two archived sessions that share an id', () => {
    // The first of the two claims the id as the archive is walked in order, so the second is the
    // one renamed.
    const archive = [planned('session-3', true), planned('session-3', true)]
    expect(archiveApartFrom(archive, [], now).map((s) => s.id)).toEqual([
      'session-3',
      `session-3-archived-${now}`,
    ])
  })
})
