/*
 * Checks the history of completed sessions, from the list and its weekly chart to a session's
 * detail, its filters and its deletion. Sessions are written through the API before the athlete
 * signs in, with dates chosen around a page clock fixed on Wednesday 5 March 2025. The expected
 * day labels, bars and totals follow from those dates and weights, so changing one means working
 * the others out again. Deletions are checked again after a reload, to show that they outlast the
 * screen's own state.
 */
import { expectAccessible } from '../support/accessibility'
import { accountDocuments, shot, signIn, writeAthlete, WEDNESDAY } from '../support/athlete'
import { swipeLeft } from '../support/gestures'
import { createAccount, expect, test, type TestAccount } from '../support/test'
import type { Page } from '@playwright/test'

/**
 * Builds a stored session of two sets of 10 squats at the given weight, so 85 kg lifts 2 × 10 × 85
 * = 1700 kg. The changes are spread last and replace whole fields: an exerciseList given there
 * takes the place of the squats instead of joining them.
 */
function completed(title: string, date: string, weight: number, changes: object = {}) {
  return {
    plannedSessionId: 'session-1',
    title,
    type: 'Muscu',
    duration: '42:10',
    calories: 300,
    status: 'done',
    date,
    exerciseList: [
      {
        name: 'Squat',
        sets: 2,
        reps: 10,
        performedSets: [
          { reps: 10, weight, done: true },
          { reps: 10, weight, done: true },
        ],
      },
    ],
    ...changes,
  }
}

/**
 * The account needs its user document before this call, because signIn waits for the home tab.
 */
async function openHistory(page: Page, account: TestAccount) {
  await signIn(page, account)
  await page.getByRole('tab', { name: /Activité/ }).click()
  await expect(page).toHaveURL(/\/tabs\/activity$/)
}

test('the history lists sessions under their day and opens their detail with its progression', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(WEDNESDAY)
  const account = await createAccount(request)
  await writeAthlete(request, account)
  const documents = accountDocuments(request, account)
  // At 17:30 UTC it is 18:30 in Paris, the browser's zone, so the session keeps its date in the
  // list.
  await documents.put('/completedSessions/c1', completed('Jambes', '2025-02-26T17:30:00.000Z', 80))
  await documents.put('/completedSessions/c2', completed('Jambes', '2025-03-04T17:30:00.000Z', 85))
  await documents.put(
    '/completedSessions/c3',
    completed('Footing', '2025-03-05T07:00:00.000Z', 0, {
      type: 'Cardio',
      duration: '31:05',
      calories: 250,
      distance: 5.234,
      avgSpeedKmh: 10.1,
      exerciseList: [],
    }),
  )

  await openHistory(page, account)
  const list = page.locator('.history-list')
  // The combined selector returns labels and titles in page order, so this one list checks the
  // grouping, the newest-first order and that no other row is there.
  await expect(list.locator('.history-day__label, .history-row__title')).toHaveText([
    'mer. 5 mars 2025',
    'Footing',
    'mar. 4 mars 2025',
    'Jambes',
    'mer. 26 févr. 2025',
    'Jambes',
  ])
  await expect(list.locator('.history-row__meta').first()).toHaveText('31:05 · Cardio')
  // This week's calories: 300 on Tuesday, 250 today (highlighted); last week's stay out.
  const bars = page.locator('.kv-bar-chart__bar')
  await expect(bars).toHaveCount(7)
  await expect(bars.nth(1)).toHaveAttribute('data-value', '300')
  // Bars count from Monday, so index 2 is Wednesday. 26 February was a Wednesday too: were its 300
  // calories counted, this bar would read 550.
  await expect(bars.nth(2)).toHaveAttribute('data-value', '250')
  await expect(bars.nth(2)).toHaveClass(/kv-bar-chart__bar--highlight/)
  await expectAccessible(page, 'the history')
  await shot(page, '1-history')

  await page.getByRole('button', { name: 'Récup' }).click()
  await expect(page.getByText('Aucune séance de type « Récup »')).toBeVisible()
  await page.getByRole('button', { name: 'Muscu' }).click()
  await expect(list.locator('.history-row__title')).toHaveText(['Jambes', 'Jambes'])
  // The run is hidden while "Muscu" is chosen, so the filter is lifted before its row is opened.
  await page.getByRole('button', { name: 'Tous' }).click()

  // A run: its distance and speed; a single session of its title has no progression.
  await list.getByRole('button', { name: /Footing/ }).click()
  await expect(page).toHaveURL(/\/tabs\/activity\/session\/c3$/)
  const detail = page.locator('.session-detail')
  // A cell's text joins label and value without a space, and the stored 5.234 km is shown as 5.23.
  await expect(detail.locator('.session-detail__cell')).toHaveText([
    'Durée31:05',
    'km5.23',
    'km/h10.1',
  ])
  // Comes after the cells are known to be filled, so the missing progression is not just a page
  // still loading.
  await expect(detail.getByText('Évolution de la séance')).toHaveCount(0)
  await detail.getByRole('button', { name: '← Retour' }).click()

  // The newest of two sessions of the same title shows how the session went on.
  await list
    .getByRole('button', { name: /Jambes/ })
    .first()
    .click()
  await expect(page).toHaveURL(/\/tabs\/activity\/session\/c2$/)
  // Takes the last detail in the page, in case the run's detail is still in the document after
  // going back.
  const second = page.locator('.session-detail').last()
  await expect(second.getByRole('heading', { name: 'Jambes' })).toBeVisible()
  // 2 sets × 10 reps × 85 kg make 1700; the space groups the thousands.
  await expect(second.locator('.session-detail__cell').nth(1)).toHaveText('kg soulevés1 700')
  await expect(second.getByText('Évolution de la séance')).toBeVisible()
  await second.getByRole('button', { name: /Squat/ }).click()
  // The set number runs straight into the weight: "Sér. 185×10" is set 1 at 85 kg, not 185 kg.
  await expect(second.locator('.completed-exercise__set')).toHaveText([
    'Sér. 185×10',
    'Sér. 285×10',
  ])
  // The highest of the two "Jambes" sessions, 80 kg on 26 February and 85 kg on 4 March.
  await expect(second.locator('.kv-progression-chart').first()).toContainText('Max 85 kg')
  await expectAccessible(page, "a completed session's detail")
  await shot(page, '2-detail')
})

