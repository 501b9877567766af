// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { documentPaths } from '../documentPaths'
import {
  currentVersions,
  cuttableNetwork,
  pendingKinds,
  restartStores,
  storesOnNewAccount,
  TEST_NOW,
} from './test/storeTestSupport'
import { TEST_PASSWORD } from '../../../test/testBackend'
import { defaultProfile } from './profileFromDocument'
import { useUserStore } from './userStore'

/**
 * The shape `toISOString` gives, with exactly three decimals and a `Z`. It serves where only the
 * form of a stored moment is checked, not its value.
 */
const ISO_MILLIS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/

/**
 * The keys are the document's field names. The profile shows two of them under others: `poids`
 * 58.5 comes back as `weight` and `taille` 167 as `height`.
 */
const physicalInfo = { genre: 'Femme', age: 31, poids: 58.5, taille: 167 }
/**
 * Shares `objectif` and `joursEntrainement` with `objectives` below, with different values, so a
 * test that saves both shows which edit came last.
 */
const goals = {
  sport: 'autre',
  sportCustom: 'Escalade',
  niveau: 'avance',
  objectif: 'performance',
  joursEntrainement: ['mar', 'sam'],
  typesExercices: ['halteres', 'cardio'],
}
const objectives = {
  objectif: 'endurance',
  joursEntrainement: ['lun'],
  tonnageObjectif: 15000,
  caloriesObjectif: '3000',
}

describe('user store: initUser', () => {
  // The document is filled through the repository before `initUser` runs, so each value expected
  // below can only have come from the read.
  it('should load the profile, consent, main program and favourites of the document', async () => {
    const { repository, uid, email } = await storesOnNewAccount()
    await repository.updateUserDocument(uid, { ...physicalInfo, ...goals, displayName: 'Léa B.' })
    await repository.saveMainProgramId(uid, '3')
    await repository.saveSavedProgramIds(uid, ['3', '1'])
    const user = useUserStore()

    // Left unawaited on purpose: `isLoading` must already be true when the call returns, before
    // the read has answered.
    const loading = user.initUser(uid)
    expect(user.isLoading).toBe(true)
    await loading

    expect(user.isLoading).toBe(false)
    expect(user.uid).toBe(uid)
    expect(user.profile).toMatchObject({
      name: 'Léa B.',
      email,
      type: 'athlete',
      weight: 58.5,
      height: 167,
      sportCustom: 'Escalade',
      joursEntrainement: ['mar', 'sam'],
      soundEnabled: true,
    })
    // These versions were stored by `storesOnNewAccount` when it created the document, which is
    // why no consent is asked for here.
    expect(user.consent).toMatchObject(currentVersions)
    expect(user.consent?.acceptedAt).toMatch(ISO_MILLIS)
    expect(user.needsConsent).toBe(false)
    expect(user.mainProgramId).toBe('3')
    expect(user.mainProgram?.title).toBe('Force & Hypertrophie')
    expect(user.savedProgramIds).toEqual(['3', '1'])
  })

  // Nothing is edited after the account is made: the name shown is the `'lea'` that
  // `initialDocument` passes when it builds the document.
  it('should show the username of a new account, sound on and no favourites', async () => {
    const { uid } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)
    expect(user.profile.name).toBe('lea')
    expect(user.profile.soundEnabled).toBe(true)
    expect(user.savedProgramIds).toEqual([])
    expect(user.mainProgram).toBeNull()
  })

  // A missing document and a document without consent are different cases: here `documentFound` is
  // false and nothing is asked, while the first case of the next test has a document and does ask.
  it('should ask for no consent when the account has no document', async () => {
    const { uid } = await storesOnNewAccount({ withDocument: false })
    const user = useUserStore()
    await user.initUser(uid)
    expect(user.documentFound).toBe(false)
    expect(user.needsConsent).toBe(false)
    expect(user.profile).toEqual(defaultProfile())
  })

  // One case has an older version and another a newer one, and both ask again. A check that only
  // looked for versions below the current one would fail the last case.
  it.each([
    ['no consent at all', null],
    ['an older privacy policy', { ...currentVersions, privacyVersion: '2025-04' }],
    ['a newer terms version', { ...currentVersions, termsVersion: '2027-01' }],
  ])('should ask for consent on a document with %s', async (_case, consent) => {
    // The helper would store the current versions with the document, so it is told to make none
    // and the document is written directly below. With a null consent the field is left out
    // altogether rather than stored as null.
    const { backend, repository, uid, email } = await storesOnNewAccount({ withDocument: false })
    const stored = { uid, email, username: 'lea', displayName: null }
    await backend.documents.set(documentPaths.user(uid), consent ? { ...stored, consent } : stored)
    const user = useUserStore()
    await user.initUser(uid)
    expect(user.needsConsent).toBe(true)

    await user.acceptConsent()

    expect(user.needsConsent).toBe(false)
    // Memory follows the phone's copy of the document, which holds the moment as stored.
    const moment = new Date(TEST_NOW).toISOString()
    // `toEqual` allows no further field. Both moments are equal because the services' clock is
    // fixed at `TEST_NOW`, which gives `2026-05-04T08:30:00.000Z`.
    expect(user.consent).toEqual({
      ...currentVersions,
      acceptedAt: moment,
      healthDataAcceptedAt: moment,
    })
    // Read from the server with no `sync().idle()` before it: once `acceptConsent` resolves, the
    // consent must already be stored there, unlike the edits tested further down.
    const reloaded = await repository.loadUserDocument(uid)
    expect(reloaded?.consent).toMatchObject(currentVersions)
    expect(reloaded?.consent.healthDataAcceptedAt).toMatch(ISO_MILLIS)
  })

  it('should answer from the phone once it has read the document, with the server out of reach', async () => {
    const network = cuttableNetwork()
    const { uid } = await storesOnNewAccount({ fetch: network.fetch })
    // This first read puts the document on the phone. The order matters: the network is cut only
    // afterwards, and the restart then empties memory, so the second `initUser` has nothing but
    // the phone's database to answer from.
    await useUserStore().initUser(uid)
    network.cut()
    restartStores()
    const user = useUserStore()

    await user.initUser(uid)

    expect(user.isLoading).toBe(false)
    expect(user.documentFound).toBe(true)
    expect(user.profile.name).toBe('lea')
  })

  it('should pass the failure on and stop loading when the phone holds nothing and the read fails', async () => {
    const network = cuttableNetwork()
    const { uid } = await storesOnNewAccount({ fetch: network.fetch })
    const user = useUserStore()
    // The account has to be made while the network still works; the cut comes before any
    // `initUser`, so the phone has no copy to fall back on.
    network.cut()

    await expect(user.initUser(uid)).rejects.toMatchObject({ code: 'unavailable' })

    expect(user.isLoading).toBe(false)
    expect(user.documentFound).toBe(false)
    expect(user.profile).toEqual(defaultProfile())
  })

  it('should not show the previous account once another one is loaded, even if its read fails', async () => {
    const { uid } = await storesOnNewAccount()
    // The second call rebuilds the stores over the second account's services, so `useUserStore`
    // below reads as `other`. Asking it for the first `uid` is then the read that fails.
    const other = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(other.uid)
    expect(user.profile.email).toBe(other.email)

    // The phone reads only the data of the account signed in.
    await expect(user.initUser(uid)).rejects.toThrow()

    // The profile is back to its default although the read gave nothing to replace it with, so the
    // previous account's data must be dropped whether or not the new read succeeds.
    expect(user.profile).toEqual(defaultProfile())
    expect(user.needsConsent).toBe(false)
  })

  it('should drop a read that ends after clearUser', async () => {
    const { uid } = await storesOnNewAccount()
    const user = useUserStore()
    const loading = user.initUser(uid)
    // Called before the read can end, as `initUser` has not been awaited. The pending read must
    // then resolve quietly, without putting the account back.
    user.clearUser()
    await loading
    expect(user.uid).toBeNull()
    expect(user.profile).toEqual(defaultProfile())
    expect(user.documentFound).toBe(false)
    expect(user.isLoading).toBe(false)
  })
})

