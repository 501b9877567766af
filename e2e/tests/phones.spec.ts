/*
 * Keeps one account open in two separate browser contexts and checks that a change made in the
 * first reaches the second without a reload. The first page renames and deletes planned sessions
 * through the app's own screens, while the second only watches. The second is then cut off from
 * the network during a rename and must show it once reconnected.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { accountDocuments, legSession, signIn, writeAthlete } from '../support/athlete'
import { createAccount, expect, test, type TestAccount } from '../support/test'

const JAMBES = legSession('session-1741165200001')
/**
 * The later keys override those of legSession, giving a second session with its own id, title and
 * day.
 */
const DOS = { ...legSession('session-1741165200002'), title: 'Dos', day: 'V' }

/** Another phone of the athlete: a browser context of its own, signed in to the account. */
async function secondPhone(browser: Browser, baseURL: string, account: TestAccount) {
  // A separate context shares no cookies or storage with the test's page, hence the sign-in of its
  // own. The caller has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  })
  const page = await context.newPage()
  await signIn(page, account)
  return { context, page }
}

const detailTitle = (page: Page) =>
  page.locator('.session-detail').getByRole('heading', { level: 1 })

/**
 * Opens the session by its address, so it works from whatever screen the page is on. It returns
 * once the sheet has closed, which lets the caller navigate again.
 */
async function rename(page: Page, id: string, title: string) {
  await page.goto(`/tabs/training/session/${id}`)
  await page.getByRole('button', { name: 'Modifier' }).click()
  const sheet = page.locator('ion-modal.planner-sheet')
  await sheet.getByLabel('Titre').fill(title)
  await sheet.getByRole('button', { name: 'Suivant →' }).click()
  await sheet.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(sheet).toBeHidden()
}

test('a session renamed or deleted on one phone changes on the other without a reload, and a phone offline meanwhile catches up', async ({
  browser,
  baseURL,
  page,
  request,
}) => {
  const account = await createAccount(request)
  await writeAthlete(request, account, { soundEnabled: false })
  const documents = accountDocuments(request, account)
  // Both sessions are stored before either phone signs in, so later differences come from the
  // changes made below.
  await documents.put(`/plannedSessions/${JAMBES.id}`, JAMBES)
  await documents.put(`/plannedSessions/${DOS.id}`, DOS)
  await signIn(page, account)
  const other: { context: BrowserContext; page: Page } = await secondPhone(
    browser,
    baseURL ?? '',
    account,
  )

  // The second phone has the training tab open, and the session's detail above it.
  await other.page.getByRole('tab', { name: /Entraînement/ }).click()
  await other.page
    .locator('.training-page ion-item-sliding')
    .filter({ hasText: 'Jambes' })
    .getByRole('button')
    .first()
    .click()
  await expect(detailTitle(other.page)).toHaveText('Jambes')

  await rename(page, JAMBES.id, 'Jambes lourdes')
  await expect(detailTitle(other.page)).toHaveText('Jambes lourdes')
  // The list under the detail must have taken the new title too, not just the open screen.
  await other.page.locator('.session-detail').getByRole('button', { name: 'Retour' }).click()
  await expect(other.page.locator('.training-page')).toContainText('Jambes lourdes')

  // A deletion on the first phone leaves the second's week at once.
  await page.goto(`/tabs/training/session/${DOS.id}`)
  await page.getByRole('button', { name: 'Supprimer' }).first().click()
  await page.locator('ion-alert').getByRole('button', { name: 'Supprimer' }).click()
  await expect(other.page.locator('.training-page')).not.toContainText('Dos')

  // Offline, the second phone hears nothing; back online, it catches up.
  await other.context.setOffline(true)
  await rename(page, JAMBES.id, 'Jambes du vendredi')
  // Waits until the server holds the new title. The old one still showing on the second phone then
  // comes from its being offline, not from a rename still on its way.
  await expect
    .poll(
      async () => (await documents.get<{ title: string }>(`/plannedSessions/${JAMBES.id}`)).title,
    )
    .toBe('Jambes du vendredi')
  await expect(other.page.locator('.training-page')).toContainText('Jambes lourdes')
  await other.context.setOffline(false)
  await expect(other.page.locator('.training-page')).toContainText('Jambes du vendredi')
  await other.context.close()
})
