/*
 * Walks the app in a browser and has axe read the screens it reaches through expectAccessible.
 * Before a check, a test waits for a sign that the new screen has arrived, so that axe does not
 * read the one before it. Accounts for the signed-in screens are prepared through the API first,
 * while the wizard creates its own through the form. The tests that show a training week set the
 * page's clock to a Wednesday before signing in, because what is planned depends on the day.
 */
import { expectAccessible } from '../support/accessibility'
import { accountDocuments, signInToTraining, writeAthlete, WEDNESDAY } from '../support/athlete'
import { createAccount, expect, test } from '../support/test'

const PASSWORD = 'motdepasse-solide'

test('the login screen and the first-launch slides', async ({ page }) => {
  await page.goto('/login')
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible()
  await expectAccessible(page, 'the login screen')

  // Local storage belongs to an origin, so this works only because /login has already been opened.
  // Once it is empty, the root address shows the slides as on a first launch.
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Entraînements sur mesure' })).toBeVisible()
  await expectAccessible(page, 'the first slide')
  // Steps 2, 3 and 4 make three clicks, from the first slide to the one that offers "Commencer".
  for (let step = 2; step <= 4; step += 1)
    await page.getByRole('button', { name: 'Suivant' }).click()
  await expect(page.getByRole('button', { name: 'Commencer', exact: true })).toBeVisible()
  await expectAccessible(page, 'the last slide')
})

// The steps share one test because each is reached by submitting the one before it.
test('each step of the registration wizard', async ({ page }, testInfo) => {
  await page.goto('/register')
  await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible()
  await expectAccessible(page, 'registration step 1')

  await page.getByLabel('Pseudo').fill('Camille')
  // The time and the worker index keep this address apart from those of earlier runs and of the
  // other worker.
  await page.getByLabel('Email').fill(`axe-${Date.now()}-${testInfo.workerIndex}@example.test`)
  await page.getByLabel('Mot de passe', { exact: true }).fill(PASSWORD)
  await page.getByLabel('Confirmer le mot de passe').fill(PASSWORD)
  // Both consent labels begin with "J'accepte", so the two patterns run on to the words that tell
  // them apart.
  await page.getByRole('checkbox', { name: /^J'accepte les conditions/ }).check()
  await page.getByRole('checkbox', { name: /^J'accepte que Korvane/ }).check()
  await page.getByRole('button', { name: 'Créer mon compte' }).click()

  await expect(page.getByRole('heading', { name: 'Ton profil' })).toBeVisible()
  await page.getByRole('button', { name: 'Femme' }).click()
  await expectAccessible(page, 'registration step 2')
  await page.getByRole('button', { name: 'Continuer' }).click()

  await expect(page.getByRole('heading', { name: 'Tes objectifs' })).toBeVisible()
  await page.getByRole('button', { name: 'Autre…' }).click()
  await page.getByRole('button', { name: /^Avancé/ }).click()
  await expectAccessible(page, 'registration step 3')
  await page.getByRole('button', { name: 'Continuer' }).click()

  await expect(page.getByRole('heading', { name: 'Ton programme' })).toBeVisible()
  await page.getByRole('button', { name: 'Mer' }).click()
  await page.getByRole('button', { name: 'Cardio' }).click()
  await expectAccessible(page, 'registration step 4')
  await page.getByRole('button', { name: 'Voir le résumé' }).click()

  await expect(page.getByRole('heading', { name: 'Ton résumé' })).toBeVisible()
  await expectAccessible(page, 'registration step 5')
})

test('the consent gate', async ({ page, request }) => {
  const account = await createAccount(request)
  // The undefined value replaces the default consent, then drops out when the body becomes JSON:
  // the stored document has no consent field at all.
  await writeAthlete(request, account, { consent: undefined })
  // The form is filled in by hand here because signIn ends by expecting the home tab, while this
  // athlete must meet the gate.
  await page.goto('/login')
  await page.getByLabel('Email', { exact: true }).fill(account.email)
  await page.getByLabel('Mot de passe', { exact: true }).fill(account.password)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await expect(page.getByRole('heading', { name: 'Ton accord est nécessaire' })).toBeVisible()
  await expectAccessible(page, 'the consent gate')
})

test('the home tab and the training week, with and without a plan', async ({ page, request }) => {
  await page.clock.setFixedTime(WEDNESDAY)
  const account = await createAccount(request)
  await writeAthlete(request, account, { niveau: 'debutant', mainProgramId: '1' })

  await signInToTraining(page, account)
  await expect(page.locator('.training-page').getByText('Cardio Léger').first()).toBeVisible()
  await expectAccessible(page, 'the training week of a program')

  await page.getByRole('tab', { name: 'Accueil' }).click()
  await expect(page).toHaveURL(/\/tabs\/home$/)
  // Waits for the training week to leave the screen, since the URL alone does not show that the
  // tab switch is over.
  await expect(page.locator('.training-page')).toBeHidden()
  await expectAccessible(page, 'the home tab')

  const newcomer = await createAccount(request)
  await writeAthlete(request, newcomer)
  // The first athlete's cookies and local storage both go, so that the second can sign in from the
  // login form in the same page.
  await page.context().clearCookies()
  await page.evaluate(() => localStorage.clear())
  await signInToTraining(page, newcomer)
  await expect(page.locator('.training-page').getByText('Aucune séance prévue')).toBeVisible()
  await expectAccessible(page, 'the training week without a plan')
})

test('the workout screen, in its count-in and during a set', async ({ page, request }) => {
  // An installed clock can be moved by runFor, which the count-in below needs; the fixed time of
  // the previous test only pins the date.
  await page.clock.install({ time: WEDNESDAY })
  const account = await createAccount(request)
  await writeAthlete(request, account, { soundEnabled: false })
  await accountDocuments(request, account).put('/plannedSessions/session-1', {
    id: 'session-1',
    title: 'Haut du corps',
    duration: '45 min',
    calories: 300,
    detail: '2 exercices',
    type: 'Muscu',
    day: 'Me',
    exerciseList: [
      { name: 'Développé couché', sets: 2, reps: 10, restSeconds: 60, setWeights: [40, 40] },
      { name: 'Gainage', sets: 1, reps: 30, type: 'duration', bodyweightPct: 100 },
    ],
  })

  await signInToTraining(page, account)
  await page.getByRole('button', { name: 'Démarrer la séance' }).click()
  await expect(page.getByTestId('countdown')).toBeVisible()
  await expectAccessible(page, 'the workout count-in')
  // Plays three seconds of the page's timers at once, enough to end the count-in without waiting
  // for it.
  await page.clock.runFor(3000)
  await expect(page.getByTestId('countdown')).toBeHidden()
  await expectAccessible(page, 'the workout screen')
})
