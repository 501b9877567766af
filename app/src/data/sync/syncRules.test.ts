/*
 * Pins the rules that carry a change through the outbox, calling each function directly on plain
 * values. A change is reduced to the fields that differ, applied over the records held, and, when
 * sending fails, sorted by kind of failure and given a wait; entries of an earlier format are
 * converted, and each change gets a French sentence. The cases share fixtures that nothing resets,
 * so the functions must leave their inputs untouched.
 */
import { describe, expect, it } from 'vitest'
import { BackendError } from '@/backend/http'
import type { CompletedSession, PlannedSession, UserDocument } from '../records'
import { failureKind } from '../repositoryFailure'
import { applyChange, withCompletedSession } from './applyChange'
import { describeChange, subjectOf } from './describeChange'
import { legacyEntries } from './legacyOutbox'
import { retryDelayMs } from './retryDelay'
import { changedFields, FIELD_REMOVAL, withFieldChanges, type SyncChange } from './syncChange'

/**
 * The title defaults to the id, so a case that reads titles sees 'b' for an untouched session. The
 * overrides are spread last and win over every default.
 */
const planned = (id: string, fields: Partial<PlannedSession> = {}): PlannedSession => ({
  id,
  title: id,
  duration: '45 min',
  type: 'Muscu',
  day: 'L',
  ...fields,
})

/**
 * The date has no default because it decides the place in the history. All of these share one
 * planned session, so cases tell them apart by id.
 */
const done = (id: string, date: string): CompletedSession => ({
  id,
  plannedSessionId: 'p',
  title: id,
  type: 'Muscu',
  duration: '10:00',
  calories: 50,
  status: 'done',
  date,
  exerciseList: [],
})

describe('the fields of a change', () => {
  // Each edit is spread over the same session, so `{ image: undefined }` overwrites the image
  // instead of leaving it alone. The removal needs a marker of its own: JSON drops a property
  // whose value is undefined, and the removal would be lost with it.
  it.each([
    [
      'a renamed session sends its title only',
      { title: 'Jambes lourdes' },
      { title: 'Jambes lourdes' },
    ],
    ['a field gone is sent as a removal', { image: undefined }, { image: FIELD_REMOVAL }],
    [
      'a list changed is sent whole',
      { exerciseList: [{ name: 'Squat', sets: 4, reps: 8 }] },
      { exerciseList: [{ name: 'Squat', sets: 4, reps: 8 }] },
    ],
    ['nothing changed sends nothing', { title: 'Jambes' }, {}],
  ])('%s', (_, edit, fields) => {
    const before = planned('s1', { title: 'Jambes', image: '/sessions/s.jpg', exerciseList: [] })
    expect(changedFields(before, { ...before, ...edit })).toEqual(fields)
  })

  it('applies new values and removals over a record, leaving the other fields', () => {
    const before = planned('s1', { image: '/sessions/s.jpg', day: 'M' })
    expect(withFieldChanges(before, { image: FIELD_REMOVAL, title: 'Dos' })).toEqual({
      id: 's1',
      title: 'Dos',
      duration: '45 min',
      type: 'Muscu',
      day: 'M',
    })
  })
})

