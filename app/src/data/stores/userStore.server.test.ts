// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { documentPaths } from '../documentPaths'
import { currentVersions, storesOnNewAccount, TEST_NOW } from './storeTestSupport'
import { defaultProfile } from './profileFromDocument'
import { useUserStore } from './userStore'

/**
 * The server sets these times, so tests can check only their form: a UTC string with exactly three
 * digits of milliseconds.
 */
const ISO_MILLIS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/

/**
 * These are the document's field names. In the profile, poids is shown as weight and taille as
 * height.
 */
const physicalInfo = { genre: 'Femme', age: 31, poids: 58.5, taille: 167 }
/**
 * Shares objectif and joursEntrainement with the objectives below, with different values, so a
 * test that saves both can tell which write came last.
 */
const goals = {
  sport: 'autre',
  sportCustom: 'Escalade',
  niveau: 'avance',
  objectif: 'performance',
  joursEntrainement: ['mar', 'sam'],
  typesExercices: ['halteres', 'cardio'],
}
/**
 * The tonnage is a number and the calories a string; each must come back in the type it was given.
 */
const objectives = {
  objectif: 'endurance',
  joursEntrainement: ['lun'],
  tonnageObjectif: 15000,
  caloriesObjectif: '3000',
}

describe('user store: initUser', () => {
  it('should load the profile, consent, main program and favourites of the document', async () => {
    const { repository, uid, email } = await storesOnNewAccount()
    // The document is filled through the repository before the store exists, so what the store
    // shows later can only come from its own read.
    await repository.updateUserDocument(uid, { ...physicalInfo, ...goals, displayName: 'Léa B.' })
    await repository.saveMainProgramId(uid, '3')
    await repository.saveSavedProgramIds(uid, ['3', '1'])
    const user = useUserStore()

    // Not awaited yet: initUser sets isLoading before its first await, so the flag is already true
    // when the call returns its promise.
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
    // Only the versions are compared by value, because the acceptance time comes from the server.
    expect(user.consent).toMatchObject(currentVersions)
    expect(user.consent?.acceptedAt).toMatch(ISO_MILLIS)
    expect(user.needsConsent).toBe(false)
    expect(user.mainProgramId).toBe('3')
    expect(user.mainProgram?.title).toBe('Force & Hypertrophie')
    // The order of the favourites is kept as saved, not sorted by id.
    expect(user.savedProgramIds).toEqual(['3', '1'])
  })

  it('should show the username of a new account, sound on and no favourites', async () => {
    const { uid } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)
    expect(user.profile.name).toBe('lea')
    expect(user.profile.soundEnabled).toBe(true)
    expect(user.savedProgramIds).toEqual([])
    // Without a main program id the lookup gives null, not undefined.
    expect(user.mainProgram).toBeNull()
  })

  it('should ask for no consent when the account has no document', async () => {
    const { uid } = await storesOnNewAccount({ withDocument: false })
    const user = useUserStore()
    await user.initUser(uid)
    // A missing document is not an error: the load succeeds, and this flag is what keeps the null
    // consent from raising the consent question.
    expect(user.documentFound).toBe(false)
    expect(user.needsConsent).toBe(false)
    expect(user.profile).toEqual(defaultProfile())
  })

  // Consent counts only when both versions equal the current ones. A newer version asks again just
  // as an older one does, so the check is not an ordering.
  it.each([
    ['no consent at all', null],
    ['an older privacy policy', { ...currentVersions, privacyVersion: '2025-04' }],
    ['a newer terms version', { ...currentVersions, termsVersion: '2027-01' }],
  ])('should ask for consent on a document with %s', async (_case, consent) => {
    // The document is written by hand below, so that its consent can be absent or carry other
    // versions.
    const { backend, repository, uid, email } = await storesOnNewAccount({ withDocument: false })
    const stored = { uid, email, username: 'lea', displayName: null }
    // In the first case the consent field is left out altogether, rather than stored as null.
    await backend.documents.set(documentPaths.user(uid), consent ? { ...stored, consent } : stored)
    const user = useUserStore()
    await user.initUser(uid)
    expect(user.needsConsent).toBe(true)

    await user.acceptConsent()

    expect(user.needsConsent).toBe(false)
    // Memory takes its time from the injected clock, so exact dates can be expected here. The
    // stored copy takes server time and is read back as a string, hence the pattern used after
    // reloading.
    expect(user.consent).toEqual({
      ...currentVersions,
      acceptedAt: new Date(TEST_NOW),
      healthDataAcceptedAt: new Date(TEST_NOW),
    })
    const reloaded = await repository.loadUserDocument(uid)
    expect(reloaded?.consent).toMatchObject(currentVersions)
    expect(reloaded?.consent.healthDataAcceptedAt).toMatch(ISO_MILLIS)
  })

  it('should keep the document-found flag and pass the failure on when the read fails', async () => {
    const { backend, uid } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)
    // The store is not told of this sign-out, so it still holds the account's data when the second
    // read is refused.
    await backend.auth.signOut()

    await expect(user.initUser(uid)).rejects.toMatchObject({ code: 'unauthenticated' })

    expect(user.isLoading).toBe(false)
    // Loading the same uid again does not reset the state first, and the flag is assigned only
    // after a successful read. A failed refresh therefore leaves the earlier data in view.
    expect(user.documentFound).toBe(true)
    expect(user.profile.name).toBe('lea')
  })

  it('should not show the previous account once another one is loaded, even if its read fails', async () => {
    const { uid } = await storesOnNewAccount()
    // The second account is the one signed in from here on, so its own read succeeds and a read of
    // the first is refused.
    const other = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(other.uid)
    expect(user.profile.email).toBe(other.email)

    // The signed-in client may not read someone else's document.
    await expect(user.initUser(uid)).rejects.toMatchObject({ code: 'permission-denied' })

    // A different uid resets the state before the read starts, so the refusal leaves defaults and
    // not the other account's profile.
    expect(user.profile).toEqual(defaultProfile())
    expect(user.needsConsent).toBe(false)
  })

  it('should drop a read that ends after clearUser', async () => {
    const { uid } = await storesOnNewAccount()
    const user = useUserStore()
    // The read is left pending on purpose. clearUser then bumps the generation, and initUser sees
    // the mismatch when its read ends and returns without filling anything.
    const loading = user.initUser(uid)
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
    // Values that differ from the defaults are stored first, otherwise an incomplete clear would
    // go unnoticed.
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
    // This is derived from the cleared fields and is not part of the state compared above.
    expect(user.needsConsent).toBe(false)
  })
})

