// @vitest-environment node
import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import type { FetchFunction } from '@/backend/http'
import { signedInBackend } from '../../../test/testBackend'
import { createRepository, type Repository } from '../repository'
import { currentVersions, initialDocument } from '../stores/storeTestSupport'
import { createIndexedDbAccountCopy } from './indexedDbAccountCopy'
import { withOfflineCopy } from './offlineRepository'
import type { PendingWrite } from './pendingWrites'
import { weekSession as session } from './offlineTestSupport'

/**
 * The clock given to the repository, used to stamp consents. It need not agree with the server's
 * clock, since `everything` leaves those moments out of the comparison.
 */
const NOW = Date.parse('2026-05-04T08:30:00.000Z')

const completed = (title: string, date: string) => ({
  plannedSessionId: 'session-1',
  title,
  type: 'Muscu' as const,
  duration: '41:30',
  calories: 225,
  status: 'done' as const,
  date,
  exerciseList: [],
})

let databases = 0

/**
 * An account on the test server with a profile, a plan, a history and a custom exercise, its
 * repository with the phone's copy over a network that can be cut, and the same account's
 * repository straight to the server, to tell what the server holds.
 */
async function accountWithCopy() {
  // Read at each request, so a test can cut or restore the network after the repositories are
  // built.
  let offline = false
  // A rejected `TypeError` is how `fetch` reports a network failure; the repository then sees it
  // as an `unavailable` error.
  const network: FetchFunction = (input, init) =>
    offline ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init)
  const backend = await signedInBackend({ fetch: network })
  const { uid } = backend
  // Shares the backend, and so the network switch, with the wrapped repository: what the server
  // holds has to be read before going offline. The account is filled through it directly, which
  // leaves the phone's copy empty at the start.
  const server = createRepository(backend)
  await server.createUserDocument(initialDocument(uid, backend.email), currentVersions)
  await server.savePlannedSession(uid, session('session-1', 'Full body'))
  await server.addCompletedSession(uid, completed('Full body', '2026-05-01T09:00:00.000Z'))
  await server.saveCustomExercise(uid, 'Gainage latéral', { description: 'De côté.' })

  // The dependencies below look into this object at each call, so a test can change the signed-in
  // account or the pending writes midway.
  const state = {
    signedIn: uid as string | null,
    pending: [] as PendingWrite[],
    servedFromCopy: [] as string[],
  }
  const copy = createIndexedDbAccountCopy(`korvane-offline-server-test-${++databases}`)
  const { repository, idle } = withOfflineCopy(server, {
    copy: async () => copy,
    pendingWrites: async () => state.pending,
    signedInUid: () => state.signedIn,
    onServedFromCopy: (account) => state.servedFromCopy.push(account),
    now: () => NOW,
  })
  return {
    uid,
    server,
    repository,
    copy,
    state,
    idle,
    goOffline: () => (offline = true),
    goOnline: () => (offline = false),
  }
}

/** Everything the stores read of an account, as one value. */
async function everything(repository: Repository, uid: string) {
  // The consent is cut down to its terms version because its moments come from two clocks, the
  // server's and `NOW`. The exercises are spread from a map into a list, so that their order
  // counts in the comparison too.
  const document = await repository.loadUserDocument(uid)
  return {
    profile: document && { ...document, consent: document.consent?.termsVersion },
    plan: await repository.loadPlannedSessions(uid),
    history: await repository.loadCompletedSessions(uid),
    exercises: [...(await repository.loadCustomExercises(uid))],
  }
}