describe('a change applied to what the server holds', () => {
  // The history is given newest first, 3 January before 1 January, the order an insertion has to
  // keep.
  const parts = {
    user: { uid: 'u1', displayName: 'Léa', savedProgramIds: ['1'] } as unknown as UserDocument,
    plannedSessions: [planned('a'), planned('b')],
    completedSessions: [done('new', '2027-01-03T10:00:00Z'), done('old', '2027-01-01T10:00:00Z')],
  }
  // The function in each row picks the part to compare. Saving 'a' again keeps it at index 0 with
  // its new title, whereas 'c', unknown to the plan, goes to the end. The workout of 2 January
  // lands between those of the 3rd and the 1st.
  it.each<[string, SyncChange, (after: typeof parts) => unknown, unknown]>([
    [
      'a profile field',
      { kind: 'updateProfile', fields: { displayName: 'Lé' } },
      (after) => after.user.displayName,
      'Lé',
    ],
    [
      'a session saved takes its place',
      { kind: 'savePlannedSession', session: planned('a', { title: 'A2' }) },
      (after) => after.plannedSessions.map((s) => s.title),
      ['A2', 'b'],
    ],
    [
      'a new session comes last',
      { kind: 'savePlannedSession', session: planned('c') },
      (after) => after.plannedSessions.map((s) => s.id),
      ['a', 'b', 'c'],
    ],
    [
      'a field update keeps the id',
      { kind: 'updatePlannedSession', id: 'b', fields: { day: 'J' } },
      (after) => after.plannedSessions[1],
      planned('b', { day: 'J' }),
    ],
    [
      'an update of a session gone changes nothing',
      { kind: 'updatePlannedSession', id: 'z', fields: { day: 'J' } },
      (after) => after.plannedSessions.map((s) => s.id),
      ['a', 'b'],
    ],
    [
      'a deletion',
      { kind: 'deletePlannedSession', id: 'a' },
      (after) => after.plannedSessions.map((s) => s.id),
      ['b'],
    ],
    [
      'a replaced plan',
      { kind: 'replacePlannedSessions', sessions: [planned('p1')] },
      (after) => after.plannedSessions.map((s) => s.id),
      ['p1'],
    ],
    [
      'a finished workout takes its place by date',
      {
        kind: 'saveCompletedSession',
        session: done('mid', '2027-01-02T10:00:00Z'),
        origin: 'workout',
      },
      (after) => after.completedSessions.map((s) => s.id),
      ['new', 'mid', 'old'],
    ],
  ])('%s', (_, change, read, expected) => {
    expect(read(applyChange(parts, change) as typeof parts)).toEqual(expected)
  })

  it('leaves a part it does not touch the very same, and an unknown part unknown', () => {
    const after = applyChange(parts, { kind: 'updateProfile', fields: { soundEnabled: false } })
    // Identity matters here, not just equal content: the sync context compares parts by reference
    // to decide which collections to announce, so a needless new array would count as a change.
    expect(after.plannedSessions).toBe(parts.plannedSessions)
    // A deletion must not turn a missing plan into an empty list, which would read as a plan known
    // to hold nothing.
    expect(applyChange({}, { kind: 'deletePlannedSession', id: 'a' })).toEqual({})
  })

  it.each([
    ['newest first', '2027-01-04T10:00:00Z', ['x', 'new', 'old']],
    ['oldest last', '2026-12-01T10:00:00Z', ['new', 'old', 'x']],
    ['an unreadable date first', 'hier', ['x', 'new', 'old']],
  ])('puts a session in the history %s, once', (_, date, order) => {
    // The history already holds 'x', in last place, so every row moves an existing session. Dated
    // 4 January it goes from last to first, and its old copy must disappear.
    const history = [...parts.completedSessions, done('x', '2027-01-02T00:00:00Z')]
    expect(withCompletedSession(history, done('x', date)).map((s) => s.id)).toEqual(order)
  })
})

describe('what a failure means', () => {
  // Among the 4xx answers, 401 and 429 stand apart from the refusals: the first is about the
  // session and the second about the pace, not about the change itself. An error that is no
  // BackendError counts as 'later', so an unexpected exception does not condemn a change.
  it.each([
    ['the network lost', new BackendError('unavailable', 'Serveur injoignable'), 'unreachable'],
    ['invalid data', new BackendError('invalid-argument', 'x', 400), 'refused'],
    ['a document gone', new BackendError('not-found', 'x', 404), 'refused'],
    ['no right', new BackendError('permission-denied', 'x', 403), 'refused'],
    ['a session ended', new BackendError('unauthenticated', 'x', 401), 'signedOut'],
    ['too many calls', new BackendError('resource-exhausted', 'x', 429), 'later'],
    ['the server failing', new BackendError('internal', 'x', 500), 'later'],
    ['anything else', new TypeError('x'), 'later'],
  ])('%s: %s', (_, error, kind) => {
    expect(failureKind(error)).toBe(kind)
  })
})

describe('the wait before the next attempt', () => {
  // The wait doubles from 30 s up to a ceiling of 10 minutes: the fifth failure gives 30 × 16 =
  // 480 s, and the sixth would give 960 s but is held to 600. The row with 40 shows that the
  // ceiling still holds where plain doubling would far exceed what setTimeout accepts.
  it.each([
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [5, 480_000],
    [6, 600_000],
    [40, 600_000],
  ])('after %i failures in a row is %i ms', (failures, delay) => {
    expect(retryDelayMs(failures)).toBe(delay)
  })
})

