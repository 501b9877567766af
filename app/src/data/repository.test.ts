// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendError, type FetchFunction } from '@/backend/http'
import { signedInBackend } from '../../test/testBackend'
import { CURRENT_PRIVACY_VERSION, CURRENT_TERMS_VERSION } from './consentVersions'
import { initialUserDocument } from './initialUserDocument'
import type { CompletedSession, PlannedSession } from './records'
import { createRepository, type Repository } from './repository'

/**
 * Matches the text `toISOString` gives for four-digit years: `2025-03-01T08:00:00.000Z` passes,
 * while a time without its three decimals, or with an offset in place of `Z`, does not. It checks
 * the form only, not that the date exists.
 */
const ISO_MILLIS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/

/**
 * The creation test compares what is stored with the versions written out as text, so changing
 * either constant means changing that expectation too.
 */
const versions = { termsVersion: CURRENT_TERMS_VERSION, privacyVersion: CURRENT_PRIVACY_VERSION }

const initialDocument = (uid: string, email: string) => initialUserDocument(uid, email, 'lea')

/**
 * The changes are spread last, so they win over the defaults. A field passed as `undefined` stays
 * present as a key, which the plain-copy test needs.
 */
function plannedSession(id: string, changes: Partial<PlannedSession> = {}): PlannedSession {
  return {
    id,
    title: `Séance ${id}`,
    duration: '45 min',
    type: 'Muscu',
    day: 'L',
    exerciseList: [{ name: 'Squat', sets: 3, reps: 10, restSeconds: 90 }],
    ...changes,
  }
}

/**
 * Without an id, because `addCompletedSession` chooses it and returns it. Each call builds a fresh
 * record, so a second call with the same arguments can serve as the expected value.
 */
function completedSession(date: string, title = 'Jambes'): Omit<CompletedSession, 'id'> {
  return {
    plannedSessionId: 'session-1',
    title,
    type: 'Muscu',
    duration: '42:10',
    calories: 300,
    status: 'done',
    date,
    exerciseList: [
      { name: 'Squat', sets: 1, reps: 10, performedSets: [{ reps: 10, weight: 60, done: true }] },
    ],
  }
}

/** Counts the requests by method and path, for the cases where nothing must be written. */
function countingFetch(counts: string[]): FetchFunction {
  // Counted before it is sent, so a request that is refused or fails is counted as well. Only the
  // path is kept: host and query are left out of the comparison.
  return (input, init) => {
    counts.push(`${init.method} ${new URL(input).pathname}`)
    return fetch(input, init)
  }
}

let repository: Repository
let account: Awaited<ReturnType<typeof signedInBackend>>
let requests: string[]

beforeEach(async () => {
  // Must be set before the account is made: the fetch wrapper keeps a reference to this very
  // array. A test that wants a fresh count has to empty it in place, since a new array would never
  // be filled.
  requests = []
  account = await signedInBackend({ fetch: countingFetch(requests) })
  repository = createRepository(account)
})

