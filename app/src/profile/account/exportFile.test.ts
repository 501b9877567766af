/*
 * Pins down what the athlete gets from a data export: the file's name, its content, its JSON
 * layout and the closing sentence shown on screen. The functions called here are pure, so each
 * case passes plain values and compares the result, with no fakes and no clock. One list of
 * refused changes, chosen to reach every branch that sorts them, feeds the main case. The server's
 * part is a small object that has to come back unchanged around them.
 */
import { describe, expect, it } from 'vitest'
import type { KeptEntry } from '@/data/sync/syncEntry'
import {
  exportContent,
  exportDoneText,
  exportFileName,
  exportFileText,
  picturesLeftOut,
  REFUSED_WORKOUTS_FIELD,
} from './exportFile'

describe('exportFileName', () => {
  // From midnight to 01:00 in Paris the UTC day is still the previous one: 00:30+01:00 is 23:30Z
  // on 4 March, and the name takes its first ten characters from that ISO text. 01:00 exactly is
  // 00:00Z, the first moment of the new date. The January row makes the month and the year roll
  // back as well.
  it.each([
    ['2026-03-05T00:30:00+01:00', 'korvane-mes-donnees-2026-03-04.json'],
    ['2026-03-05T00:59:59.999+01:00', 'korvane-mes-donnees-2026-03-04.json'],
    ['2026-03-05T01:00:00+01:00', 'korvane-mes-donnees-2026-03-05.json'],
    ['2026-03-04T23:30:00+01:00', 'korvane-mes-donnees-2026-03-04.json'],
    ['2026-01-01T00:15:00+01:00', 'korvane-mes-donnees-2025-12-31.json'],
  ])('at %s (Paris in winter) is %s: the UTC date', (moment, name) => {
    expect(exportFileName(new Date(moment))).toBe(name)
  })
})

