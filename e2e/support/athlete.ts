import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, type TestAccount } from './test'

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
    async list<T>(path: string): Promise<{ id: string; data: T }[]> {
      const response = await request.get(url(path), { headers })
      expect(response.status(), await response.text()).toBe(200)
      return ((await response.json()) as { documents: { id: string; data: T }[] }).documents
    },
  }
}

/**
 * The user document of an athlete who finished registration, accepted the current legal texts
 * and already answered the reminder offer of the home tab (reminders off), without a main
 * program unless `changes` names one. `notificationPreferences: undefined` gives an athlete
 * the home tab still offers reminders to.
 */
export async function writeAthlete(
  request: APIRequestContext,
  account: TestAccount,
  changes: Record<string, unknown> = {},
) {
  const stamp = { $serverTimestamp: true }
  await accountDocuments(request, account).put('', {
    uid: account.uid,
    email: account.email,
    username: 'Camille',
    displayName: null,
    photoURL: null,
    role: 'user',
    type: 'athlete',
    genre: 'Femme',
    age: 31,
    poids: 62,
    taille: 168,
    sport: 'musculation',
    sportCustom: null,
    niveau: 'intermediaire',
    objectif: 'endurance',
    joursEntrainement: ['mer'],
    typesExercices: ['poids_corps'],
    tonnageObjectif: null,
    caloriesObjectif: null,
    consent: {
      termsVersion: '2025-04',
      privacyVersion: '2026-04-24',
      acceptedAt: stamp,
      healthDataAcceptedAt: stamp,
    },
    createdAt: stamp,
    mainProgramId: null,
    notificationPreferences: { trainingReminders: false, enabled: false, reminderTime: '08:00' },
    ...changes,
  })
}

/** Signs in on the login screen and opens the training tab. */
export async function signInToTraining(page: Page, account: TestAccount) {
  await page.goto('/login')
  await page.getByLabel('Email', { exact: true }).fill(account.email)
  await page.getByLabel('Mot de passe', { exact: true }).fill(account.password)
  await page.getByRole('button', { name: 'Se connecter' }).click()
  await expect(page).toHaveURL(/\/tabs\/home$/)
  await page.getByRole('tab', { name: 'Entraînement' }).click()
  await expect(page).toHaveURL(/\/tabs\/training$/)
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