describe('user store: clearUser', () => {
  it('should empty everything', async () => {
    const { repository, uid } = await storesOnNewAccount()
    // Gives the store values other than its defaults, so that finding null and an empty list after
    // `clearUser` means something.
    await repository.saveMainProgramId(uid, '2')
    await repository.saveSavedProgramIds(uid, ['2'])
    const user = useUserStore()
    await user.initUser(uid)

    user.clearUser()

    expect(user.$state).toMatchObject({
      uid: null,
      isLoading: false,
      profile: defaultProfile(),
      mainProgramId: null,
      savedProgramIds: [],
      consent: null,
      documentFound: false,
    })
    // False even though `consent` is now null, because no document is held any more.
    expect(user.needsConsent).toBe(false)
  })
})

describe('user store: editors', () => {
  it('should show each change at once, then store it', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)

    // A null weight has two faces: the profile shows it as 0, while the document keeps null, as
    // the two expectations below check.
    await user.updatePhysicalInfo({ genre: 'Homme', age: 40, poids: null, taille: 180 })
    await user.updateGoals(goals)
    // Must come after `updateGoals`: both write `objectif` and `joursEntrainement`, and the later
    // values, `endurance` and `['lun']`, are the ones expected in memory and on the server.
    await user.updateObjectives(objectives)
    await user.updateDisplayName('Max')

    expect(user.profile).toMatchObject({
      genre: 'Homme',
      age: 40,
      weight: 0,
      height: 180,
      sport: 'autre',
      niveau: 'avance',
      typesExercices: ['halteres', 'cardio'],
      objectif: 'endurance',
      joursEntrainement: ['lun'],
      tonnageObjectif: 15000,
      caloriesObjectif: '3000',
      name: 'Max',
    })
    // The edits resolve once they are kept on the phone and are sent in the background, so the
    // server can be read reliably only after this wait.
    await sync().idle()
    expect(await repository.loadUserDocument(uid)).toMatchObject({
      genre: 'Homme',
      poids: null,
      taille: 180,
      sportCustom: 'Escalade',
      objectif: 'endurance',
      caloriesObjectif: '3000',
      displayName: 'Max',
      username: 'lea',
    })
    expect(sync().view(uid).pending).toEqual([])
  })

  // Each row holds the editor's name, the call, and the fields the server's document must hold
  // once the change has been sent.
  const edits: [string, (user: ReturnType<typeof useUserStore>) => Promise<void>, object][] = [
    [
      'updatePhysicalInfo',
      (user) => user.updatePhysicalInfo(physicalInfo),
      { genre: 'Femme', age: 31, poids: 58.5, taille: 167 },
    ],
    ['updateGoals', (user) => user.updateGoals(goals), goals],
    ['updateObjectives', (user) => user.updateObjectives(objectives), objectives],
    ['updateDisplayName', (user) => user.updateDisplayName('Max'), { displayName: 'Max' }],
  ]

  it.each(edits)(
    'should keep %s on the phone while the server is out of reach, across a restart, and store it once it answers',
    async (_name, edit, stored) => {
      const network = cuttableNetwork()
      const { repository, uid, sync } = await storesOnNewAccount({ fetch: network.fetch })
      await useUserStore().initUser(uid)
      const before = await repository.loadUserDocument(uid)
      // A copy through JSON, since `profile` changes with the store: holding the live object would
      // compare it with itself later.
      const earlier = JSON.parse(JSON.stringify(useUserStore().profile))
      network.cut()

      await edit(useUserStore())
      const shown = JSON.parse(JSON.stringify(useUserStore().profile))
      // Makes sure the edit does alter the profile. Without this, the comparison after the restart
      // could pass with the edit lost.
      expect(shown).not.toEqual(earlier)
      restartStores()
      const user = useUserStore()
      await user.initUser(uid)

      expect(user.profile).toEqual(shown)
      // `sync` is called again here because `restartStores` has replaced the layer; the change it
      // lists was read back from the phone's database.
      expect(pendingKinds(sync(), uid)).toEqual(['updateProfile'])
      network.restore()
      // The network answers again but nothing has been flushed, so the server must still hold the
      // old document. This shows the edit was waiting on the phone and had not slipped through
      // earlier.
      expect(await repository.loadUserDocument(uid)).toEqual(before)
      await sync().flush(uid)
      expect(await repository.loadUserDocument(uid)).toMatchObject(stored)
      expect(sync().view(uid).pending).toEqual([])
    },
  )

  it('should leave memory and the document as they were when acceptConsent fails', async () => {
    const { backend, repository, uid } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)
    const before = JSON.parse(JSON.stringify({ profile: user.profile, consent: user.consent }))
    const stored = await repository.loadUserDocument(uid)
    // Signs out of the backend only: the store still holds its account, so `acceptConsent` does
    // try to write and is rejected instead of being kept for later.
    await backend.auth.signOut()

    await expect(user.acceptConsent()).rejects.toMatchObject({ code: 'unauthenticated' })

    expect({ profile: user.profile, consent: user.consent }).toEqual(before)
    // Signing in again is needed just to read the document back for the comparison.
    await backend.auth.signIn(backend.email, TEST_PASSWORD)
    expect(await repository.loadUserDocument(uid)).toEqual(stored)
  })

  it('should set a change aside, with its code, when the document does not exist, and show nothing of it', async () => {
    const { uid, sync } = await storesOnNewAccount({ withDocument: false })
    const user = useUserStore()
    await user.initUser(uid)

    // Resolves even though there is no document to update: the refusal comes only when the change
    // is sent, and shows up in `refused` instead of as a rejection here.
    await user.updateDisplayName('Max')
    await sync().idle()

    expect(user.profile.name).toBe('')
    expect(sync().view(uid).pending).toEqual([])
    expect(sync().view(uid).refused).toEqual([
      expect.objectContaining({
        state: 'refused',
        change: { kind: 'updateProfile', fields: { displayName: 'Max' } },
        refusal: expect.objectContaining({ code: 'not-found' }),
      }),
    ])
  })
})

