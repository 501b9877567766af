import type { APIRequestContext, Page } from '@playwright/test'
import {
  accountDocuments,
  holdTheClock,
  legSession,
  signInToTraining,
  writeAthlete,
  WEDNESDAY,
} from '../support/athlete'
import { createAccount, expect, test, type TestAccount } from '../support/test'

// Every athlete who follows a program has a session of this id.
const SESSION_ID = 'prog-session-1'

const plannedSession = legSession(SESSION_ID)

interface StoredExercise {
  setWeights?: (number | null)[]
}

async function athleteWithPlan(request: APIRequestContext, account: TestAccount) {
  await writeAthlete(request, account, { soundEnabled: false })
  await accountDocuments(request, account).put(`/plannedSessions/${SESSION_ID}`, plannedSession)
}

/** Opens today's session from the training tab, the clock held by the test. */
async function openWorkout(page: Page) {
  const card = page.locator('.training-page .kv-session-card').filter({ hasText: 'Jambes' })
  await expect(card).toBeVisible()
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}/workout$`))
  await page.clock.runFor(400)
}

test('a workout left by one athlete is neither shown to the next one on the same phone nor saved for them', async ({
  page,
  request,
}) => {
  await page.clock.install({ time: WEDNESDAY })
  const lea = await createAccount(request)
  const tom = await createAccount(request)
  await athleteWithPlan(request, lea)
  await athleteWithPlan(request, tom)

  // Léa runs a first set at 60 kg, then her session on this phone ends (revoked elsewhere).
  await signInToTraining(page, lea)
  await openWorkout(page)
  await page.clock.runFor(3000)
  await page.getByLabel('Charge Série 1').selectOption('60')
  await page.getByRole('button', { name: 'Démarrer Série 1' }).click()
  await page.clock.runFor(3000)
  await page.getByRole('button', { name: 'Valider Série 1' }).click()
  await expect(page.locator('.set-row').first()).toContainText('60 kg · 10 reps')
  const session = await page.evaluate(() => localStorage.getItem('korvane:session'))
  const { refreshToken } = JSON.parse(session ?? '{}') as { refreshToken: string }
  expect((await request.post('/api/auth/logout', { data: { refreshToken } })).status()).toBe(204)
  await page.clock.resume()
  await page.reload()
  await expect(page).toHaveURL(/\/login$/)
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem('korvane:activeWorkout'),
        localStorage.getItem('korvane:gps'),
      ]),
    )
    .toEqual([null, null])

  // Tom opens the session of the same id: his own, from its count-in, with nothing of Léa's.
  await signInToTraining(page, tom)
  await openWorkout(page)
  await expect(page.getByTestId('countdown')).toHaveText('3')
  await page.clock.runFor(3000)
  await expect(page.locator('.set-row[data-state="done"]')).toHaveCount(0)
  await expect(page.getByLabel('Charge Série 1')).toHaveValue('40')
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('korvane:activeWorkout'))) ?? '{}',
  ) as { uid?: string }
  expect(stored.uid).toBe(tom.uid)

  // Léa's loads reached nobody's plan and nobody's history.
  for (const account of [lea, tom]) {
    const documents = accountDocuments(request, account)
    const plan = await documents.get<{ exerciseList: StoredExercise[] }>(
      `/plannedSessions/${SESSION_ID}`,
    )
    expect(plan.exerciseList[0].setWeights).toEqual([40, 40])
    expect(await documents.list('/completedSessions')).toEqual([])
  }
})
