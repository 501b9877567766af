/*
 * Runs the registration wizard against fake services, without any component or backend. The wizard
 * exposes its step, collected answers and loading flag as refs, and the tests drive it through its
 * handlers in the order of the screens. Step 1 creates the account, steps 2 to 4 only collect
 * answers, and confirming on step 5 writes them and leaves for home. Much of the coverage concerns
 * failures: a refused registration keeps the user on step 1, while a failure after the account
 * exists must not block the way.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRegistration, type RegistrationServices } from './useRegistration'

/**
 * Builds a full set of services that succeed and log their calls in one shared list, so that the
 * order across services can be compared. A fake passed in change replaces the default entirely,
 * and then no longer writes to that list.
 */
function services(change: Partial<RegistrationServices> = {}) {
  const calls: string[] = []
  const fake = {
    register: vi.fn(async () => ({ user: { uid: 'u1' } })),
    updateUserProfile: vi.fn(async () => {
      calls.push('update')
    }),
    currentUid: vi.fn((): string | null => 'u1'),
    initUser: vi.fn(async () => {
      calls.push('initUser')
    }),
    authErrorMessage: vi.fn((code: string) => `message for ${code || 'nothing'}`),
    showError: vi.fn(),
    goHome: vi.fn(() => {
      calls.push('home')
    }),
    ...change,
  }
  return { fake, calls }
}

/**
 * The surrounding spaces are deliberate: the pseudo and e-mail must lose them, the password must
 * keep its leading one.
 */
const credentials = {
  username: '  lea_run ',
  email: ' Lea@Example.test ',
  password: ' secret1',
  confirmation: ' secret1',
}

/**
 * A profile without any measure, which passes validation because each measure is optional.
 */
const noProfile = { type: 'athlete', genre: null, age: '', poids: '', taille: '' }

/**
 * Walks a new wizard to the given step through its real handlers, each condition adding one more
 * submit. From step 2 on, registration has already run, so its calls to the fakes are included in
 * later counts.
 */
async function atStep(step: number, fake: RegistrationServices) {
  const wizard = useRegistration(fake)
  if (step >= 2) await wizard.handleRegister(credentials)
  if (step >= 3) wizard.handleProfile(noProfile)
  if (step >= 4)
    wizard.handleGoals({ sport: null, sportCustom: null, niveau: null, objectif: null })
  if (step >= 5) wizard.handleSchedule({ joursEntrainement: null, typesExercices: null })
  return wizard
}

