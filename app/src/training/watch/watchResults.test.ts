/*
 * Checks the pure functions that turn untrusted text and plugin values into watch results,
 * statuses and kept entries, and that build the pushed message and document ids. Most cases are
 * tables pairing an input with its exact output. Malformed input is expected to give null, a
 * default or a shorter list, not an exception. The functions share no state, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession } from '@/data/records'
import {
  fnv1a64,
  parseKeptResults,
  parseWatchResult,
  pushedSessions,
  watchCompletedId,
  watchStatusFrom,
} from './watchResults'

/**
 * Without a type annotation, `type` and `day` are inferred as plain strings; the typed list
 * further down gives them again as literals.
 */
const session = { id: 'session-1', title: 'Full body', duration: '45 min', type: 'Muscu', day: 'L' }

describe('parseWatchResult', () => {
  // Each row fails one check while the rest of its shape is as good as it can be. `[]` is valid
  // JSON, but a list is not accepted as a record.
  it.each([
    ['text that is not JSON', '{"session":'],
    ['a list', '[]'],
    ['a session without id', JSON.stringify({ session: { title: 'x' }, setsData: [] })],
    ['a session with an empty id', JSON.stringify({ session: { id: '' }, setsData: [] })],
    ['setsData that is not a list', JSON.stringify({ session, setsData: {} })],
    ['no session', JSON.stringify({ setsData: [] })],
  ])('drops %s', (_case, text) => {
    expect(parseWatchResult(text)).toBeNull()
  })

  // `maxHeartRate` is text here, so its key is left out while the rest of the result survives.
  // `exerciseGps` comes back under the name `exerciseGpsData`, and 312.4 calories stay unrounded.
  it('takes the fields the result builder reads, and leaves out malformed ones', () => {
    const text = JSON.stringify({
      session,
      setsData: [[{ done: true, weight: 40, reps: 10 }]],
      elapsedSeconds: 1800,
      finishedAt: '2026-05-04T09:00:00.000Z',
      calories: 312.4,
      avgHeartRate: 128,
      maxHeartRate: 'fort',
      exerciseGps: { '0': { distanceKm: 1, avgSpeedKmh: 10, speedSamples: [] } },
      overallGps: { distanceKm: 1, avgSpeedKmh: 10, speedSamples: [] },
    })
    expect(parseWatchResult(text)).toEqual({
      session,
      setsData: [[{ done: true, weight: 40, reps: 10 }]],
      elapsedSeconds: 1800,
      finishedAt: '2026-05-04T09:00:00.000Z',
      calories: 312.4,
      avgHeartRate: 128,
      exerciseGpsData: { '0': { distanceKm: 1, avgSpeedKmh: 10, speedSamples: [] } },
      overallGps: { distanceKm: 1, avgSpeedKmh: 10, speedSamples: [] },
    })
  })

  it('reads a result without its elapsed seconds as 0', () => {
    expect(parseWatchResult(JSON.stringify({ session, setsData: [] }))?.elapsedSeconds).toBe(0)
  })
})

describe('watchStatusFrom', () => {
  // Flags count only when strictly `true`, so 'yes' reads as not paired. An empty running-session
  // id is dropped, leaving the key out of the status.
  it.each([
    [null, { supported: false, paired: false, watchAppInstalled: false, reachable: false }],
    [
      {
        supported: true,
        paired: 'yes',
        watchAppInstalled: true,
        reachable: true,
        activeWorkoutSessionId: 's1',
      },
      {
        supported: true,
        paired: false,
        watchAppInstalled: true,
        reachable: true,
        activeWorkoutSessionId: 's1',
      },
    ],
    [
      {
        supported: true,
        paired: true,
        watchAppInstalled: true,
        reachable: false,
        activeWorkoutSessionId: '',
      },
      { supported: true, paired: true, watchAppInstalled: true, reachable: false },
    ],
  ])('reads %o', (reported, status) => {
    expect(watchStatusFrom(reported)).toEqual(status)
  })
})

// Only `archived: true` excludes a session: b goes, while c stays with its explicit `false` and
// its image.
it('pushes the sessions that are not archived, in order, as stored', () => {
  const sessions: PlannedSession[] = [
    { ...session, id: 'a', type: 'Muscu', day: 'L' },
    { ...session, id: 'b', type: 'Muscu', day: 'M', archived: true },
    { ...session, id: 'c', type: 'Muscu', day: 'J', archived: false, image: '/files/x.png' },
  ]
  expect(JSON.parse(pushedSessions(sessions))).toEqual([sessions[0], sessions[2]])
})

describe('the completed session id of a watch workout', () => {
  // A stable id lets a repeated save of one workout overwrite the same document. One millisecond
  // or another planned session is enough to change it.
  it('is the same for the same workout and differs for another', () => {
    const id = watchCompletedId('session-1', '2026-05-04T09:00:00.000Z')
    expect(id).toMatch(/^watch-[0-9a-f]{16}$/)
    expect(watchCompletedId('session-1', '2026-05-04T09:00:00.000Z')).toBe(id)
    expect(watchCompletedId('session-1', '2026-05-04T09:00:00.001Z')).not.toBe(id)
    expect(watchCompletedId('session-2', '2026-05-04T09:00:00.000Z')).not.toBe(id)
  })

  // For "a", the low byte 25 of the starting value is XORed with 61 to give 44, then one
  // multiplication kept to 64 bits yields af63dc4c8601ec8c.
  it.each([
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
  ])('hashes "%s" as FNV-1a 64 gives %s', (text, hash) => {
    expect(fnv1a64(text)).toBe(hash)
  })
})

// A list is filtered entry by entry, so one bad entry does not cost the others: the first is kept,
// the second lacks `result` and `takenAt`, and 'x' is no record. The inner `result` is only
// checked to be a string, not parsed.
describe('parseKeptResults', () => {
  it.each([
    [null, []],
    ['pas du JSON', []],
    ['{}', []],
    [
      JSON.stringify([{ uid: 'u1', result: '{}', takenAt: 5 }, { uid: 'u1' }, 'x']),
      [{ uid: 'u1', result: '{}', takenAt: 5 }],
    ],
  ])('reads %s', (text, kept) => {
    expect(parseKeptResults(text)).toEqual(kept)
  })
})
