// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { errorCode } from '@/accounts/authErrorMessages'
import { createAuthService } from '@/accounts/authService'
import { signedInUser } from '@/backend/auth'
import { createBackend } from '@/backend/createBackend'
import type { FetchFunction } from '@/backend/http'
import { CURRENT_PRIVACY_VERSION, CURRENT_TERMS_VERSION } from '@/data/consentVersions'
import { initialUserDocument } from '@/data/initialUserDocument'
import type { CompletedSession } from '@/data/records'
import { createRepository } from '@/data/repository'
import { syncOver } from '@/data/sync/test/syncFakes'
import type { TextFile } from '@/platform/fileShare'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import { RECENT_SIGN_IN_MS } from '../../../../server/src/functions/deleteMyAccount'
import { storedFiles } from '../../../../server/src/test/storedFiles'
import { engines, startTestServer, type TestServer } from '../../../../server/src/test/testServer'
import { REFUSED_WORKOUTS_FIELD } from './exportFile'
import { refusedOnPhone } from './refusedOnPhone'
import { STALE_SIGN_IN, useAccountDeletion } from './useAccountDeletion'
import { refusedWatchResult, refusedWatchWorkout } from './test/exportTestSupport'
import { useDataExport } from './useDataExport'

const PASSWORD = 'motdepasse-solide'
// A 1 × 1 PNG, the smallest picture the storage takes.
const PIXEL = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
  (character) => character.charCodeAt(0),
)

