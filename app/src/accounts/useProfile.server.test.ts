// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getProgramCatalog } from '@/catalog/programCatalog'
import { useSessionStore } from '@/data/stores/sessionStore'
import {
  cuttableNetwork,
  pendingKinds,
  storesOnNewAccount,
} from '@/data/stores/test/storeTestSupport'
import { useProfile } from './useProfile'
import { useUserStore } from '@/data/stores/userStore'

/**
 * Two paths are enough for the logout tests, and both draw nothing. The memory history keeps the
 * router away from a browser's location, which the node environment does not have.
 */
function memoryRouter() {
  const page = { render: () => null }
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/tabs/profile', component: page },
      { path: '/login', component: page },
    ],
  })
}

/** Stores filled for a new account whose plan is program 1, then archived, then program 4. */
async function athleteWithArchive() {
  // The network is returned with the account, so that a test can cut the connection the stores
  // already use.
  const network = cuttableNetwork()
  const account = await storesOnNewAccount({ fetch: network.fetch })
  // Saved before `initUser` reads the document, so that `user.mainProgramId` is already '1' when
  // it is handed to `initSessions`.
  await account.repository.saveMainProgramId(account.uid, '1')
  const user = useUserStore()
  const session = useSessionStore()
  await user.initUser(account.uid)
  await session.initSessions(account.uid, user.mainProgramId)
  // With both dependencies given, `useProfile` calls neither `useAuth` nor `useRouter`, which
  // expect a component's setup around them.
  const profile = useProfile({
    logout: () => account.backend.auth.signOut(),
    router: memoryRouter(),
  })
  // The archive must be made before the switch: `setMainProgram` replaces the active plan, and the
  // three sessions of program 1 would be gone from it.
  await profile.archiveAllSessions()
  await profile.setMainProgram('4')
  // Waits until the queued writes have gone out, so that a test starts with nothing pending and
  // can list exactly the writes it causes itself.
  await account.sync().idle()
  return { ...account, network, user, session, profile }
}

describe('useProfile: main program', () => {
  it('should replace the plan by the new program, keeping the archive in the cloud too', async () => {
    const { repository, uid, profile, sync } = await athleteWithArchive()

    await profile.setMainProgram('2')

    expect(profile.mainProgramId.value).toBe('2')
    expect(profile.mainProgram.value?.title).toBe('Cardio & Brûle-graisses')
    expect(profile.plannedSessions.value.map((s) => s.title)).toEqual([
      'HIIT Sprint',
      'Cardio Endurance',
      'Tabata',
      'Course Longue',
    ])
    // These three come from program 1, archived during the setup: replacing the active plan must
    // not touch them.
    expect(profile.archivedSessions.value.map((s) => s.title)).toEqual([
      'Full Body A',
      'Cardio Léger',
      'Full Body B',
    ])
    await sync().idle()
    expect((await repository.loadUserDocument(uid))?.mainProgramId).toBe('2')
    const stored = await repository.loadPlannedSessions(uid)
    // The stored list holds active and archived sessions together, the active ones first.
    expect(stored).toEqual([...profile.plannedSessions.value, ...profile.archivedSessions.value])
    // Four sessions of program 2 and three archived ones make seven. A smaller set would mean that
    // two sessions share an id.
    expect(new Set(stored.map((s) => s.id)).size).toBe(7)
  })

  it('should store an id that names no program and leave the plan as it is', async () => {
    const { repository, uid, profile, sync } = await athleteWithArchive()
    const before = profile.plannedSessions.value.map((s) => s.title)
    // The id is saved by the first step; the second finds no such program in the catalog and skips
    // `loadFromProgram`, so the sessions of program 4 stay.
    await profile.setMainProgram('99')
    expect(profile.mainProgramId.value).toBe('99')
    expect(profile.mainProgram.value).toBeNull()
    expect(profile.plannedSessions.value.map((s) => s.title)).toEqual(before)
    await sync().idle()
    expect((await repository.loadUserDocument(uid))?.mainProgramId).toBe('99')
    expect((await repository.loadPlannedSessions(uid)).map((s) => s.title)).toEqual([
      ...before,
      'Full Body A',
      'Cardio Léger',
      'Full Body B',
    ])
  })

  it('should empty the plan and keep the archive when the main program is left', async () => {
    const { repository, uid, profile, sync } = await athleteWithArchive()
    await profile.unsetMainProgram()
    expect(profile.mainProgramId.value).toBeNull()
    expect(profile.plannedSessions.value).toEqual([])
    await sync().idle()
    expect((await repository.loadUserDocument(uid))?.mainProgramId).toBeNull()
    // With the active plan empty, the stored list is the archive alone.
    expect(await repository.loadPlannedSessions(uid)).toEqual(profile.archivedSessions.value)
    expect(profile.archivedSessions.value).toHaveLength(3)
  })

  it('should change the plan with the main program while the server is out of reach, and send both in order once it answers', async () => {
    const { repository, uid, profile, sync, network } = await athleteWithArchive()
    // Read while the server still answers, to compare with what it holds after the cut.
    const stored = await repository.loadPlannedSessions(uid)
    network.cut()

    // Resolves although the server is out of reach: the stores change in memory at once and the
    // writes wait in the queue.
    await profile.setMainProgram('5')
    expect(profile.mainProgramId.value).toBe('5')
    expect(profile.plannedSessions.value[0]?.title).toBe('Push — Pectoraux / Épaules')
    await profile.unsetMainProgram()
    expect(profile.mainProgramId.value).toBeNull()
    expect(profile.plannedSessions.value).toEqual([])

    // Each of the two calls queues its profile write and then its sessions write, in the order of
    // the steps given to `allSteps`. The later pair does not replace the earlier one, so four
    // writes wait.
    expect(pendingKinds(sync(), uid)).toEqual([
      'updateProfile',
      'replacePlannedSessions',
      'updateProfile',
      'replacePlannedSessions',
    ])
    network.restore()
    // The connection is back but the queue has not been sent yet, so the server still has the plan
    // from before the cut.
    expect(await repository.loadPlannedSessions(uid)).toEqual(stored)
    await sync().flush(uid)
    // The last pair wins because the queue is sent in order: program 5 is written first, then null
    // and the empty plan.
    expect((await repository.loadUserDocument(uid))?.mainProgramId).toBeNull()
    expect(await repository.loadPlannedSessions(uid)).toEqual(profile.archivedSessions.value)
    expect(sync().view(uid).pending).toEqual([])
  })
})