test('a swipe deletes one session and "Tout effacer" the whole history, for good', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(WEDNESDAY)
  const account = await createAccount(request)
  await writeAthlete(request, account)
  const documents = accountDocuments(request, account)
  // Stored oldest first and listed newest first, each with its own title so that a row can be
  // found by its text.
  for (const [id, title, date] of [
    ['c1', 'Jambes', '2025-03-03T17:30:00.000Z'],
    ['c2', 'Dos', '2025-03-04T17:30:00.000Z'],
    ['c3', 'Bras', '2025-03-05T07:30:00.000Z'],
  ]) {
    await documents.put(`/completedSessions/${id}`, completed(title, date, 40))
  }

  await openHistory(page, account)
  const titles = page.locator('.history-row__title')
  await expect(titles).toHaveText(['Bras', 'Dos', 'Jambes'])
  const row = page.locator('.history-row').filter({ hasText: 'Dos' })
  // The row's delete button is used only after the swipe has drawn the row aside.
  await swipeLeft(page, row)
  await row.getByRole('button', { name: 'Supprimer' }).click()
  await expect(titles).toHaveText(['Bras', 'Jambes'])
  // The row could be gone from the screen alone; loading the app anew shows that the session does
  // not come back.
  await page.reload()
  await expect(titles).toHaveText(['Bras', 'Jambes'])

  await page.getByRole('button', { name: 'Tout effacer' }).click()
  const alert = page.locator('ion-alert')
  await expect(alert.getByRole('heading', { name: "Effacer tout l'historique" })).toBeVisible()
  await expect(alert).toContainText(
    'Toutes les séances seront supprimées définitivement. Confirmer ?',
  )
  // Searched within the alert, because the page's own button bears the same name.
  await alert.getByRole('button', { name: 'Tout effacer' }).click()
  await expect(page.getByText('Aucune séance enregistrée')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Tout effacer' })).toHaveCount(0)
  await expectAccessible(page, 'the empty history')
  await shot(page, 'empty-history')
  // Asks the API directly, so the empty history is confirmed in the stored documents and not just
  // on screen.
  expect(await documents.list('/completedSessions')).toEqual([])

  await page.reload()
  await expect(page.getByText('Aucune séance enregistrée')).toBeVisible()
  await page.getByRole('button', { name: 'Voir mes séances' }).click()
  await expect(page).toHaveURL(/\/tabs\/training$/)
})
