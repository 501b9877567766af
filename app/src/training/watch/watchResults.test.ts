/*
 * Checks the pure half of taking in watch workouts: reading the watch's JSON and link status,
 * choosing the sessions to push, and giving results stable document ids. Ids are the thread:
 * watchCompletedId hashes with fnv1a64, withWatchIds applies it across a batch, and
 * parseKeptResults runs withWatchIds over stored text. Most expected ids are computed with
 * watchCompletedId instead of written out, so the pinned digests are what ties them to constant
 * values. The tests share constants and small builders but no changing state, so their order is
 * free.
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
  withWatchIds,
} from './watchResults'

/**
 * Only `id` is checked by parseWatchResult. The other fields must come through untouched, because
 * the parsed object is passed on as it is.
 */
const session = { id: 'session-1', title: 'Full body', duration: '45 min', type: 'Muscu', day: 'L' }

describe('parseWatchResult', () => {
  // Each row stops at one guard: the JSON.parse catch, the record checks, the list check on
  // `setsData`, or the check for a non-empty string id. A list fails even if it counted as a
  // record, since it has no `session`.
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
    // The watch's `exerciseGps` comes out as `exerciseGpsData`. `maxHeartRate: 'fort'` leaves no
    // field, because numberOr lets only finite numbers through.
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

  // Missing calories or heart rates are left off the result; elapsed seconds fall back to 0
  // instead.
  it('reads a result without its elapsed seconds as 0', () => {
    expect(parseWatchResult(JSON.stringify({ session, setsData: [] }))?.elapsedSeconds).toBe(0)
  })
})

