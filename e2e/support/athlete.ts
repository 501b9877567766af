import type { APIRequestContext, Page } from '@playwright/test'
import { athleteDocument } from './athleteDocument'
import { createAccount, expect, test, type TestAccount } from './test'

/** The account's own documents through the API, as the app would read and write them. */
export function accountDocuments(request: APIRequestContext, account: TestAccount) {
  const headers = { Authorization: `Bearer ${account.idToken}` }
  const url = (path: string) => `/api/documents/users/${account.uid}${path}`
  return {
    async put(path: string, data: object) {
      const response = await request.put(url(path), { headers, data: { data } })
      expect(response.status(), await response.text()).toBe(200)
    },
    async get<T>(path: string): Promise<T> {
      const response = await request.get(url(path), { headers })
      expect(response.status(), await response.text()).toBe(200)
      return ((await response.json()) as { data: T }).data
    },
    async remove(path: string) {
      const response = await request.delete(url(path), { headers })
      expect(response.status(), await response.text()).toBe(204)
    },
    async list<T>(path: string): Promise<{ id: string; data: T }[]> {
      const response = await request.get(url(path), { headers })
      expect(response.status(), await response.text()).toBe(200)
      return ((await response.json()) as { documents: { id: string; data: T }[] }).documents
    },
  }
}

/**
 * Stores the user document of a registered athlete (see `athleteDocument`).
 * `notificationPreferences: undefined` gives an athlete the home tab still offers reminders to.
 */
export async function writeAthlete(
  request: APIRequestContext,
  account: TestAccount,
  changes: Record<string, unknown> = {},
) {
  await accountDocuments(request, account).put(
    '',
    athleteDocument(account.uid, account.email, changes),
  )
}

/** Signs in on the login screen, which opens the home tab. */
export async function signIn(page: Page, account: TestAccount) {
  await page.goto('/login')
  await page.getByLabel('Email', { exact: true }).fill(account.email)
  await page.getByLabel('Mot de passe', { exact: true }).fill(account.password)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await expect(page).toHaveURL(/\/tabs\/home$/)
}

/** Signs in on the login screen and opens the training tab. */
export async function signInToTraining(page: Page, account: TestAccount) {
  await signIn(page, account)
  await page.getByRole('tab', { name: 'Entraînement' }).click()
  await expect(page).toHaveURL(/\/tabs\/training$/)
}

/** A planned session on Wednesdays, "Jambes": two sets of 10 squats at 40 kg, without rest. */
export const legSession = (id: string) => ({
  id,
  title: 'Jambes',
  duration: '30 min',
  calories: 150,
  detail: '1 exercices',
  type: 'Muscu',
  day: 'Me',
  exerciseList: [{ name: 'Squat', sets: 2, reps: 10, restSeconds: 0, setWeights: [40, 40] }],
})

// Wednesday 5 March 2025, 10:00 in Paris (the browser's zone), 09:00 UTC on the same date: the
// session planned on Wednesdays ("Me") is today's.
export const WEDNESDAY = new Date('2025-03-05T10:00:00+01:00')

/**
 * A new athlete (`changes` to their user document) with these planned sessions, signed in on the
 * training tab on Wednesday 5 March 2025: the page's clock is installed there first.
 */
export async function athleteOnWednesday(
  page: Page,
  request: APIRequestContext,
  /** Planned sessions as stored, each under its own id. */
  sessions: { id: string }[],
  changes: Record<string, unknown> = {},
) {
  await page.clock.install({ time: WEDNESDAY })
  const account = await createAccount(request)
  await writeAthlete(request, account, changes)
  const documents = accountDocuments(request, account)
  for (const session of sessions) await documents.put(`/plannedSessions/${session.id}`, session)
  await signInToTraining(page, account)
  return { account, documents }
}

/** Stops the page's clock where it stands: from then on only the test moves it. */
export async function holdTheClock(page: Page) {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

/** A picture of the screen once its transitions have played, which run on the real clock. */
export async function shot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * From the training tab, starts the session of the card titled `title` and lets its count-in
 * run out: the page's clock is held from the start, and moved only once the workout screen
 * shows its count-in (a clock moved before would leave the page's transition unfinished).
 */
export async function startFromItsCard(page: Page, title: string, sessionId: string) {
  const card = page.locator('.training-page .kv-session-card').filter({ hasText: title })
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${sessionId}/workout$`))
  await expect(page.getByTestId('countdown')).toHaveText('3')
  await page.clock.runFor(3000)
  await expect(page.getByTestId('countdown')).toBeHidden()
}
