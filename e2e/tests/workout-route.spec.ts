/*
 * Runs one GPS-tracked cardio session twice in the browser, once with the `keepRunRoutes` setting
 * on and once with it off, and compares what the recap shows with what the backend stored. Each
 * test fixes the clock, writes the account and its plan through the API, signs in, then hands over
 * to the shared walk to the recap. The page and the stored documents are both checked, so a route
 * hidden on screen but still saved would fail.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import {
  accountDocuments,
  shot,
  signInToTraining,
  startFromItsCard,
  writeAthlete,
  WEDNESDAY,
} from '../support/athlete'
import { strideNorthwards } from '../support/gps'
import { createAccount, expect, test } from '../support/test'

const SESSION_ID = 'session-1741165500000'

// Along the Canal Saint-Martin.
const START = { latitude: 48.8709, longitude: 2.3653 }

/** A run of 12 seconds that ends by itself, and with it the workout. */
const run = {
  id: SESSION_ID,
  title: 'Tour du bassin',
  duration: '10 min',
  calories: 80,
  type: 'Cardio',
  day: 'Me',
  exerciseList: [
    {
      name: 'Course',
      sets: 1,
      reps: 12,
      type: 'duration',
      durationMode: 'countdown',
      gpsEnabled: true,
    },
  ],
}

async function athlete(request: APIRequestContext, keepRunRoutes: boolean) {
  const account = await createAccount(request)
  await writeAthlete(request, account, { soundEnabled: false, keepRunRoutes })
  const documents = accountDocuments(request, account)
  await documents.put(`/plannedSessions/${SESSION_ID}`, run)
  // The documents handle goes back to the test, which reads `/completedSessions` through it once
  // the run is over.
  return { account, documents }
}

/** Runs the session to its recap, 40 metres northwards, and opens the run's row there. */
async function runToTheRecap(page: Page, context: BrowserContext) {
  await startFromItsCard(page, 'Tour du bassin', SESSION_ID)
  await expect(page.locator('.exercise-card__name')).toHaveText('Course')
  await page.getByRole('button', { name: 'Démarrer Série 1' }).click()
  await page.clock.runFor(3000)
  // The strides come after the count-in, once the set is running; their 40 metres are the 0.04 km
  // read in the bar.
  await strideNorthwards(page, context, START, 4)
  await expect(page.locator('.gps-bar [data-figure="distance"]')).toHaveText(/^0\.04\s*km$/)
  await page.clock.runFor(12_000)
  await page.clock.resume()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}/recap/`))
  await page.getByRole('button', { name: /Course/ }).click()
  await expect(page.locator('.completed-exercise__gps')).toBeVisible()
}

test.describe('with the location granted', () => {
  test.use({ geolocation: START, permissions: ['geolocation'] })

  test('a run with its route kept shows the route in the detail', async ({
    page,
    context,
    request,
  }) => {
    // The clock is set before sign-in so that the app loads on a Wednesday, the day (`Me`) the run
    // is planned for.
    await page.clock.install({ time: WEDNESDAY })
    const { account, documents } = await athlete(request, true)
    await signInToTraining(page, account)
    await runToTheRecap(page, context)

    const route = page.getByTestId('completed-route')
    await expect(route).toBeVisible()
    await expect(route.getByRole('img', { name: 'Tracé de la sortie' })).toBeVisible()
    // Four points each followed by a space, then a last one: five in all, the start and one per
    // stride, the same number as in the stored `gpsRoute`.
    await expect(route.locator('polyline')).toHaveAttribute('points', /^(\S+ ){4}\S+$/)
    await route.scrollIntoViewIfNeeded()
    await shot(page, 'route-in-detail')
    const [stored] = await documents.list<{ exerciseList: { gpsRoute?: unknown[] }[] }>(
      '/completedSessions',
    )
    expect(stored.data.exerciseList[0].gpsRoute).toHaveLength(5)
  })

  test('a run without the setting keeps and shows no route', async ({ page, context, request }) => {
    await page.clock.install({ time: WEDNESDAY })
    const { account, documents } = await athlete(request, false)
    await signInToTraining(page, account)
    await runToTheRecap(page, context)

    await expect(page.getByTestId('completed-route')).toHaveCount(0)
    const [stored] = await documents.list<{ exerciseList: object[] }>('/completedSessions')
    // The field must be absent altogether; an empty array would fail here.
    expect(stored.data.exerciseList[0]).not.toHaveProperty('gpsRoute')
  })
})