describe('user document', () => {
  it('reads a missing document as null', async () => {
    expect(await repository.loadUserDocument(account.uid)).toBeNull()
  })

  it('creates the whole document with the consent and creation times set by the server', async () => {
    await repository.createUserDocument(initialDocument(account.uid, account.email), versions)
    const stored = await repository.loadUserDocument(account.uid)
    // `toMatchObject` lets the stored document hold more than is listed here, such as `createdAt`,
    // which is checked by its form below.
    expect(stored).toMatchObject({
      ...initialDocument(account.uid, account.email),
      consent: { termsVersion: '2025-04', privacyVersion: '2026-04-24' },
    })
    expect(stored?.createdAt).toMatch(ISO_MILLIS)
    expect(stored?.consent.acceptedAt).toMatch(ISO_MILLIS)
    // Both acceptances carry one and the same moment, though the caller passed versions only. The
    // offline copy follows the same rule when it stamps a consent itself.
    expect(stored?.consent.healthDataAcceptedAt).toBe(stored?.consent.acceptedAt)
  })

  it('updates only the named fields, a sub-record replaced whole', async () => {
    await repository.createUserDocument(initialDocument(account.uid, account.email), versions)
    await repository.updateUserDocument(account.uid, {
      poids: 72.5,
      joursEntrainement: ['lun', 'jeu'],
      notificationPreferences: { trainingReminders: true, enabled: true, reminderTime: '18:30' },
    })
    // Names `notificationPreferences` alone, so `poids` and `joursEntrainement` from the first
    // update must still be there afterwards.
    await repository.updateUserDocument(account.uid, {
      notificationPreferences: { trainingReminders: false, enabled: true, reminderTime: '07:00' },
    })
    expect(await repository.loadUserDocument(account.uid)).toMatchObject({
      username: 'lea',
      poids: 72.5,
      joursEntrainement: ['lun', 'jeu'],
      notificationPreferences: { trainingReminders: false, enabled: true, reminderTime: '07:00' },
    })
  })

  it('sets and clears the main program and keeps the favourites in order', async () => {
    await repository.createUserDocument(initialDocument(account.uid, account.email), versions)
    await repository.saveMainProgramId(account.uid, 'prog-force')
    expect((await repository.loadUserDocument(account.uid))?.mainProgramId).toBe('prog-force')
    await repository.clearMainProgramId(account.uid)
    await repository.saveSavedProgramIds(account.uid, ['b', 'a'])
    const stored = await repository.loadUserDocument(account.uid)
    // Cleared means stored as null, not removed: `toBeNull` would fail on an absent field.
    expect(stored?.mainProgramId).toBeNull()
    // The ids are deliberately out of alphabetical order, so a list sorted on its way in or out
    // would fail.
    expect(stored?.savedProgramIds).toEqual(['b', 'a'])
  })

  it('replaces the consent with new versions and a new acceptance time', async () => {
    await repository.createUserDocument(initialDocument(account.uid, account.email), {
      termsVersion: '2024-01',
      privacyVersion: '2024-01-01',
    })
    await repository.saveConsent(account.uid, versions)
    // The empty object only makes the destructuring valid when no document is found; `consent` is
    // then undefined and the next expectation fails.
    const { consent } = (await repository.loadUserDocument(account.uid)) ?? {}
    expect(consent).toMatchObject(versions)
    expect(consent?.acceptedAt).toMatch(ISO_MILLIS)
  })

  // No document is created before these writes, and none may be created by them: a field update
  // must not leave a partial profile behind. `userDocumentAfter` relies on this when it keeps a
  // missing document missing.
  it.each([
    ['updateUserDocument', (r: Repository, uid: string) => r.updateUserDocument(uid, { age: 30 })],
    ['saveConsent', (r: Repository, uid: string) => r.saveConsent(uid, versions)],
    ['saveMainProgramId', (r: Repository, uid: string) => r.saveMainProgramId(uid, 'p')],
  ])('%s fails with not-found when the document does not exist', async (_name, write) => {
    await expect(write(repository, account.uid)).rejects.toMatchObject({ code: 'not-found' })
  })

  it("refuses another account's document", async () => {
    const other = await signedInBackend()
    // The path names the other account while the request is made as this one, so the refusal
    // depends on who asks, not on whether the document exists.
    await expect(repository.loadUserDocument(other.uid)).rejects.toMatchObject({
      code: 'permission-denied',
    })
  })
})