describe('useProfile: plan and profile actions', () => {
  it("should act through the stores' operations", async () => {
    const { repository, uid, profile, sync } = await athleteWithArchive()
    // Kept before the restore, which takes the session out of the archive and moves the next one
    // to index 0.
    const archivedId = profile.archivedSessions.value[0].id

    await profile.restoreArchivedSession(archivedId)
    // Index 0 is now 'Cardio Léger', since 'Full Body A' has just been restored. Deleting it
    // leaves 'Full Body B' alone.
    await profile.deleteArchivedSession(profile.archivedSessions.value[0].id)
    await profile.updatePhysicalInfo({ genre: 'Femme', age: 28, poids: 61, taille: 170 })

    // A restored session joins the end of the active plan under the id it had in the archive.
    expect(profile.plannedSessions.value.at(-1)).toMatchObject({ id: archivedId, archived: false })
    expect(profile.archivedSessions.value.map((s) => s.title)).toEqual(['Full Body B'])
    // The store's profile names the measures `weight` and `height`, while the document checked
    // below keeps `poids`.
    expect(profile.profile.value).toMatchObject({ weight: 61, height: 170 })
    await sync().idle()
    expect((await repository.loadUserDocument(uid))?.poids).toBe(61)
    // The stored list is the plan of program 4, plus the restored session, plus the one still
    // archived.
    expect(await repository.loadPlannedSessions(uid)).toHaveLength(
      getProgramCatalog()[3].sessions.length + 2,
    )

    await profile.clearAllSessions()
    expect(profile.plannedSessions.value).toEqual([])
    await sync().idle()
    // Clearing takes the restored session along with the rest of the active plan; only the
    // archived 'Full Body B' is left.
    expect(await repository.loadPlannedSessions(uid)).toHaveLength(1)
  })
})

describe('useProfile: handleLogout', () => {
  it('should sign out and replace the history with the login screen', async () => {
    const { backend } = await storesOnNewAccount()
    const router = memoryRouter()
    await router.push('/tabs/profile')
    const profile = useProfile({ logout: () => backend.auth.signOut(), router })

    await profile.handleLogout()

    expect(backend.auth.currentUser()).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(profile.showLogoutError.value).toBe(false)
  })

  it('should raise the error flag and stay when signing out fails', async () => {
    await storesOnNewAccount()
    const router = memoryRouter()
    await router.push('/tabs/profile')
    const profile = useProfile({
      // The rejection comes before `router.replace` is reached, which is why the path checked
      // below has not changed.
      logout: () => Promise.reject(new Error('offline')),
      router,
    })

    // `handleLogout` turns the failure into the flag and does not pass it on, so a caller has
    // nothing to catch.
    await expect(profile.handleLogout()).resolves.toBeUndefined()

    expect(profile.showLogoutError.value).toBe(true)
    expect(router.currentRoute.value.path).toBe('/tabs/profile')
  })

  it('should raise the error flag when the navigation is refused', async () => {
    const { backend } = await storesOnNewAccount()
    const router = memoryRouter()
    await router.push('/tabs/profile')
    // A guard that returns false makes `replace` resolve with a navigation failure instead of
    // rejecting. The flag must therefore come from the returned value, not from the catch.
    router.beforeEach((to) => to.path !== '/login')
    const profile = useProfile({ logout: () => backend.auth.signOut(), router })

    await profile.handleLogout()

    expect(profile.showLogoutError.value).toBe(true)
  })

  it('should count a sign-out from the login screen itself as done', async () => {
    const { backend } = await storesOnNewAccount()
    const router = memoryRouter()
    await router.push('/login')
    const profile = useProfile({ logout: () => backend.auth.signOut(), router })
    // Replacing '/login' by '/login' gives a failure of the duplicated kind, the one kind
    // `handleLogout` accepts as success.
    await profile.handleLogout()
    expect(profile.showLogoutError.value).toBe(false)
  })
})