describe('watchStatusFrom', () => {
  // Flags count only when they are exactly `true`, so `paired: 'yes'` reads as false. An empty
  // running session id is left out, which keeps "no workout" down to one form: the field is
  // absent.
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

// The filter drops `archived: true` alone, so "a" without the flag and "c" with `archived: false`
// both stay. The image path of "c" must go out unchanged.
it('pushes the sessions that are not archived, in order, as stored', () => {
  const sessions: PlannedSession[] = [
    { ...session, id: 'a', type: 'Muscu', day: 'L' },
    { ...session, id: 'b', type: 'Muscu', day: 'M', archived: true },
    { ...session, id: 'c', type: 'Muscu', day: 'J', archived: false, image: '/files/x.png' },
  ]
  expect(JSON.parse(pushedSessions(sessions))).toEqual([sessions[0], sessions[2]])
})

describe('the completed session id of a watch workout', () => {
  it('is the same for the same workout and differs for another', () => {
    const id = watchCompletedId('session-1', '2026-05-04T09:00:00.000Z')
    // The width holds because fnv1a64 pads with zeros: a digest with leading zeros would otherwise
    // come out shorter.
    expect(id).toMatch(/^watch-[0-9a-f]{16}$/)
    expect(watchCompletedId('session-1', '2026-05-04T09:00:00.000Z')).toBe(id)
    // One millisecond is enough for another id, so the finishing moment must reach the hash at
    // full precision.
    expect(watchCompletedId('session-1', '2026-05-04T09:00:00.001Z')).not.toBe(id)
    expect(watchCompletedId('session-2', '2026-05-04T09:00:00.000Z')).not.toBe(id)
  })

  // Completed sessions are stored under these digests, so a changed hash would give a resent
  // workout a new id and store it twice. For "a" there is one round: the start value ending in 25
  // is XORed with 0x61, giving an ending of 44, then multiplied and cut to 64 bits.
  it.each([
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
  ])('hashes "%s" as FNV-1a 64 gives %s', (text, hash) => {
    expect(fnv1a64(text)).toBe(hash)
  })
})

describe('withWatchIds', () => {
  const TAKEN = Date.parse('2026-05-04T08:30:00.000Z')
  const result = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({ session, setsData: [], ...extra })
  // One account and one take moment for the whole batch, so only the planned session and the
  // finishing moment can tell its results apart.
  const batch = (...results: string[]) =>
    withWatchIds(results.map((text) => ({ uid: 'u1', result: text, takenAt: TAKEN }))).map(
      (kept) => kept.id,
    )
  // Leaving out `occurrence` means 0, which watchCompletedId hashes without any suffix.
  const idAt = (date: string, occurrence?: number) =>
    watchCompletedId('session-1', date, occurrence)

  // Missing, unreadable and non-string finishing moments all fall back to TAKEN, so they share one
  // count: 0, 1, 2. In the last row `07:00:00Z` and `07:00:00.000Z` are the same moment once
  // normalised, so the third result gets occurrence 1, while the 06:00 one between them has its
  // own count and stays at 0.
  it.each([
    [
      'two results without a finishing moment',
      [result(), result()],
      [idAt('2026-05-04T08:30:00.000Z'), idAt('2026-05-04T08:30:00.000Z', 1)],
    ],
    [
      'an unreadable finishing moment beside a missing one',
      [result({ finishedAt: 'hier soir' }), result(), result({ finishedAt: 42 })],
      [
        idAt('2026-05-04T08:30:00.000Z'),
        idAt('2026-05-04T08:30:00.000Z', 1),
        idAt('2026-05-04T08:30:00.000Z', 2),
      ],
    ],
    [
      'the same workout sent twice, and another finished earlier',
      [
        result({ finishedAt: '2026-05-04T07:00:00Z' }),
        result({ finishedAt: '2026-05-04T06:00:00.000Z' }),
        result({ finishedAt: '2026-05-04T07:00:00.000Z' }),
      ],
      [
        idAt('2026-05-04T07:00:00.000Z'),
        idAt('2026-05-04T06:00:00.000Z'),
        idAt('2026-05-04T07:00:00.000Z', 1),
      ],
    ],
  ])(
    'gives each of %s an id of its own, the first as an earlier version did',
    (_case, texts, ids) => {
      expect(batch(...texts)).toEqual(ids)
      expect(new Set(ids).size).toBe(ids.length)
      // The same batch read again (a retry, or kept by an earlier version) gives the same ids.
      expect(batch(...texts)).toEqual(ids)
    },
  )

  it('keeps the id a result was given when it was taken, whatever kept it since', () => {
    const kept = [
      { uid: 'u1', result: result(), takenAt: TAKEN, id: 'watch-choisi' },
      { uid: 'u1', result: result(), takenAt: TAKEN },
    ]
    // A result that brings its own id still uses up its place in the count. The second one
    // therefore gets occurrence 1, not 0, and its id does not depend on whether its neighbour
    // already had one.
    expect(withWatchIds(kept).map((entry) => entry.id)).toEqual([
      'watch-choisi',
      idAt('2026-05-04T08:30:00.000Z', 1),
    ])
  })

  it('tells apart results of different batches and accounts without their order', () => {
    const at = (uid: string, takenAt: number) => withWatchIds([{ uid, result: result(), takenAt }])
    expect(at('u1', TAKEN)[0].id).toBe(at('u2', TAKEN)[0].id)
    expect(at('u1', TAKEN)[0].id).not.toBe(at('u1', TAKEN + 1)[0].id)
  })
})

// Entries lacking a string `result` or a numeric `takenAt` are filtered out one by one, without
// losing their neighbours. In the last row the result text `{}` has no session, so its id is made
// from an empty session id and the raw text itself.
describe('parseKeptResults', () => {
  it.each([
    [null, []],
    ['pas du JSON', []],
    ['{}', []],
    [
      JSON.stringify([{ uid: 'u1', result: '{}', takenAt: 5, id: 'watch-1' }, { uid: 'u1' }, 'x']),
      [{ uid: 'u1', result: '{}', takenAt: 5, id: 'watch-1' }],
    ],
    [
      JSON.stringify([
        { uid: 'u1', result: '{}', takenAt: 5 },
        { uid: 'u1', id: 3 },
      ]),
      [{ uid: 'u1', result: '{}', takenAt: 5, id: watchCompletedId('', '{}') }],
    ],
  ])('reads %s', (text, kept) => {
    expect(parseKeptResults(text)).toEqual(kept)
  })
})
