/*
 * Walks the sign-up wizard in a browser, from the introduction slides or the login screen to the
 * home tab. The four tests cover the complete path with the document it stores, the refusals of
 * the first step, leaving after the account exists, and each way of going back. The account is
 * created at step 1, so leaving from there on means leaving signed in. Every test makes its own
 * e-mail and types the shared password where the account has to be accepted, which lets the first
 * one log in again through the API to read what was stored.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test'
import { expect, test } from '../support/test'

/**
 * Used both to fill the wizard and to log in when reading the user document back, so the two have
 * to share this constant.
 */
const PASSWORD = 'motdepasse-solide'

/**
 * The picture is written to the test's own output folder, so equal names in different tests don't
 * overwrite each other. Nothing is compared with a reference: it is a record, not an assertion.
 */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  // Transitions are run to their end, so that the picture shows the settled step.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' })
}

async function readUserDocument(request: APIRequestContext, email: string) {
  // The API client doesn't share the browser's session, so it has to log in by itself to get the
  // uid and the token.
  const login = await request.post('/api/auth/login', { data: { email, password: PASSWORD } })
  // The body is passed as the assertion's message, so a refused login shows the server's answer
  // and not just a status. Playwright keeps the body, which is why it can be read again as JSON
  // below.
  expect(login.status(), await login.text()).toBe(200)
  const { uid, idToken } = (await login.json()) as { uid: string; idToken: string }
  const response = await request.get(`/api/documents/users/${uid}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  })
  expect(response.status(), await response.text()).toBe(200)
  return ((await response.json()) as { data: Record<string, unknown> }).data
}

test('a new athlete goes from the slides through the five steps to the home tab', async ({
  page,
  request,
}, testInfo) => {
  // The time separates successive runs, and the worker index separates tests that start in the
  // same millisecond in parallel workers.
  const email = `nouvelle-${Date.now()}-${testInfo.workerIndex}@example.test`

  await page.goto('/')
  await expect(page).toHaveURL(/\/onboarding$/)
  await expect(page.getByRole('heading', { name: 'Entraînements sur mesure' })).toBeVisible()
  await snap(page, testInfo, 'onboarding-1')
  // Covers slides two and three. The fourth is handled apart because it is the last: neither
  // "Suivant" nor "Passer" may remain there.
  for (const title of ['Suis ta progression', 'Trouve ton programme']) {
    await page.getByRole('button', { name: 'Suivant' }).click()
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
  }
  await page.getByRole('button', { name: 'Suivant' }).click()
  await expect(page.getByRole('heading', { name: 'Personnalise tes entraînements' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Passer' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Suivant' })).toHaveCount(0)
  await snap(page, testInfo, 'onboarding-4')
  await page.getByRole('button', { name: 'Commencer', exact: true }).click()

  await expect(page).toHaveURL(/\/register$/)
  // Finishing the slides leaves a flag in the browser's local storage, read here from inside the
  // page.
  expect(await page.evaluate(() => localStorage.getItem('korvane_onboarding_seen'))).toBe('1')
  await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible()
  // The padding is removed on the way: the summary and the stored username are both expected
  // without spaces.
  await page.getByLabel('Pseudo').fill('  Camille  ')
  await page.getByLabel('Email').fill(email)
  // An exact match is needed because names match by substring, ignoring case, and the confirmation
  // field's label contains the same words.
  await page.getByLabel('Mot de passe', { exact: true }).fill(PASSWORD)
  await page.getByLabel('Confirmer le mot de passe').fill(PASSWORD)
  const create = page.getByRole('button', { name: 'Créer mon compte' })
  // The terms row is mostly links, which open the texts: its box is what a thumb ticks.
  await page.getByRole('checkbox', { name: /^J'accepte les conditions/ }).check()
  // One consent isn't enough: the button stays disabled until the second box is ticked as well.
  await expect(create).toBeDisabled()
  await page.getByText("J'accepte que Korvane traite").click()
  await expect(create).toBeEnabled()
  await snap(page, testInfo, 'register-1')
  await create.click()

  await expect(page.getByRole('heading', { name: 'Ton profil' })).toBeVisible()
  await page.getByRole('button', { name: 'Femme' }).click()
  await page.getByLabel('Âge').selectOption('31')
  await page.getByLabel('Poids').selectOption('58')
  await page.getByLabel('Taille').selectOption('167')
  await snap(page, testInfo, 'register-2')
  await page.getByRole('button', { name: 'Continuer' }).click()

  await expect(page.getByRole('heading', { name: 'Tes objectifs' })).toBeVisible()
  await page.getByRole('button', { name: 'Running' }).click()
  await snap(page, testInfo, 'register-3')
  await page.getByRole('button', { name: /^Intermédiaire/ }).click()
  await page.getByRole('button', { name: 'Endurance' }).click()
  await page.getByRole('button', { name: 'Continuer' }).click()

  await expect(page.getByRole('heading', { name: 'Ton programme' })).toBeVisible()
  await page.getByRole('button', { name: 'Lun' }).click()
  await page.getByRole('button', { name: 'Jeu' }).click()
  // Two days were pressed, so the counter takes the plural; the test on going back sees the
  // singular with one day.
  await expect(page.getByText('2 jours sélectionnés')).toBeVisible()
  await page.getByRole('button', { name: 'Machine' }).click()
  await page.getByRole('button', { name: 'Poids de corps' }).click()
  await snap(page, testInfo, 'register-4')
  await page.getByRole('button', { name: 'Voir le résumé' }).click()

  await expect(page.getByRole('heading', { name: 'Ton résumé' })).toBeVisible()
  await expect(page.getByText('Camille', { exact: true })).toBeVisible()
  await expect(page.getByText('Lun, Jeu')).toBeVisible()
  await expect(page.getByText('Machine, Poids de corps')).toBeVisible()
  await snap(page, testInfo, 'register-5')
  await page.getByRole('button', { name: 'Commencer mon aventure' }).click()

  await expect(page).toHaveURL(/\/tabs\/home$/)
  // Both consents were given at step 1, so the home tab has no reason to ask for them again.
  await expect(page.locator('.kv-consent-gate')).toHaveCount(0)
  // Going back from home reopens neither a step of the wizard nor the slides.
  await page.goBack()
  // The address alone could match while another screen shows, so the selected tab is checked as
  // well.
  await expect(page).toHaveURL(/\/tabs\/home$/)
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true')

  const stored = await readUserDocument(request, email)
  // Labels are stored as codes, such as "Jeu" as "jeu" and "Poids de corps" as "poids_corps",
  // while age, weight and height are numbers. Extra fields are tolerated, but the null ones have
  // to be present as null, and both lists must match in length and order.
  expect(stored).toMatchObject({
    email,
    username: 'Camille',
    role: 'user',
    type: 'athlete',
    genre: 'Femme',
    age: 31,
    poids: 58,
    taille: 167,
    sport: 'running',
    sportCustom: null,
    niveau: 'intermediaire',
    objectif: 'endurance',
    joursEntrainement: ['lun', 'jeu'],
    typesExercices: ['machine', 'poids_corps'],
    tonnageObjectif: null,
    caloriesObjectif: null,
    consent: { termsVersion: '2025-04', privacyVersion: '2026-04-24' },
  })
})

test('the wizard refuses bad credentials and an e-mail already in use', async ({ page }) => {
  // One address serves the whole test: the first accepted submission registers it, and the last
  // one has to collide with it.
  const email = `doublon-${Date.now()}@example.test`
  await page.goto('/register')

  // Fills all four fields each time, so it works on a refused form as well as on an emptied one.
  // It doesn't tick the consents: the caller has to, or the button stays disabled.
  async function submit(username: string, password: string, confirmation: string) {
    await page.getByLabel('Pseudo').fill(username)
    await page.getByLabel('Email').fill(email)
    await page.getByLabel('Mot de passe', { exact: true }).fill(password)
    await page.getByLabel('Confirmer le mot de passe').fill(confirmation)
    await page.getByRole('button', { name: 'Créer mon compte' }).click()
  }

  await page.getByRole('checkbox', { name: /^J'accepte les conditions/ }).check()
  await page.getByText("J'accepte que Korvane traite").click()
  // Three characters typed, but one after trimming, which is below the minimum of two. The
  // password has exactly six, the shortest length allowed, so the name is the sole cause of the
  // refusal.
  await submit(' a ', 'abcdef', 'abcdef')
  await expect(page.getByText('Le pseudo doit contenir au moins 2 caractères.')).toBeVisible()
  // Five characters, one short of the minimum, with a matching confirmation so that no other rule
  // applies.
  await submit('Camille', 'abcde', 'abcde')
  await expect(page.getByText('Le mot de passe doit contenir au moins 6 caractères.')).toBeVisible()

  // This submission succeeds and creates the account, which is what makes the address taken for
  // the second attempt.
  await submit('Camille', PASSWORD, PASSWORD)
  await expect(page.getByRole('heading', { name: 'Ton profil' })).toBeVisible()
  await page.getByRole('button', { name: 'Étape précédente' }).click()
  await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible()
  await expect(page.getByLabel('Email')).toHaveValue('')
  // Coming back to step 1 gives an empty form, so the consents have to be given again before the
  // button can be pressed.
  await page.getByRole('checkbox', { name: /^J'accepte les conditions/ }).check()
  await page.getByText("J'accepte que Korvane traite").click()
  await submit('Camille', PASSWORD, PASSWORD)
  await expect(page.getByText('Cet email est déjà utilisé.')).toBeVisible()
})

/** Step 1 of the wizard: the credentials typed, both boxes ticked, the account created. */
async function createAccountInWizard(wizard: Locator, username: string, email: string) {
  // Fields are looked up inside the given wizard element, as the login screen mounted underneath
  // has an e-mail and a password field too.
  await wizard.getByLabel('Pseudo').fill(username)
  await wizard.getByLabel('Email').fill(email)
  await wizard.getByLabel('Mot de passe', { exact: true }).fill(PASSWORD)
  await wizard.getByLabel('Confirmer le mot de passe').fill(PASSWORD)
  await wizard.getByRole('checkbox', { name: /^J'accepte les conditions/ }).check()
  await wizard.getByRole('checkbox', { name: /^J'accepte que Korvane/ }).check()
  await wizard.getByRole('button', { name: 'Créer mon compte' }).click()
}

test("leaving the wizard after step 1 by the header's back button, home and profile know the athlete at once", async ({
  page,
}, testInfo) => {
  const email = `partie-${Date.now()}-${testInfo.workerIndex}@example.test`
  // The root reads the user document the moment the new account signs in. On a slow network
  // that read can be answered before the document is written: held back until that first read
  // is answered, the creation of the document lands after it here every time.
  let firstReadAnswered: () => void = () => undefined
  // The promise runs its executor at once, so the placeholder has been replaced by the real
  // resolver before any request can be intercepted.
  const answered = new Promise<void>((resolve) => (firstReadAnswered = resolve))
  // Installed before the first navigation so that no read escapes it. The pattern ends after the
  // user's id, so documents nested under the user are not held back.
  await page.route(/\/api\/documents\/users\/[^/]+$/, async (route) => {
    const method = route.request().method()
    if (method === 'PUT') {
      // Blocks just the writes made before the first read is answered; later ones pass at once
      // because the promise stays resolved. If the app never read the document, the write would
      // hang and the test would fail.
      await answered
      await route.continue()
    } else if (method === 'GET') {
      // Fetches the real answer and delivers it before releasing the write, which guarantees that
      // this read sees the state before the document was created. Releasing again on later reads
      // has no effect.
      await route.fulfill({ response: await route.fetch() })
      firstReadAnswered()
    } else {
      await route.continue()
    }
  })

  await page.goto('/login')
  await page.getByRole('link', { name: "S'inscrire" }).click()
  const wizard = page.locator('.register')
  await createAccountInWizard(wizard, '  Camille ', email)
  await expect(page.getByRole('heading', { name: 'Ton profil' })).toBeVisible()

  // Only step 1 was answered: the name is the pseudo it gave, the e-mail the account's.
  await page.getByRole('button', { name: 'Étape précédente' }).click()
  await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible()
  // The header is a sibling of the scrolling content, not part of the wizard element. Climbing to
  // the content's parent includes it, while keeping out the "Retour" buttons of other mounted
  // screens.
  const wizardScreen = wizard.locator('xpath=ancestor::ion-content/..')
  await wizardScreen.getByRole('button', { name: 'Retour' }).click()
  await expect(page).toHaveURL(/\/tabs\/home$/)
  const home = page.locator('.home')
  await expect(home.locator('.kv-page-title .kv-eyebrow')).toHaveText('Bonjour')
  // The name was typed with spaces around it and is expected trimmed. It also has to appear
  // without a reload, although the first read was answered before the document was written.
  await expect(home.getByRole('heading', { level: 1 })).toHaveText('Camille')
  await snap(page, testInfo, 'left-after-step-1-home')

  await page.getByRole('tab', { name: /Profil/ }).click()
  await expect(page).toHaveURL(/\/tabs\/profile$/)
  await expect(page.locator('.profile__name')).toHaveText('Camille')
  await expect(page.locator('.profile__email')).toHaveText(email)
})

/** The home tab of the tab bar, selected once the home screen shows. */
function homeTab(page: Page) {
  // Matches on part of the name, so other text in the tab's accessible name doesn't matter.
  return page.getByRole('tab', { name: /Accueil/ })
}

/** Android's back button as Ionic hands it to the page: the highest handler registered runs. */
async function androidBack(page: Page) {
  await page.evaluate(() => {
    type Handler = { priority: number; run: (next: () => void) => void }
    // Dispatching an event is synchronous, so the handlers have all registered by the time the
    // list is sorted.
    const handlers: Handler[] = []
    const event = new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, run: Handler['run']) => handlers.push({ priority, run }),
      },
    })
    document.dispatchEvent(event)
    // Only the handler with the highest priority runs, and its "next" does nothing, so lower ones
    // are not reached. With no handler at all nothing happens, and the caller's next check fails.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.run(() => undefined)
  })
}

async function expectPressed(buttons: Locator[]) {
  for (const button of buttons) await expect(button).toHaveAttribute('aria-pressed', 'true')
}

test('going back inside the wizard returns to the step before with every answer, signed in', async ({
  page,
}, testInfo) => {
  const email = `retour-${Date.now()}-${testInfo.workerIndex}@example.test`
  await page.goto('/login')
  await page.getByRole('link', { name: "S'inscrire" }).click()
  await expect(page).toHaveURL(/\/register$/)
  // The login screen stays mounted under the wizard, with fields of the same names.
  const wizard = page.locator('.register')
  await createAccountInWizard(wizard, 'Camille', email)

  const profile = page.getByRole('heading', { name: 'Ton profil' })
  const goals = page.getByRole('heading', { name: 'Tes objectifs' })
  await expect(profile).toBeVisible()
  // Each step has its own address, which is what lets the browser's back button move between
  // steps.
  await expect(page).toHaveURL(/\/register\?step=2$/)
  await page.getByRole('button', { name: 'Femme' }).click()
  await page.getByLabel('Âge').selectOption('31')
  await page.getByRole('button', { name: 'Continuer' }).click()

  await expect(goals).toBeVisible()
  // These locators are kept in variables and resolved anew at each use, so they can check the same
  // buttons after the step has been left and shown again.
  const running = page.getByRole('button', { name: 'Running' })
  const level = page.getByRole('button', { name: /^Intermédiaire/ })
  await running.click()
  await level.click()

  // The browser's back: step 2 as it was left, and step 3 still answered when reached again.
  await page.goBack()
  await expect(profile).toBeVisible()
  await expect(page).toHaveURL(/\/register\?step=2$/)
  // Weight and height were left alone at this step; the two answers that were given are the ones
  // that have to survive.
  await expectPressed([page.getByRole('button', { name: 'Femme' })])
  await expect(page.getByLabel('Âge')).toHaveValue('31')
  await page.getByRole('button', { name: 'Continuer' }).click()
  await expect(goals).toBeVisible()
  await expectPressed([running, level])
  // Step 3 is left without choosing an objective: the sport and the level are enough to go on
  // here.
  await page.getByRole('button', { name: 'Continuer' }).click()

  await expect(page.getByRole('heading', { name: 'Ton programme' })).toBeVisible()
  await page.getByRole('button', { name: 'Lun' }).click()
  // Sent from step 4 with one day already chosen, so that returning there can show whether the
  // choice was kept.
  await androidBack(page)
  await expect(goals).toBeVisible()
  await expect(page).toHaveURL(/\/register\?step=3$/)
  await expectPressed([running, level])
  await page.getByRole('button', { name: 'Continuer' }).click()
  // One day is still counted without pressing it again, so step 4 kept its answer through the
  // Android back.
  await expect(page.getByText('1 jour sélectionné')).toBeVisible()

  // The header's "‹", then back again to step 1, which starts empty.
  await page.getByRole('button', { name: 'Étape précédente' }).click()
  await expect(goals).toBeVisible()
  // From step 3, two browser backs have to reach step 1. This also proves that the header's button
  // went back in the history: had it added an entry, the first back would have returned to step 4.
  await page.goBack()
  await page.goBack()
  await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible()
  // Step 1 is the address without a step parameter, so the pattern allows nothing after the path.
  await expect(page).toHaveURL(/\/register$/)
  await expect(wizard.getByLabel('Email')).toHaveValue('')

  // Back once more leaves the wizard: the account is signed in, so it lands on home.
  await page.goBack()
  await expect(page).toHaveURL(/\/tabs\/home$/)
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true')
  // The login screen was the entry before the wizard, so its button is checked as well as the
  // address. The assertion holds whether the button is hidden or gone.
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeHidden()
  // A reload drops the state held in memory; landing on home again shows that the session itself
  // was kept.
  await page.reload()
  await expect(page).toHaveURL(/\/tabs\/home$/)
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true')
})