describe('planned sessions', () => {
  it('stores a plain copy under the session id, without its absent fields', async () => {
    const session = plannedSession('session-1700000000000', { circuits: undefined })
    await repository.savePlannedSession(account.uid, session)
    // Read through the documents client rather than the repository, to see the record exactly as
    // stored.
    const stored = await account.documents.get<PlannedSession>([
      'users',
      account.uid,
      'plannedSessions',
      session.id,
    ])
    expect(stored?.data).toEqual({ ...session, circuits: undefined })
    // `toEqual` treats an undefined field and an absent one alike, so the key itself has to be
    // looked for. The JSON copy made by `toPlainData` is what drops it.
    expect(stored && 'circuits' in stored.data).toBe(false)
  })

  it('lists the sessions in the order they were created', async () => {
    // Saved one at a time, so the order of creation is certain. It differs from the order of the
    // ids, `s-a`, `s-b`, `s-c`, which would show up as a failure.
    for (const id of ['s-b', 's-a', 's-c']) {
      await repository.savePlannedSession(account.uid, plannedSession(id))
    }
    const loaded = await repository.loadPlannedSessions(account.uid)
    expect(loaded.map((session) => session.id)).toEqual(['s-b', 's-a', 's-c'])
  })

  it('deletes a session, and deleting a missing one is no error', async () => {
    await repository.savePlannedSession(account.uid, plannedSession('s-1'))
    await repository.deletePlannedSession(account.uid, 's-1')
    // Repeating a delete has to succeed, because a pending write may be sent again when its first
    // answer was lost.
    await repository.deletePlannedSession(account.uid, 's-1')
    expect(await repository.loadPlannedSessions(account.uid)).toEqual([])
  })

  describe('replacePlannedSessions', () => {
    beforeEach(async () => {
      await repository.savePlannedSession(account.uid, plannedSession('s-1'))
      // An archived session belongs to the same collection, so a replacement covers it too.
      await repository.savePlannedSession(account.uid, plannedSession('s-2', { archived: true }))
    })

    it('leaves exactly the given list', async () => {
      // `s-2` is both stored and in the new list. The batch deletes `s-1` and `s-2`, then sets
      // `prog-session-1` and `s-2`; with the sets first, the delete would take the new `s-2` away.
      // Its `archived` flag goes too, as the new record has none.
      const next = [plannedSession('prog-session-1'), plannedSession('s-2', { title: 'Renommée' })]
      await repository.replacePlannedSessions(account.uid, next)
      expect(await repository.loadPlannedSessions(account.uid)).toEqual(next)
    })

    it('empties the collection with an empty list', async () => {
      await repository.replacePlannedSessions(account.uid, [])
      expect(await repository.loadPlannedSessions(account.uid)).toEqual([])
    })

    it('keeps the same documents when given the stored list', async () => {
      const stored = await repository.loadPlannedSessions(account.uid)
      // Here each id is deleted and set again within one batch, so the result depends wholly on
      // the deletes coming first.
      await repository.replacePlannedSessions(account.uid, stored)
      expect(await repository.loadPlannedSessions(account.uid)).toEqual(stored)
    })

    it('changes nothing when one write of the batch is refused', async () => {
      const before = await repository.loadPlannedSessions(account.uid)
      await expect(
        repository.replacePlannedSessions(account.uid, [
          plannedSession('s-3'),
          plannedSession('..'),
        ]),
      ).rejects.toMatchObject({ code: 'invalid-argument' })
      expect(await repository.loadPlannedSessions(account.uid)).toEqual(before)
    })
  })
})