// The whole suite runs once per database engine, with one server shared by its tests. Each test
// signs up an account of its own and counts only that account's rows, so what another test left on
// the server does not matter.
describe.each(engines)('the account screen against the real server on %s', (engine) => {
  let server: TestServer

  beforeAll(async () => {
    server = await startTestServer({ engine })
  })
  afterAll(async () => {
    await server.destroy()
  })
  // A new Pinia for each test, so that no store state passes from one to the next.
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  /**
   * A new account signed in on a phone of its own, with a profile, a plan, a history and a
   * picture, and the phone's sync layer. `fetch` lets a test answer some calls in the server's
   * place.
   */
  async function athleteWithData(fetch?: FetchFunction) {
    // The same storage serves the backend and, as `keyValueStorage`, the services from which the
    // refused changes are read.
    const storage = createMemoryKeyValueStorage()
    const backend = createBackend({ baseUrl: server.url, storage, fetch })
    // Random, because the accounts of all tests live on one server and two sign-ups must not share
    // an address.
    const email = `athlete-${crypto.randomUUID()}@example.test`
    const { user } = await backend.auth.signUp(email, PASSWORD)
    const repository = createRepository(backend)
    await repository.createUserDocument(initialUserDocument(user.uid, email, 'lea'), {
      termsVersion: CURRENT_TERMS_VERSION,
      privacyVersion: CURRENT_PRIVACY_VERSION,
    })
    await repository.savePlannedSession(user.uid, {
      id: 'session-1',
      title: 'Jambes',
      duration: '45 min',
      type: 'Muscu',
      day: 'L',
      exerciseList: [{ name: 'Squat', sets: 3, reps: 8, setWeights: [60, 60, 60] }],
    })
    const address = new URL(
      await backend.files.upload(['users', user.uid, 'sessions', 'jambes.png'], PIXEL, 'image/png'),
    )
    // The server names itself by its public address; the test reaches it on its own port.
    const picture = `${server.url}${address.pathname}${address.search}`
    // The user is looked up at each call rather than fixed here, so the sync layer sees null once
    // the account is signed out.
    const sync = syncOver(repository, () => signedInUser(backend.auth.currentUser())?.uid ?? null)
    const services = { backend, repository, keyValueStorage: storage, sync }
    return { backend, storage, repository, sync, services, uid: user.uid, email, picture }
  }

  // Counts what the server holds for one account: rows in three tables, and the files in its
  // storage. A query without a result gives NaN, not 0, so it cannot pass for an empty table.
  const remaining = async (uid: string) => {
    const count = async (sql: string) =>
      Number((await server.services.db.get<{ n: number }>(sql, [uid]))?.n)
    return {
      accounts: await count('SELECT COUNT(*) AS n FROM accounts WHERE uid = ?'),
      documents: await count('SELECT COUNT(*) AS n FROM documents WHERE owner = ?'),
      files: await count('SELECT COUNT(*) AS n FROM files WHERE owner = ?'),
      storedFiles: storedFiles(server.config, uid).length,
    }
  }

  it("downloads the server's export of the account whole, with the changes the server refused kept on this phone", async () => {
    const refusal = { error: { code: 'permission-denied', message: 'Accès refusé.' } }
    // Only the PUT of a completed session gets the 403; sign-up, profile, plan and picture reach
    // the real server. The `fetch` called inside this function is the global one, not the
    // parameter it is passed as.
    const { repository, sync, services, uid } = await athleteWithData(async (input, init) =>
      init?.method === 'PUT' && input.includes('/completedSessions/')
        ? Response.json(refusal, { status: 403 })
        : fetch(input, init),
    )
    const session: CompletedSession = {
      id: 'abcdefghij0123456789',
      plannedSessionId: 'session-1',
      title: 'Jambes',
      type: 'Muscu',
      duration: '42:10',
      calories: 310,
      status: 'done',
      date: '2026-03-03T18:00:00.000Z',
      exerciseList: [],
    }
    await sync.submit(uid, { kind: 'saveCompletedSession', session, origin: 'workout' })
    // The refusal has to have come back before the refused changes are read below.
    await sync.idle()
    const { result, reason } = refusedWatchResult
    await sync.keepRefused(uid, { kind: 'unreadableWatchResult', result, reason }, reason)
    // Another account's refused change on the same phone stays out of this file.
    await sync.keepRefused(
      'someone-else',
      { kind: 'unreadableWatchResult', result, reason },
      reason,
    )
    // Taken by position: the workout was refused first, the watch result was kept second. The
    // change of the other account must not appear in this view.
    const [workout, watchResult] = sync.view(uid).refused
    const fromServer: unknown[] = []
    const downloaded: TextFile[] = []
    const dataExport = useDataExport({
      // Keeps the server's answer on its way through, because the expected file is built from that
      // very object.
      async exportMyData() {
        const data = await repository.callExportMyData()
        fromServer.push(data)
        return data
      },
      refusedWorkouts: () => refusedOnPhone(services, uid),
      shareSheet: { shareFile: async () => 'unavailable' },
      downloads: { download: (file) => void downloaded.push(file) },
      // Half past midnight at +01:00 is 23:30 UTC on 4 March, which is why the file name below
      // carries 2026-03-04 and not the 5th.
      now: () => new Date('2026-03-05T00:30:00+01:00'),
    })

    await dataExport.exportData()

    expect(dataExport.error.value).toBeNull()
    expect(dataExport.success.value).toBe(true)
    expect(downloaded).toHaveLength(1)
    const [file] = downloaded
    expect(file.name).toBe('korvane-mes-donnees-2026-03-04.json')
    expect(file.type).toBe('application/json')
    // A missing time becomes NaN, on which `toISOString` throws, so an absent `keptAt` or
    // `refusedAt` fails the test instead of matching another absent one.
    const iso = (moment: number | undefined) => new Date(moment ?? Number.NaN).toISOString()
    // The order of the keys matters here, since the comparison is made on the serialized text: the
    // server's fields come first, then the refused changes in this order.
    const expected = {
      ...(fromServer[0] as object),
      [REFUSED_WORKOUTS_FIELD]: {
        completedSessions: [
          {
            keptAt: iso(workout.keptAt),
            refusedAt: iso(workout.refusal?.refusedAt),
            refusalCode: 'permission-denied',
            session,
          },
        ],
        plannedSessionChanges: [],
        otherChanges: [],
        watchWorkouts: [
          refusedWatchWorkout(watchResult.keptAt, watchResult.refusal?.refusedAt ?? Number.NaN),
        ],
      },
    }
    // Compared as text, which also fixes the indentation of two spaces that a parsed comparison
    // would miss.
    expect(file.text).toBe(JSON.stringify(expected, null, 2))
    // The server's own list of completed sessions is empty because its PUT was refused; the
    // workout is in the file only through the refused changes.
    expect(JSON.parse(file.text)).toMatchObject({
      account: { uid },
      profile: { uid, username: 'lea' },
      plannedSessions: [{ id: 'session-1', title: 'Jambes' }],
      completedSessions: [],
      files: [{ path: `users/${uid}/sessions/jambes.png`, contentType: 'image/png' }],
    })
  })

  it('says the export failed when the server cannot make it, and downloads nothing', async () => {
    const { backend, services } = await athleteWithData()
    // Without a signed-in user the export call fails, while the account and its data still exist.
    await backend.auth.signOut()
    const download = vi.fn()
    const dataExport = useDataExport({
      exportMyData: () => createRepository(backend).callExportMyData(),
      // A null uid, as nobody is signed in any more.
      refusedWorkouts: () => refusedOnPhone(services, null),
      shareSheet: { shareFile: async () => 'unavailable' },
      downloads: { download },
      now: () => new Date(),
    })
    await dataExport.exportData()
    expect(dataExport.error.value).toBe("L'export a échoué. Réessaie dans un instant.")
    expect(dataExport.success.value).toBe(false)
    // The busy flag has to be cleared after a failure too.
    expect(dataExport.isExporting.value).toBe(false)
    expect(download).not.toHaveBeenCalled()
  })

  it('deletes the account after a fresh sign-in and lands on the login screen; nothing of it remains', async () => {
    const { backend, repository, uid, email, picture } = await athleteWithData()
    // One minute short of the limit, so the sign-in made at sign-up still counts as recent.
    server.advance(RECENT_SIGN_IN_MS - 60_000)
    const toLogin = vi.fn(async () => undefined)
    const deletion = useAccountDeletion({
      deleteAccount: createAuthService(backend.auth, repository).deleteAccount,
      toLogin,
    })

    deletion.askToDelete()
    expect(deletion.dialogOpen.value).toBe(true)
    // The role the dialog closes with is what confirms; `askToDelete` only opened it.
    await deletion.dialogClosed('destructive')

    expect(deletion.errorShown.value).toBe(false)
    expect(toLogin).toHaveBeenCalledOnce()
    expect(backend.auth.currentUser()).toBeNull()
    // Rows and stored files are counted apart, so a picture left in the storage without its row
    // would still show.
    expect(await remaining(uid)).toEqual({ accounts: 0, documents: 0, files: 0, storedFiles: 0 })
    expect((await fetch(picture)).status).toBe(404)
    // A second phone with an empty storage, so the attempt rests on the email and password alone
    // and not on a session kept by the first.
    const phone = createBackend({ baseUrl: server.url, storage: createMemoryKeyValueStorage() })
    // The rejection is turned into a value so that its code can be checked.
    const signIn = await phone.auth.signIn(email, PASSWORD).catch((error: unknown) => error)
    expect(errorCode(signIn)).toBe('auth/invalid-credential')
  })

  it('with a sign-in older than 5 minutes gives the re-authentication advice and leaves everything in place', async () => {
    const { backend, repository, uid, email, picture } = await athleteWithData()
    // Counted before the attempt, to be compared with the state after the refusal.
    const before = await remaining(uid)
    // One minute past the limit, against one minute short of it in the test above.
    server.advance(RECENT_SIGN_IN_MS + 60_000)
    const toLogin = vi.fn(async () => undefined)
    const deletion = useAccountDeletion({
      deleteAccount: createAuthService(backend.auth, repository).deleteAccount,
      toLogin,
    })

    // Closing with the destructive role starts the deletion by itself; the dialog need not have
    // been opened through `askToDelete`.
    await deletion.dialogClosed('destructive')

    expect([deletion.errorShown.value, deletion.errorText.value]).toEqual([true, STALE_SIGN_IN])
    expect(deletion.deleting.value).toBe(false)
    expect(toLogin).not.toHaveBeenCalled()
    expect(backend.auth.currentUser()).toMatchObject({ uid, email })
    expect(await remaining(uid)).toEqual(before)
    // Shows that the equality above compared real data: two empty counts would be equal as well.
    expect(before).toMatchObject({ accounts: 1, files: 1, storedFiles: 1 })
    // The same kind of address gives 404 after a deletion, so the picture is really served while
    // the account exists.
    expect((await fetch(picture)).status).toBe(200)
    expect(await repository.loadPlannedSessions(uid)).toMatchObject([{ id: 'session-1' }])
  })
})
