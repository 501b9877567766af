/*
 * Runs a timed "Course" session in the browser and checks what the GPS bar shows, with the
 * location granted and without it. Each test installs the page clock, creates an account holding
 * today's run through the API, then signs in and starts it. The order matters: the plan has to be
 * stored before the training tab is asked for its card. Time on screen moves by runFor, while
 * positions are stamped with real time, so the first test has to advance both.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import {
  accountDocuments,
  holdTheClock,
  shot,
  signInToTraining,
  writeAthlete,
  WEDNESDAY,
} from '../support/athlete'
import { createAccount, expect, test, type TestAccount } from '../support/test'

const SESSION_ID = 'session-1741165300000'

// Along the Canal Saint-Martin; 0.00009° of latitude is 10 metres.
const START = { latitude: 48.8709, longitude: 2.3653 }
const STEP_DEGREES = 0.00009

/**
 * For a duration exercise, reps holds seconds: 1800 is the 30 minutes given in duration.
 */
const run = {
  id: SESSION_ID,
  title: 'Footing du canal',
  duration: '30 min',
  calories: 270,
  type: 'Cardio',
  day: 'Me',
  exerciseList: [
    {
      name: 'Course',
      sets: 1,
      reps: 1800,
      type: 'duration',
      durationMode: 'timer',
      gpsEnabled: true,
    },
  ],
}

async function prepareAthlete(request: APIRequestContext): Promise<TestAccount> {
  const account = await createAccount(request)
  await writeAthlete(request, account, {
    username: 'Noé',
    genre: 'Homme',
    age: 28,
    poids: 70,
    taille: 178,
    sport: 'course',
    niveau: 'debutant',
    typesExercices: ['cardio'],
    soundEnabled: false,
  })
  await accountDocuments(request, account).put(`/plannedSessions/${SESSION_ID}`, run)
  return account
}

/** Signs in, starts today's run from the training tab and lets its count-in run out. */
async function startTheRun(page: Page, account: TestAccount) {
  await signInToTraining(page, account)
  const card = page
    .locator('.training-page .kv-session-card')
    .filter({ hasText: 'Footing du canal' })
  await expect(card).toBeVisible()
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}/workout$`))
  await expect(page.getByTestId('countdown')).toHaveText('3')
  await page.clock.runFor(3000)
  await expect(page.getByTestId('countdown')).toBeHidden()
  await expect(page.locator('.exercise-card__name')).toHaveText('Course')
}

test.describe('with the location granted', () => {
  // The grant covers this describe block alone; the test below it runs in a context without the
  // permission.
  test.use({ geolocation: START, permissions: ['geolocation'] })

  test('a run shows the distance and the speed of the positions the phone gives', async ({
    page,
    context,
    request,
  }) => {
    await page.clock.install({ time: WEDNESDAY })
    const account = await prepareAthlete(request)
    await startTheRun(page, account)

    const gps = page.locator('.gps-bar')
    await expect(gps.locator('[data-figure="distance"]')).toHaveText(/^0\.00\s*km$/)
    await expect(gps.locator('[data-figure="speed"]')).toHaveText(/^0\.0\s*km\/h$/)
    await expect(gps.getByRole('img', { name: 'Suivi GPS actif' })).toBeVisible()

    await page.getByRole('button', { name: 'Démarrer Série 1' }).click()
    await page.clock.runFor(3000)
    await expect(page.locator('.set-row__seconds')).toHaveText(/0s$/)

    // Three strides of 10 metres northwards. A fix carries the browser's own time, so each
    // move waits for the real clock too: fixes closer in time would read as a sprint.
    for (let step = 1; step <= 3; step += 1) {
      await page.waitForTimeout(1200)
      await context.setGeolocation({
        latitude: START.latitude + step * STEP_DEGREES,
        longitude: START.longitude,
      })
      // The real wait leaves the held page clock where it was, so each pass adds one second to the
      // set: three passes give the 3s checked below.
      await page.clock.runFor(1000)
    }

    // Three moves of 10 metres make 30 metres, which is 0.03 km at two decimals.
    await expect(gps.locator('[data-figure="distance"]')).toHaveText(/^0\.03\s*km$/)
    // The speed depends on how long each real wait took: 10 metres in 1.2 seconds is about 30
    // km/h, and a slower machine gives less. So the test asks for a figure other than zero, with
    // one decimal, and not for an exact value.
    await expect(gps.locator('[data-figure="speed"]')).not.toHaveText(/^0\.0\s*km\/h$/)
    await expect(gps.locator('[data-figure="speed"]')).toHaveText(/^\d+\.\d\s*km\/h$/)
    await expect(page.locator('.set-row__seconds')).toHaveText('3s')
    await shot(page, 'gps-tracking')
  })
})

test('a run without the location allowed says that GPS is not available', async ({
  page,
  request,
}) => {
  await page.clock.install({ time: WEDNESDAY })
  const account = await prepareAthlete(request)
  await startTheRun(page, account)

  await expect(page.locator('.gps-bar')).toHaveText('GPS non disponible')
  // The workout itself carries on.
  await page.clock.runFor(5000)
  // The three seconds of count-in spent in startTheRun are not part of the workout's time, so 5000
  // ms later it reads 0:05.
  await expect(page.locator('.workout-clock__time')).toHaveText('0:05')
  await shot(page, 'gps-refused')
})