describe('the export file', () => {
  // Spread into each entry to mark it refused. The moment is held in milliseconds, as in a kept
  // entry, and the export turns it back into ISO text; the message is not carried into the file.
  const refusal = (at: string, code: string) => ({
    state: 'refused' as const,
    refusal: { code, message: 'refusé', refusedAt: Date.parse(at) },
  })
  const session = {
    id: 'abcdefghij0123456789',
    plannedSessionId: 'session-1',
    title: 'Jambes',
    type: 'Muscu' as const,
    duration: '42:10',
    calories: 310,
    status: 'done' as const,
    date: '2026-03-03T18:00:00.000Z',
    exerciseList: [],
  }
  const exerciseList = [{ name: 'Squat', sets: 3, reps: 8, setWeights: [60, 60, 60] }]
  // The kinds are mixed so that the list each entry lands in depends on its change, not its
  // position. The update counts as a planned session change because its fields hold
  // `exerciseList`; the deletion matches no specific branch and falls through to `otherChanges`.
  // The two watch results differ in their text: the first parses as JSON, the second breaks off
  // after `{"session":`.
  const refused: KeptEntry[] = [
    {
      seq: 1,
      uid: 'u1',
      keptAt: Date.parse('2026-03-03T17:00:00.000Z'),
      change: { kind: 'deletePlannedSession', id: 'session-2' },
      ...refusal('2026-03-03T18:00:07.000Z', 'permission-denied'),
    },
    {
      seq: 2,
      uid: 'u1',
      keptAt: Date.parse('2026-03-03T18:00:00.000Z'),
      change: { kind: 'updatePlannedSession', id: 'session-1', fields: { exerciseList } },
      ...refusal('2026-03-03T18:00:06.000Z', 'permission-denied'),
    },
    {
      seq: 3,
      uid: 'u1',
      keptAt: Date.parse('2026-03-03T18:00:00.000Z'),
      change: { kind: 'saveCompletedSession', session, origin: 'workout' },
      ...refusal('2026-03-03T18:00:05.000Z', 'invalid-argument'),
    },
    {
      seq: 4,
      uid: 'u1',
      keptAt: Date.parse('2026-03-03T19:00:00.000Z'),
      change: {
        kind: 'unreadableWatchResult',
        result: JSON.stringify({ session: { id: 'session-1' }, setsData: [[{ weight: '50' }]] }),
        reason: 'Le champ « setsData[0][0].done » est obligatoire.',
      },
      ...refusal('2026-03-03T19:00:01.000Z', 'invalid-argument'),
    },
    {
      seq: 5,
      uid: 'u1',
      keptAt: Date.parse('2026-03-03T19:00:00.000Z'),
      change: { kind: 'unreadableWatchResult', result: '{"session":', reason: 'illisible' },
      ...refusal('2026-03-03T19:00:01.000Z', 'invalid-argument'),
    },
  ]

  it("keeps the server's export whole and adds this phone's refused changes beside it", () => {
    const server = { formatVersion: 1, account: { uid: 'u1' }, completedSessions: [] }
    // A planned session change is written without `keptAt`, and a watch workout gives that same
    // moment as `takenAt`. Entry 4 comes back as an object; entry 5 cannot be parsed, so its raw
    // text is kept rather than dropped.
    expect(exportContent(server, refused)).toEqual({
      ...server,
      [REFUSED_WORKOUTS_FIELD]: {
        completedSessions: [
          {
            keptAt: '2026-03-03T18:00:00.000Z',
            refusedAt: '2026-03-03T18:00:05.000Z',
            refusalCode: 'invalid-argument',
            session,
          },
        ],
        plannedSessionChanges: [
          {
            refusedAt: '2026-03-03T18:00:06.000Z',
            refusalCode: 'permission-denied',
            plannedSessionId: 'session-1',
            changes: { exerciseList },
          },
        ],
        otherChanges: [
          {
            keptAt: '2026-03-03T17:00:00.000Z',
            refusedAt: '2026-03-03T18:00:07.000Z',
            refusalCode: 'permission-denied',
            change: { kind: 'deletePlannedSession', id: 'session-2' },
          },
        ],
        watchWorkouts: [
          {
            takenAt: '2026-03-03T19:00:00.000Z',
            refusedAt: '2026-03-03T19:00:01.000Z',
            refusalCode: 'invalid-argument',
            reason: 'Le champ « setsData[0][0].done » est obligatoire.',
            result: { session: { id: 'session-1' }, setsData: [[{ weight: '50' }]] },
          },
          {
            takenAt: '2026-03-03T19:00:00.000Z',
            refusedAt: '2026-03-03T19:00:01.000Z',
            refusalCode: 'invalid-argument',
            reason: 'illisible',
            result: '{"session":',
          },
        ],
      },
    })
  })

  it('says there is nothing refused with empty lists', () => {
    // The field and its four lists are present even when empty, so a reader of the file need not
    // test for them.
    expect(exportContent({ profile: null }, [])).toEqual({
      profile: null,
      [REFUSED_WORKOUTS_FIELD]: {
        completedSessions: [],
        plannedSessionChanges: [],
        otherChanges: [],
        watchWorkouts: [],
      },
    })
  })

  it('is JSON indented by 2 spaces per level', () => {
    expect(exportFileText({ a: [1, { b: 'é' }] })).toBe(
      '{\n  "a": [\n    1,\n    {\n      "b": "é"\n    }\n  ]\n}',
    )
  })
})

describe('the pictures an export leaves out', () => {
  // The count is the length of the list; paths and sizes play no part, so one picture of 9,000,000
  // bytes reads "une photo" and two tiny ones read "2 photos". A missing list counts as 0, like an
  // empty one.
  it.each([
    [{ picturesLeftOut: [] }, 'Export terminé.'],
    // An export of a server that carries no pictures says nothing of them.
    [{ files: [] }, 'Export terminé.'],
    [
      { picturesLeftOut: [{ path: 'users/u1/sessions/a.jpg', size: 9_000_000 }] },
      "Export terminé, sans une photo : ensemble, tes photos dépassent les 16 Mo qu'un import peut reprendre.",
    ],
    [
      {
        picturesLeftOut: [
          { path: 'a', size: 1 },
          { path: 'b', size: 2 },
        ],
      },
      "Export terminé, sans 2 photos : ensemble, tes photos dépassent les 16 Mo qu'un import peut reprendre.",
    ],
  ])('after an export of %j: %s', (serverData, text) => {
    // Chained the same way as in `useDataExport`, from the server's answer to the sentence.
    expect(exportDoneText(picturesLeftOut(serverData))).toBe(text)
  })
})