describe('completed sessions', () => {
  it('stores a new session under a new id that the record repeats', async () => {
    const id = await repository.addCompletedSession(
      account.uid,
      completedSession('2025-03-01T08:00:00.000Z'),
    )
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/)
    const stored = await account.documents.get<CompletedSession>([
      'users',
      account.uid,
      'completedSessions',
      id,
    ])
    // The id is stored inside the record as well as in the path, and both must agree.
    expect(stored?.data).toEqual({ ...completedSession('2025-03-01T08:00:00.000Z'), id })
  })

  it('loads the history newest first, the document id winning over a stored id', async () => {
    const older = await repository.addCompletedSession(
      account.uid,
      completedSession('2025-03-01T08:00:00.000Z', 'Ancienne'),
    )
    // Written directly, because `addCompletedSession` would choose the id. The record claims the
    // id of the older session, yet must load as `copied`. It is also created second, so only
    // sorting by date puts it first.
    await account.documents.set(['users', account.uid, 'completedSessions', 'copied'], {
      ...completedSession('2025-03-05T08:00:00.000Z', 'Récente'),
      id: older,
    })
    const history = await repository.loadCompletedSessions(account.uid)
    expect(history.map((session) => [session.id, session.title])).toEqual([
      ['copied', 'Récente'],
      [older, 'Ancienne'],
    ])
  })

  it('deletes one session', async () => {
    const id = await repository.addCompletedSession(
      account.uid,
      completedSession('2025-03-01T08:00:00.000Z'),
    )
    await repository.deleteCompletedSession(account.uid, id)
    expect(await repository.loadCompletedSessions(account.uid)).toEqual([])
  })

  it('deletes a history longer than a batch in one call of the server', async () => {
    const paths = Array.from({ length: 620 }, (_, index) => [
      'users',
      account.uid,
      'completedSessions',
      `c${index}`,
    ])
    // Two rounds: 500 documents from index 0, then the remaining 120 from index 500.
    for (let start = 0; start < paths.length; start += 500) {
      await account.documents.batch(
        paths.slice(start, start + 500).map((path) => ({
          op: 'set' as const,
          path,
          data: completedSession('2025-03-01T08:00:00.000Z'),
        })),
      )
    }
    // Forgets the requests of the set-up, in place, so that only those of the deletion are
    // compared.
    requests.length = 0
    await repository.deleteAllCompletedSessions(account.uid)
    // One request in all: listing and deleting from the app would show up here as further entries.
    expect(requests).toEqual(['POST /api/functions/deleteAllCompletedSessions'])
    expect(await repository.loadCompletedSessions(account.uid)).toEqual([])
  })

  it("refuses to delete another account's history", async () => {
    const other = await signedInBackend()
    const kept = await createRepository(other).addCompletedSession(
      other.uid,
      completedSession('2025-03-01T08:00:00.000Z'),
    )
    // Errors of server functions carry the `functions/` prefix; the refused document read above
    // has the bare code.
    await expect(repository.deleteAllCompletedSessions(other.uid)).rejects.toMatchObject({
      code: 'functions/permission-denied',
    })
    const history = await createRepository(other).loadCompletedSessions(other.uid)
    expect(history.map((session) => session.id)).toEqual([kept])
  })
})

describe('custom exercises', () => {
  // The id is the percent-encoded name: `/` becomes `%2F`, so the name stays a single path
  // segment, and `%` becomes `%25`, so that decoding gives the same name back.
  it.each([
    ['Développé couché', 'D%C3%A9velopp%C3%A9%20couch%C3%A9'],
    ['Tirage 1/2 poulie', 'Tirage%201%2F2%20poulie'],
    ['100% gainage', '100%25%20gainage'],
  ])('stores "%s" under the id %s and reads it back by its full name', async (name, id) => {
    const details = { description: 'À ma façon', muscles: ['Dos'], restSeconds: 60 }
    await repository.saveCustomExercise(account.uid, name, details)
    const stored = await account.documents.list(['users', account.uid, 'customExercises'])
    expect(stored.map((document) => document.id)).toEqual([id])
    expect(await repository.loadCustomExercises(account.uid)).toEqual(new Map([[name, details]]))
    await repository.deleteCustomExercise(account.uid, name)
    expect((await repository.loadCustomExercises(account.uid)).size).toBe(0)
  })

  it('replaces an exercise saved again under the same name', async () => {
    await repository.saveCustomExercise(account.uid, 'Planche', { level: 'Débutant' })
    await repository.saveCustomExercise(account.uid, 'Planche', { level: 'Avancé' })
    expect(await repository.loadCustomExercises(account.uid)).toEqual(
      new Map([['Planche', { level: 'Avancé' }]]),
    )
  })

  it('keeps the document read last when two carry the same name', async () => {
    const collection = ['users', account.uid, 'customExercises']
    // Neither id comes from the name, so the key of the map must be read from the `name` field,
    // which is then left out of the details.
    await account.documents.set([...collection, 'first'], { name: 'Gainage', level: 'Débutant' })
    await account.documents.set([...collection, 'second'], { name: 'Gainage', level: 'Expert' })
    expect(await repository.loadCustomExercises(account.uid)).toEqual(
      new Map([['Gainage', { level: 'Expert' }]]),
    )
  })

  it('deleting a missing exercise is no error', async () => {
    await expect(repository.deleteCustomExercise(account.uid, 'Inconnu')).resolves.toBeUndefined()
  })
})