describe('useRegistration step 1', () => {
  it('creates the account with the trimmed e-mail and pseudo and the password as typed', async () => {
    const { fake } = services()
    const wizard = useRegistration(fake)
    await wizard.handleRegister(credentials)
    // The arguments are e-mail, password, then pseudo. Trimming the password would lock the user
    // out of the one they believe they chose.
    expect(fake.register).toHaveBeenCalledWith('Lea@Example.test', ' secret1', 'lea_run')
    expect(wizard.step.value).toBe(2)
    expect(wizard.stepData.value).toMatchObject({ username: 'lea_run', email: 'Lea@Example.test' })
    expect(wizard.loading.value).toBe(false)
  })

  it('reads the new user document into the user store, without holding the wizard', async () => {
    const order: string[] = []
    // Holds the resolver of the pending read, so the test decides when that read ends.
    let read: () => void = () => undefined
    const { fake } = services({
      register: vi.fn(async () => {
        order.push('register')
        return { user: { uid: 'u1' } }
      }),
      initUser: vi.fn((uid: string) => {
        order.push(`initUser ${uid}`)
        // This promise is still open when handleRegister returns, which is possible only if the
        // wizard starts the read without awaiting it.
        return new Promise<void>((resolve) => (read = resolve))
      }),
    })
    const wizard = useRegistration(fake)
    await wizard.handleRegister(credentials)
    expect(order).toEqual(['register', 'initUser u1'])
    expect(wizard.step.value).toBe(2)
    expect(wizard.loading.value).toBe(false)
    // Settles the read so that no promise is left pending after the test.
    read()
  })

  // The account exists by then, so a failed or impossible read of its document must not look like
  // a failed registration.
  it.each([
    ['the read fails', { initUser: vi.fn(() => Promise.reject(new Error('down'))) }],
    ['nobody is signed in', { currentUid: vi.fn(() => null) }],
  ])('goes on to step 2 without a message when %s', async (_case, change) => {
    const { fake } = services(change)
    const wizard = useRegistration(fake)
    await wizard.handleRegister(credentials)
    // Gives the rejected background read a turn to be handled before the assertions.
    await Promise.resolve()
    expect(wizard.step.value).toBe(2)
    expect(fake.showError).not.toHaveBeenCalled()
  })

  it('shows the validation message and creates nothing', async () => {
    const { fake } = services()
    const wizard = useRegistration(fake)
    await wizard.handleRegister({ ...credentials, confirmation: 'other' })
    expect(fake.showError).toHaveBeenCalledWith('Les mots de passe ne correspondent pas.')
    // Validation runs before the service call, so a typing error never reaches the backend.
    expect(fake.register).not.toHaveBeenCalled()
    expect(wizard.step.value).toBe(1)
  })

  // Rejections can be any value. The code is passed on when there is one, and an Error without a
  // code or a plain string falls back to the empty code.
  it.each([
    [
      Object.assign(new Error('taken'), { code: 'auth/email-already-in-use' }),
      'auth/email-already-in-use',
    ],
    [new Error('no code'), ''],
    ['a bare text', ''],
  ])('translates the failure %o by its code "%s" and stays', async (failure, code) => {
    const { fake } = services({ register: vi.fn(() => Promise.reject(failure)) })
    const wizard = useRegistration(fake)
    await wizard.handleRegister(credentials)
    expect(fake.authErrorMessage).toHaveBeenCalledWith(code)
    expect(fake.showError).toHaveBeenCalledWith(`message for ${code || 'nothing'}`)
    expect(wizard.step.value).toBe(1)
    // The flag must be cleared on failure too, otherwise the user could not try again.
    expect(wizard.loading.value).toBe(false)
  })

  it('is busy while the account is being created', async () => {
    let finish: () => void = () => undefined
    const { fake } = services({
      register: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    })
    const wizard = useRegistration(fake)
    // Not awaited on purpose: the flag has to be set synchronously, before the service answers.
    const creating = wizard.handleRegister(credentials)
    expect(wizard.loading.value).toBe(true)
    // This second call returns at once because the wizard is busy. Without that guard a double tap
    // would ask for two accounts.
    await wizard.handleRegister(credentials)
    expect(fake.register).toHaveBeenCalledTimes(1)
    finish()
    await creating
    expect(wizard.loading.value).toBe(false)
  })
})