describe('what an earlier version kept', () => {
  // Three shapes are readable: a whole session, changes to a planned session, and a named write.
  // The item for 's2' has none of them, 'unknownOp' is not a known write, and the last is plain
  // text, so four of the seven come through.
  const outbox = JSON.stringify([
    {
      id: 'c1',
      uid: 'u1',
      keptAt: 30,
      session: { title: 'Jambes', exerciseList: [], date: '2027-01-01T10:00:00Z' },
    },
    {
      uid: 'u1',
      plannedSessionId: 's1',
      changes: { exerciseList: [{ name: 'Squat', sets: 3, reps: 5 }] },
    },
    { uid: 'u1', plannedSessionId: 's2' },
    { uid: 'u1', keptAt: 20, write: { op: 'saveSavedProgramIds', programIds: ['2'] } },
    { uid: 'u2', keptAt: 25, write: { op: 'deletePlannedSession', sessionId: 's9' } },
    { uid: 'u1', keptAt: 40, write: { op: 'unknownOp' } },
    'not an item',
  ])
  const refused = JSON.stringify([
    {
      uid: 'u1',
      keptAt: 10,
      write: { op: 'clearMainProgramId' },
      refusedAt: 11,
      code: 'invalid-argument',
    },
  ])

  it('comes into the outbox in the order it was kept, refusals kept apart, the unreadable left out', () => {
    // Both lists are merged before sorting by keptAt: the item without one comes first, then the
    // refusal at 10, then 20, 25 and 30. Entries of both accounts are kept, each under its own
    // uid.
    expect(
      legacyEntries(outbox, refused).map((entry) => [entry.uid, entry.change.kind, entry.state]),
    ).toEqual([
      ['u1', 'updatePlannedSession', 'pending'],
      ['u1', 'updateProfile', 'refused'],
      ['u1', 'updateProfile', 'pending'],
      ['u2', 'deletePlannedSession', 'pending'],
      ['u1', 'saveCompletedSession', 'pending'],
    ])
    // Found by kind, since its position depends on the sort. The id 'c1' sits on the old item,
    // outside its session, and has to end up inside the session.
    const workout = legacyEntries(outbox, null).find(
      (entry) => entry.change.kind === 'saveCompletedSession',
    )
    expect(workout?.change).toMatchObject({
      session: { id: 'c1', title: 'Jambes' },
      origin: 'workout',
    })
  })

  it('reads nothing from nothing or from text that is not a list', () => {
    // Null is also what the sign-in passes when reading the old storage key fails.
    expect(legacyEntries(null, null)).toEqual([])
    // The first text does not parse and the second parses to an object; neither may throw.
    expect(legacyEntries('{', '{"a":1}')).toEqual([])
  })
})

describe('a change as the athlete reads it', () => {
  const plan = [planned('s1', { title: 'Jambes' })]
  // A finished session is named by its own title, as 'c' is not in the plan. A planned one is
  // looked up there by id, so 'gone' yields a sentence without a name. Weight and height share one
  // label, told once.
  it.each<[SyncChange, string]>([
    [
      {
        kind: 'saveCompletedSession',
        session: done('c', '2027-01-04T10:00:00Z'),
        origin: 'workout',
      },
      'Séance « c » terminée le 4 janvier',
    ],
    [
      { kind: 'saveCompletedSession', session: done('c', '2027-01-04T10:00:00Z'), origin: 'watch' },
      'Séance « c » terminée sur la montre le 4 janvier',
    ],
    [
      { kind: 'updatePlannedSession', id: 's1', fields: { day: 'J' } },
      'Séance « Jambes » modifiée',
    ],
    [{ kind: 'deletePlannedSession', id: 'gone' }, 'Séance supprimée'],
    [{ kind: 'replacePlannedSessions', sessions: [] }, 'Nouveau plan de la semaine'],
    [
      { kind: 'updateProfile', fields: { poids: 70, taille: 170 } },
      'Profil : informations physiques',
    ],
    [
      { kind: 'updateProfile', fields: { savedProgramIds: [], displayName: 'L' } },
      "Profil : programmes favoris, nom d'affichage",
    ],
  ])('%j', (change, text) => {
    expect(describeChange(change, subjectOf(change, plan))).toBe(text)
  })
})
