/*
 * Checks which weekly reminders a simulated phone holds as an athlete signs in, signs out, deletes
 * the account or adopts another program. Both tests install the simulation first and write the
 * athlete on the server before signing in, so the app finds the preferences ready at its first
 * load. The held reminders are read back through `reminderDays` and polled, since they may settle
 * after the page does.
 */
import type { Page } from '@playwright/test'
import { accountDocuments, legSession, shot, signIn, writeAthlete } from '../support/athlete'
import { reminderDays, simulatePhoneNotifications } from '../support/phoneNotifications'
import { createAccount, expect, test } from '../support/test'

// The service's weekdays: Sunday 1, Monday 2 … Saturday 7.
const MONDAY = '2 7:15'
/**
 * An entry is the weekday, then the hour without a leading zero: '4 7:15' is Wednesday at the
 * stored '07:15'.
 */
const WEDNESDAY = '4 7:15'

async function openReminders(page: Page) {
  await page.goto('/tabs/profile/notifications')
  await expect(page.getByRole('switch', { name: 'Rappels de séance' })).toBeVisible()
}

test('the reminders leave the phone at sign-out and at account deletion, and follow the account back', async ({
  page,
  request,
}) => {
  await simulatePhoneNotifications(page)
  const account = await createAccount(request)
  await writeAthlete(request, account, {
    notificationPreferences: { trainingReminders: false, enabled: false, reminderTime: '07:15' },
  })
  const documents = accountDocuments(request, account)
  // `day` must follow the spread to replace the helper's own day. This session gives the Monday
  // entry, the next one keeps the helper's day and gives Wednesday.
  await documents.put('/plannedSessions/session-1', { ...legSession('session-1'), day: 'L' })
  await documents.put('/plannedSessions/session-2', legSession('session-2'))

  await signIn(page, account)
  await openReminders(page)
  await page.getByRole('switch', { name: 'Rappels de séance' }).click()
  await expect(page.locator('ion-toast')).toContainText('Rappels activés ✓')
  await expect.poll(() => reminderDays(page)).toEqual([MONDAY, WEDNESDAY])
  await shot(page, 'reminders-on')

  await page.goto('/tabs/profile')
  await page.getByRole('button', { name: 'Se déconnecter' }).click()
  await expect(page).toHaveURL(/\/login$/)
  await expect.poll(() => reminderDays(page)).toEqual([])

  // Back on the phone, the account's reminders come back with it.
  await signIn(page, account)
  await expect.poll(() => reminderDays(page)).toEqual([MONDAY, WEDNESDAY])

  await page.goto('/tabs/profile/account')
  await page.getByRole('button', { name: 'Supprimer mon compte' }).click()
  // Scoped to the alert: 'Supprimer' also matches the page's 'Supprimer mon compte', as names
  // match by substring.
  await page.locator('ion-alert').getByRole('button', { name: 'Supprimer' }).click()
  await expect(page).toHaveURL(/\/login$/)
  await expect.poll(() => reminderDays(page)).toEqual([])
})

test('adopting another program moves the reminders to its days', async ({ page, request }) => {
  await simulatePhoneNotifications(page)
  const account = await createAccount(request)
  await writeAthlete(request, account, {
    mainProgramId: '1',
    notificationPreferences: { trainingReminders: true, enabled: true, reminderTime: '07:15' },
  })

  // Program 1 trains on Monday, Wednesday and Friday; program 2 on Monday, Tuesday, Thursday
  // and Saturday.
  await signIn(page, account)
  await expect.poll(() => reminderDays(page)).toEqual([MONDAY, WEDNESDAY, '6 7:15'])

  await page.goto('/tabs/explore/program/2')
  await page.getByRole('button', { name: 'Choisir ce programme' }).click()
  // Equality covers removal too: '4 7:15' and '6 7:15' must be gone, while Monday stays.
  await expect.poll(() => reminderDays(page)).toEqual([MONDAY, '3 7:15', '5 7:15', '7 7:15'])
})