describe('useRegistration questionnaire', () => {
  it('refuses an out-of-range measure and keeps the step', async () => {
    const { fake } = services()
    const wizard = await atStep(2, fake)
    wizard.handleProfile({ ...noProfile, poids: '350' })
    expect(fake.showError).toHaveBeenCalledWith('Poids invalide (30–300\u202fkg).')
    expect(wizard.step.value).toBe(2)
    // The refused weight is not stored either, so the collected answers hold valid measures only.
    expect(wizard.stepData.value.poids).toBe('')
  })

  it('collects the answers step by step and goes back without losing them', async () => {
    const { fake } = services()
    const wizard = await atStep(2, fake)
    wizard.handleProfile({ type: 'athlete', genre: 'Femme', age: '31', poids: '58', taille: '' })
    wizard.handleGoals({ sport: 'autre', sportCustom: 'Padel', niveau: 'avance', objectif: null })
    wizard.handleSchedule({ joursEntrainement: ['mar'], typesExercices: null })
    expect(wizard.step.value).toBe(5)
    // Two steps back from 5 lead to 3, yet the answer given on step 4 is still among those
    // expected below.
    wizard.goBack()
    wizard.goBack()
    expect(wizard.step.value).toBe(3)
    expect(wizard.stepData.value).toMatchObject({
      genre: 'Femme',
      age: '31',
      sport: 'autre',
      sportCustom: 'Padel',
      joursEntrainement: ['mar'],
    })
  })

  // The return value is the step really shown, which lets the caller correct an address that asked
  // for too much. After going back to 2, step 4 is open again because it had been reached, while 5
  // had not. Step 0 does not exist and leaves the current step as it is.
  it('shows a step the history returns to, never one beyond the furthest reached', async () => {
    const wizard = await atStep(4, services().fake)
    expect(wizard.showStep(2)).toBe(2)
    expect(wizard.showStep(4)).toBe(4)
    expect(wizard.showStep(5)).toBe(4)
    expect(wizard.showStep(0)).toBe(4)
    expect(wizard.step.value).toBe(4)
  })

  it('keeps the answers of a step left before its submit, but not a measure out of range', async () => {
    const wizard = await atStep(3, services().fake)
    // The keep handlers store answers without moving on, unlike the handle ones, which also
    // advance the step.
    wizard.keepGoals({ sport: 'yoga', sportCustom: null, niveau: 'expert', objectif: null })
    wizard.showStep(2)
    wizard.keepProfile({ ...noProfile, genre: 'Homme', age: '40' })
    // Age 12 is below the minimum of 15, so this call is ignored and the 40 stored just before
    // survives.
    wizard.keepProfile({ ...noProfile, genre: 'Homme', age: '12' })
    expect(wizard.step.value).toBe(2)
    expect(wizard.stepData.value).toMatchObject({
      genre: 'Homme',
      age: '40',
      sport: 'yoga',
      niveau: 'expert',
    })
    // Storing does not depend on the step on screen: the schedule is kept while step 2 is shown.
    wizard.keepSchedule({ joursEntrainement: ['dim'], typesExercices: ['cardio'] })
    expect(wizard.stepData.value.joursEntrainement).toEqual(['dim'])
  })

  it('never goes back before step 1', () => {
    const wizard = useRegistration(services().fake)
    wizard.goBack()
    expect(wizard.step.value).toBe(1)
  })
})

describe('useRegistration summary', () => {
  it('writes the answers, reloads the profile, then goes home', async () => {
    const { fake, calls } = services()
    const wizard = await atStep(2, fake)
    wizard.handleProfile({ type: 'athlete', genre: null, age: '40', poids: '', taille: '180' })
    wizard.handleGoals({ sport: 'running', sportCustom: null, niveau: null, objectif: 'endurance' })
    wizard.handleSchedule({ joursEntrainement: null, typesExercices: ['cardio'] })
    await wizard.handleConfirm()
    // Measures are converted on writing: "40" becomes the number 40 and an empty weight becomes
    // null. The two target fields are sent as null although no step here sets them.
    expect(fake.updateUserProfile).toHaveBeenCalledWith({
      type: 'athlete',
      genre: null,
      age: 40,
      poids: null,
      taille: 180,
      sport: 'running',
      sportCustom: null,
      niveau: null,
      objectif: 'endurance',
      joursEntrainement: null,
      typesExercices: ['cardio'],
      tonnageObjectif: null,
      caloriesObjectif: null,
    })
    expect(fake.initUser).toHaveBeenCalledWith('u1')
    // Once when the account exists, once when its answers are written.
    expect(calls).toEqual(['initUser', 'update', 'initUser', 'home'])
  })

  // The overrides are active from step 1 on, so a failing initUser also fails the read after
  // registration. Confirming must reach home all the same and release the loading flag.
  it.each([
    ['the update fails', { updateUserProfile: vi.fn(() => Promise.reject(new Error('down'))) }],
    ['the reload fails', { initUser: vi.fn(() => Promise.reject(new Error('down'))) }],
    ['nobody is signed in', { currentUid: vi.fn(() => null) }],
  ])('still reaches home when %s, without a message', async (_case, change) => {
    const { fake } = services(change)
    const wizard = await atStep(5, fake)
    await wizard.handleConfirm()
    expect(fake.goHome).toHaveBeenCalledTimes(1)
    expect(fake.showError).not.toHaveBeenCalled()
    expect(wizard.loading.value).toBe(false)
  })

  it('does not reload the profile when nobody is signed in', async () => {
    const { fake } = services({ currentUid: vi.fn(() => null) })
    const wizard = await atStep(5, fake)
    await wizard.handleConfirm()
    // Covers both places that read the profile, after registration and after confirming. The fake
    // register still returns a uid here, so the wizard must rely on currentUid and not on that
    // result.
    expect(fake.initUser).not.toHaveBeenCalled()
  })
})