describe('user store: toggles', () => {
  it('should store the main program, the sound and the favourites', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)

    await user.setMainProgram('4')
    await user.setSoundEnabled(false)
    // The four toggles give `['1']`, `['1', '2']`, `['1', '2', '3']`, then `['1', '3']`: a second
    // toggle of the same id removes it and the others keep their order.
    await user.toggleFavorite('1')
    await user.toggleFavorite('2')
    await user.toggleFavorite('3')
    await user.toggleFavorite('2')

    expect(user.mainProgram?.title).toBe('Mobilité & Récupération')
    expect(user.profile.soundEnabled).toBe(false)
    expect(user.savedProgramIds).toEqual(['1', '3'])
    await sync().idle()
    expect(await repository.loadUserDocument(uid)).toMatchObject({
      mainProgramId: '4',
      soundEnabled: false,
      savedProgramIds: ['1', '3'],
    })

    await user.unsetMainProgram()
    expect(user.mainProgramId).toBeNull()
    await sync().idle()
    expect((await repository.loadUserDocument(uid))?.mainProgramId).toBeNull()
  })

  it('should keep the bar and plates the athlete sets, none before', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)
    expect(user.barAndPlates).toBeNull()

    await user.setBarAndPlates({ barKg: 15, platesKg: [10, 2.5] })

    expect(user.barAndPlates).toEqual({ barKg: 15, platesKg: [10, 2.5] })
    await sync().idle()
    expect((await repository.loadUserDocument(uid))?.barAndPlates).toEqual({
      barKg: 15,
      platesKg: [10, 2.5],
    })
  })

  it('should keep an id that names no program, with no main program to show', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)
    // The id is kept as given, without a check against the catalogue; only the lookup behind
    // `mainProgram` comes back empty.
    await user.setMainProgram('42')
    expect(user.mainProgramId).toBe('42')
    expect(user.mainProgram).toBeNull()
    await sync().idle()
    expect((await repository.loadUserDocument(uid))?.mainProgramId).toBe('42')
  })

  it('should keep each new value while the server is out of reach, across a restart, and send them in order once it answers', async () => {
    const network = cuttableNetwork()
    const { repository, uid, sync } = await storesOnNewAccount({ fetch: network.fetch })
    await useUserStore().initUser(uid)
    network.cut()

    const running = useUserStore()
    await running.setMainProgram('2')
    await running.setSoundEnabled(false)
    // Toggling 5, 3, then 5 again gives `['5']`, `['5', '3']`, `['3']`. Each toggle records the
    // whole list as it then stands, so sending them in another order would leave the wrong
    // favourites.
    await running.toggleFavorite('5')
    await running.toggleFavorite('3')
    await running.toggleFavorite('5')
    await running.unsetMainProgram()
    expect(running.mainProgramId).toBeNull()
    restartStores()
    const user = useUserStore()
    await user.initUser(uid)

    expect(user.mainProgramId).toBeNull()
    expect(user.profile.soundEnabled).toBe(false)
    expect(user.savedProgramIds).toEqual(['3'])
    // Six calls leave six entries: changes to the same field are not merged, even when a later one
    // undoes an earlier one, as `'2'` and null do for the main program. The order must survive the
    // restart, because the last value sent is the one that stays.
    expect(
      sync()
        .view(uid)
        .pending.map((entry) => entry.change),
    ).toEqual([
      { kind: 'updateProfile', fields: { mainProgramId: '2' } },
      { kind: 'updateProfile', fields: { soundEnabled: false } },
      { kind: 'updateProfile', fields: { savedProgramIds: ['5'] } },
      { kind: 'updateProfile', fields: { savedProgramIds: ['5', '3'] } },
      { kind: 'updateProfile', fields: { savedProgramIds: ['3'] } },
      { kind: 'updateProfile', fields: { mainProgramId: null } },
    ])

    network.restore()
    // Sends all that waits. The document ends with the last value of each field, and no entry may
    // remain.
    await sync().flush(uid)
    expect(await repository.loadUserDocument(uid)).toMatchObject({
      mainProgramId: null,
      soundEnabled: false,
      savedProgramIds: ['3'],
    })
    expect(sync().view(uid).pending).toEqual([])
  })
})

describe('user store: nobody signed in', () => {
  it('should do nothing and succeed', async () => {
    const { backend } = await storesOnNewAccount()
    await backend.auth.signOut()
    // `initUser` is never called, so the store has no account. Every call below must resolve,
    // `acceptConsent` included, whereas it rejects when the store still holds an account whose
    // session has ended.
    const user = useUserStore()

    await user.setMainProgram('1')
    await user.toggleFavorite('1')
    await user.setSoundEnabled(false)
    await user.updateDisplayName('Max')
    await user.acceptConsent()

    expect(user.mainProgramId).toBeNull()
    expect(user.savedProgramIds).toEqual([])
    expect(user.profile).toEqual(defaultProfile())
    expect(user.consent).toBeNull()
  })
})