describe('the repository with the phone’s copy', () => {
  it('answers every read from the copy once the server is out of reach, and says so', async () => {
    const account = await accountWithCopy()
    const online = await everything(account.repository, account.uid)
    // A read returns before its copy is written. Without this wait, the offline reads could find
    // parts not yet held.
    await account.idle()
    expect(account.state.servedFromCopy).toEqual([])

    account.goOffline()
    expect(await everything(account.repository, account.uid)).toEqual(online)
    // One notice for each of the four parts that `everything` reads.
    expect(account.state.servedFromCopy).toEqual(Array(4).fill(account.uid))
  })

  // Where an id or a name decides, both outcomes are covered: `session-2` is not in the plan and
  // goes last, while `session-1` is there and is replaced in its place. The same goes for `Tirage`
  // and `Gainage latéral` among the exercises.
  it.each<[string, (repository: Repository, uid: string) => Promise<unknown>]>([
    [
      'a planned session added',
      (r, uid) => r.savePlannedSession(uid, session('session-2', 'Haut')),
    ],
    [
      'a planned session edited',
      (r, uid) => r.savePlannedSession(uid, session('session-1', 'Bas')),
    ],
    ['a planned session deleted', (r, uid) => r.deletePlannedSession(uid, 'session-1')],
    [
      'the plan replaced',
      (r, uid) => r.replacePlannedSessions(uid, [session('prog-session-1', 'Programme')]),
    ],
    [
      'fields of the profile',
      (r, uid) => r.updateUserDocument(uid, { displayName: 'Max', poids: 70 }),
    ],
    ['a main program', (r, uid) => r.saveMainProgramId(uid, '3')],
    ['no main program', (r, uid) => r.clearMainProgramId(uid)],
    ['favourite programs', (r, uid) => r.saveSavedProgramIds(uid, ['2', '4'])],
    ['a consent', (r, uid) => r.saveConsent(uid, { termsVersion: '2026-01', privacyVersion: 'x' })],
    [
      'a completed session',
      (r, uid) => r.addCompletedSession(uid, completed('Jambes', '2026-05-03T09:00:00.000Z')),
    ],
    [
      'a completed session deleted',
      async (r, uid) => r.deleteCompletedSession(uid, (await r.loadCompletedSessions(uid))[0].id),
    ],
    ['the whole history deleted', (r, uid) => r.deleteAllCompletedSessions(uid)],
    ['a custom exercise', (r, uid) => r.saveCustomExercise(uid, 'Tirage', { restSeconds: 90 })],
    [
      'a custom exercise replaced',
      (r, uid) => r.saveCustomExercise(uid, 'Gainage latéral', { description: 'Sur le coude.' }),
    ],
    ['a custom exercise deleted', (r, uid) => r.deleteCustomExercise(uid, 'Gainage latéral')],
  ])('answers offline what the server holds after %s', async (_write, write) => {
    const account = await accountWithCopy()
    // Fills the copy first, because a write changes only a part already held: without this read,
    // there would be nothing for it to update.
    await everything(account.repository, account.uid)
    await write(account.repository, account.uid)
    // Read straight from the server, so the copy is not refreshed on the way: what it answers
    // later comes from the first read plus the local change.
    const held = await everything(account.server, account.uid)
    await account.idle()

    account.goOffline()
    expect(await everything(account.repository, account.uid)).toEqual(held)
  })

  it('fails offline as before when the phone holds no copy, and answers a refusal as it came', async () => {
    const account = await accountWithCopy()
    const other = await accountWithCopy()
    // A refusal is not an unreachable server, so it is passed on without looking into the copy.
    await expect(account.repository.loadPlannedSessions(other.uid)).rejects.toMatchObject({
      code: 'permission-denied',
    })

    account.goOffline()
    // Nothing of this account was read through the wrapped repository, so the copy is empty and
    // the network error itself comes back.
    await expect(account.repository.loadPlannedSessions(account.uid)).rejects.toMatchObject({
      code: 'unavailable',
    })
    expect(account.state.servedFromCopy).toEqual([])
  })

  it('keeps and shows the copy of the signed-in account only', async () => {
    const account = await accountWithCopy()
    account.state.signedIn = null
    await account.repository.loadPlannedSessions(account.uid)
    // The signed-in account is checked when the queued change runs, not when it is asked for.
    // Setting `signedIn` back before this wait could let the write through.
    await account.idle()
    expect(await account.copy.read(account.uid, 'plannedSessions')).toBeUndefined()

    account.state.signedIn = account.uid
    // Puts the plan in the copy, so that the failure below comes from the change of account and
    // not from an empty copy.
    await account.repository.loadPlannedSessions(account.uid)
    await account.idle()
    account.state.signedIn = 'another-account'
    account.goOffline()
    await expect(account.repository.loadPlannedSessions(account.uid)).rejects.toMatchObject({
      code: 'unavailable',
    })
  })

  it('gives what is read, from the server or the copy, with the writes still on their way over it', async () => {
    const account = await accountWithCopy()
    // These are only listed as pending and never sent. Applied in order, the plan goes from
    // `session-1` to `session-1, session-2`, then to `session-2` alone.
    account.state.pending = [
      { op: 'savePlannedSession', session: session('session-2', 'Haut') },
      { op: 'deletePlannedSession', sessionId: 'session-1' },
      { op: 'saveMainProgramId', programId: '2' },
      { op: 'updateUserDocument', fields: { soundEnabled: false } },
    ]
    // Run once online and once offline: the same result is expected whether the writes go over the
    // server's answer or the copy's.
    const expectWrites = async () => {
      expect(await account.repository.loadPlannedSessions(account.uid)).toEqual([
        session('session-2', 'Haut'),
      ])
      expect(await account.repository.loadUserDocument(account.uid)).toMatchObject({
        mainProgramId: '2',
        soundEnabled: false,
      })
    }

    await expectWrites()
    await account.idle()
    // The copy holds what the server holds; the writes go over it again.
    expect(await account.copy.read(account.uid, 'plannedSessions')).toEqual([
      session('session-1', 'Full body'),
    ])
    account.goOffline()
    await expectWrites()
  })

  it('drops the account’s copy once its data is replaced by an import', async () => {
    const account = await accountWithCopy()
    await everything(account.repository, account.uid)
    const exported = await account.repository.callExportMyData()
    await account.repository.callImportMyData(exported)
    // One wait is enough: changes of the copy run one after the other, so the drop comes after the
    // writes queued by the reads above.
    await account.idle()
    expect(await account.copy.read(account.uid, 'plannedSessions')).toBeUndefined()
    expect(await account.copy.read(account.uid, 'userDocument')).toBeUndefined()
  })
})