describe('user store: editors', () => {
  it('should store each change, then show it', async () => {
    const { repository, uid } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)

    // A weight of null is stored as null but shown as 0 in the profile, as the two expectations
    // below check.
    await user.updatePhysicalInfo({ genre: 'Homme', age: 40, poids: null, taille: 180 })
    await user.updateGoals(goals)
    // Runs after updateGoals and overwrites the shared fields: objectif goes from performance to
    // endurance, and the days from mar, sam to lun.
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
    // Fields that no editor sent, such as username, survive, because each write updates named
    // fields and does not replace the document.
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
  })

  // These five write first and touch memory only on success, unlike the toggles further down,
  // which keep their new value when a save fails.
  it.each([
    [
      'updatePhysicalInfo',
      (user: ReturnType<typeof useUserStore>) => user.updatePhysicalInfo(physicalInfo),
    ],
    ['updateGoals', (user: ReturnType<typeof useUserStore>) => user.updateGoals(goals)],
    [
      'updateObjectives',
      (user: ReturnType<typeof useUserStore>) => user.updateObjectives(objectives),
    ],
    ['updateDisplayName', (user: ReturnType<typeof useUserStore>) => user.updateDisplayName('Max')],
    ['acceptConsent', (user: ReturnType<typeof useUserStore>) => user.acceptConsent()],
  ])('should leave memory as stored when %s fails', async (_name, edit) => {
    const { backend, uid } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)
    // The round trip through JSON makes a detached copy that later edits cannot reach. It compares
    // equal because a loaded consent holds its times as strings, not dates.
    const before = JSON.parse(JSON.stringify({ profile: user.profile, consent: user.consent }))
    await backend.auth.signOut()

    await expect(edit(user)).rejects.toMatchObject({ code: 'unauthenticated' })

    expect({ profile: user.profile, consent: user.consent }).toEqual(before)
  })

  it('should fail and change nothing when the document does not exist', async () => {
    const { uid } = await storesOnNewAccount({ withDocument: false })
    const user = useUserStore()
    await user.initUser(uid)
    // An update does not create the document, so the write fails and the name stays at its empty
    // default.
    await expect(user.updateDisplayName('Max')).rejects.toMatchObject({ code: 'not-found' })
    expect(user.profile.name).toBe('')
  })
})

describe('user store: toggles', () => {
  it('should store the main program, the sound and the favourites', async () => {
    const { repository, uid } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)

    await user.setMainProgram('4')
    await user.setSoundEnabled(false)
    // The list goes from 1 to 1, 2 to 1, 2, 3, and the second toggle of 2 takes it out again,
    // leaving 1, 3.
    await user.toggleFavorite('1')
    await user.toggleFavorite('2')
    await user.toggleFavorite('3')
    await user.toggleFavorite('2')

    expect(user.mainProgram?.title).toBe('Mobilité & Récupération')
    expect(user.profile.soundEnabled).toBe(false)
    expect(user.savedProgramIds).toEqual(['1', '3'])
    expect(await repository.loadUserDocument(uid)).toMatchObject({
      mainProgramId: '4',
      soundEnabled: false,
      savedProgramIds: ['1', '3'],
    })

    await user.unsetMainProgram()
    expect(user.mainProgramId).toBeNull()
    expect((await repository.loadUserDocument(uid))?.mainProgramId).toBeNull()
  })

  it('should keep an id that names no program, with no main program to show', async () => {
    const { repository, uid } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)
    // The id is neither checked against the catalog nor dropped. Only the lookup of the program
    // comes out empty.
    await user.setMainProgram('42')
    expect(user.mainProgramId).toBe('42')
    expect(user.mainProgram).toBeNull()
    expect((await repository.loadUserDocument(uid))?.mainProgramId).toBe('42')
  })

  it('should keep each new value when its save fails', async () => {
    const { backend, uid } = await storesOnNewAccount()
    const user = useUserStore()
    await user.initUser(uid)
    await backend.auth.signOut()

    // Memory changes before the save and is not rolled back, so each call rejects while its new
    // value stays in view.
    await expect(user.setMainProgram('2')).rejects.toThrow()
    await expect(user.setSoundEnabled(false)).rejects.toThrow()
    await expect(user.toggleFavorite('5')).rejects.toThrow()
    expect(user.mainProgramId).toBe('2')
    expect(user.profile.soundEnabled).toBe(false)
    expect(user.savedProgramIds).toEqual(['5'])

    await expect(user.unsetMainProgram()).rejects.toThrow()
    expect(user.mainProgramId).toBeNull()
  })
})

describe('user store: nobody signed in', () => {
  it('should do nothing and succeed', async () => {
    const { backend } = await storesOnNewAccount()
    // No initUser follows, so the store's uid stays null. Each action returns before it reaches
    // the backend, which is why none of them rejects even though the client is signed out.
    await backend.auth.signOut()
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