describe('account functions and shared records', () => {
  it('reads a missing Android release as null', async () => {
    expect(await repository.loadAndroidRelease()).toBeNull()
  })

  it("exports the account's profile, plan, history and custom exercises", async () => {
    await repository.createUserDocument(initialDocument(account.uid, account.email), versions)
    await repository.savePlannedSession(account.uid, plannedSession('s-1'))
    await repository.addCompletedSession(account.uid, completedSession('2025-03-01T08:00:00.000Z'))
    await repository.saveCustomExercise(account.uid, 'Planche', { level: 'Débutant' })
    const exported = JSON.stringify(await repository.callExportMyData())
    // One piece for each kind of data: profile, plan, history, custom exercises. The quotes
    // matter: `"s-1"` cannot match inside the history's `"session-1"`.
    for (const piece of ['"username":"lea"', '"s-1"', '"42:10"', '"Planche"']) {
      expect(exported).toContain(piece)
    }
  })

  it('imports an export file read back from its text, after the data was deleted', async () => {
    await repository.createUserDocument(initialDocument(account.uid, account.email), versions)
    await repository.savePlannedSession(account.uid, plannedSession('s-1'))
    const id = await repository.addCompletedSession(
      account.uid,
      completedSession('2025-03-01T08:00:00.000Z'),
    )
    await repository.saveCustomExercise(account.uid, 'Planche', { level: 'Débutant' })
    // Goes through indented text and back, so the import has to accept what JSON keeps of the
    // export.
    const file = JSON.stringify(await repository.callExportMyData(), null, 2)
    // Plan, history and exercise are emptied, but the profile stays: the import meets an existing
    // user document.
    await repository.replacePlannedSessions(account.uid, [])
    await repository.deleteAllCompletedSessions(account.uid)
    await repository.deleteCustomExercise(account.uid, 'Planche')

    expect(await repository.callImportMyData(JSON.parse(file))).toEqual({
      profile: true,
      plannedSessions: 1,
      completedSessions: 1,
      customExercises: 1,
      exerciseNotes: 0,
      pictures: 0,
    })
    expect(await repository.loadPlannedSessions(account.uid)).toEqual([plannedSession('s-1')])
    // The session returns under its former id, not a newly chosen one.
    expect((await repository.loadCompletedSessions(account.uid)).map((s) => s.id)).toEqual([id])
    expect(await repository.loadCustomExercises(account.uid)).toEqual(
      new Map([['Planche', { level: 'Débutant' }]]),
    )
  })

  it('hands a refused import to the caller with its code and French message', async () => {
    // Stored beforehand so that the refused import can be seen to leave the plan untouched.
    await repository.savePlannedSession(account.uid, plannedSession('s-1'))
    await expect(repository.callImportMyData({ title: 'Jambes' })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
      message: expect.stringContaining("n'est pas un export de données Korvane"),
    })
    expect(await repository.loadPlannedSessions(account.uid)).toEqual([plannedSession('s-1')])
  })

  it('deletes the account and its documents', async () => {
    await repository.createUserDocument(initialDocument(account.uid, account.email), versions)
    await repository.callDeleteMyAccount()
    // Deleting the account ends its session too: a token is refused, and no current user remains
    // on the client.
    await expect(account.auth.getIdToken(true)).rejects.toBeInstanceOf(BackendError)
    expect(account.auth.currentUser()).toBeNull()
  })
})
