/*
 * Runs the training tab in a real browser for an athlete whose account is prepared over the API
 * before signing in. The page's date is set to a Wednesday first, so the expected week, the
 * selected day and the completion dates all hang on that one day. The first test goes from an
 * adopted program through statuses, week changes and deletion to what is stored and what a reload
 * shows. The other two cover the tab with nothing to show and the tab while its plan is still on
 * the way.
 */
import type { Page } from '@playwright/test'
import { accountDocuments, signInToTraining, writeAthlete, WEDNESDAY } from '../support/athlete'
import { swipeLeft } from '../support/gestures'
import { createAccount, expect, test } from '../support/test'

/** The training tab's own content: the home tab under it holds cards and texts of its own. */
function training(page: Page) {
  return page.locator('.training-page')
}

/** A cell of the day strip, named by its short label and the date it shows ("Lu 3"). */
function dayCell(page: Page, label: string) {
  // Both conditions must hold for the same element: a strip cell that is also a button with this
  // exact name. The date is left open, so "Me" finds "Me 5" in one week and "Me 12" in the next.
  return page
    .locator('.training-strip__cell')
    .and(page.getByRole('button', { name: new RegExp(`^${label} \\d+$`) }))
}

/**
 * Finds a row of the weekly list by a part of its text. The row holds the swipe actions too, which
 * is why the tests look for "Supprimer" inside it and not on the whole page.
 */
function weekRow(page: Page, title: string) {
  return page.locator('ion-item-sliding').filter({ hasText: title })
}

test('an athlete with an adopted program sees the week, its states and its statuses, and deletes a session by swiping it', async ({
  page,
  request,
}) => {
  // Only the date is frozen; timers keep running, so animations and retries still work. It has to
  // come before the page loads, or the app would take the real date as today.
  await page.clock.setFixedTime(WEDNESDAY)
  const account = await createAccount(request)
  // Adopting program 1 with no stored plan: the app takes over the program's sessions.
  await writeAthlete(request, account, {
    niveau: 'debutant',
    joursEntrainement: ['lun', 'mer', 'ven'],
    mainProgramId: '1',
  })
  // Monday's session of the program was already run today: partially, then fully.
  const documents = accountDocuments(request, account)
  // Both records point to the same planned session, with different statuses and times. The 08:20
  // one is "done" and the 07:10 one "partial", so the badge and the link further down tell which
  // of the two the app picked.
  for (const [id, status, date] of [
    ['attempt-1', 'partial', '2025-03-05T07:10:00.000Z'],
    ['attempt-2', 'done', '2025-03-05T08:20:00.000Z'],
  ]) {
    await documents.put(`/completedSessions/${id}`, {
      id,
      plannedSessionId: 'prog-session-1',
      title: 'Full Body A',
      image: '/sessions/session-1.jpg',
      type: 'Muscu',
      duration: '41:30',
      calories: 225,
      status,
      date,
      exerciseList: [],
    })
  }

  // Signing in comes after all the writes, so the app's first reads already find the profile and
  // both completions.
  await signInToTraining(page, account)

  await expect(page.getByRole('heading', { name: 'Entraînements' })).toBeVisible()
  await expect(training(page).getByText('Full Body Débutant')).toBeVisible()
  await expect(training(page).getByText('4 sem · 3 j/sem')).toBeVisible()

  // The strip of 3 to 9 March: today selected, the program's Monday and Friday planned.
  const states = await page
    .locator('.training-strip__cell')
    .evaluateAll((cells) =>
      cells.map((cell) => `${cell.textContent?.trim()}:${cell.getAttribute('data-state')}`),
    )
  // Wednesday has a session as well, yet reads "on": being selected takes the place of "planned"
  // in the state.
  expect(states).toEqual(['3:planned', '4:off', '5:on', '6:off', '7:planned', '8:off', '9:off'])
  await expect(dayCell(page, 'Me')).toHaveAttribute('aria-pressed', 'true')

  await expect(page.getByRole('heading', { name: "Aujourd'hui" })).toBeVisible()
  const todayCard = training(page).locator('.kv-session-card')
  // The count is taken inside the training page, since the home tab's cards would otherwise be
  // able to add to it.
  await expect(todayCard).toHaveCount(1)
  await expect(todayCard).toContainText('Cardio Léger')
  await expect(todayCard).toContainText('30 min · 270 kcal · 4 exercices')
  await expect(todayCard.getByRole('button', { name: 'Démarrer la séance' })).toBeVisible()

  // Monday's session shows today's newest completion, whatever the selected day.
  await dayCell(page, 'Lu').click()
  // The heading names the weekday as soon as the chosen day is not today.
  await expect(page.getByRole('heading', { name: 'Séances du Lu' })).toBeVisible()
  const mondayCard = training(page).locator('.kv-session-card').filter({ hasText: 'Full Body A' })
  await expect(mondayCard.locator('.kv-badge')).toHaveText('Fait')
  // Checked after the badge has appeared, so the missing button belongs to the finished card and
  // not to one that is still being drawn.
  await expect(mondayCard.getByRole('button', { name: 'Démarrer la séance' })).toHaveCount(0)
  // Opening it leads to today's newest completed record of it.
  await mondayCard.locator('.kv-session-card__main').click()
  // The record opens under the activity tab, so going back also crosses from one tab to the other.
  // The day picked before leaving must still be pressed on return.
  await expect(page).toHaveURL(/\/tabs\/activity\/session\/attempt-2$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/tabs\/training$/)
  await expect(dayCell(page, 'Lu')).toHaveAttribute('aria-pressed', 'true')

  // Next week: 10 to 16 March, no day marked today; the selection stays on Monday.
  await page.getByRole('button', { name: 'Semaine prochaine' }).click()
  await expect(page.locator('.training-strip__cell')).toHaveText([
    '10',
    '11',
    '12',
    '13',
    '14',
    '15',
    '16',
  ])
  // The frozen date is the 5th, which lies outside this week.
  await expect(page.locator('.training-strip__cell--today')).toHaveCount(0)
  await expect(dayCell(page, 'Lu')).toHaveAttribute('aria-pressed', 'true')
  await dayCell(page, 'Me').click()
  // The 12th is a Wednesday too, but not today, so the heading is not "Aujourd'hui" this time.
  await expect(page.getByRole('heading', { name: 'Séances du Me' })).toBeVisible()

  // The weekly list, in week order.
  const rows = page.locator('ion-item-sliding')
  // A list of patterns checks the number of rows and their order as well as their text. The three
  // days match "lun", "mer" and "ven" in the profile.
  await expect(rows).toHaveText([/Lu.*Full Body A/, /Me.*Cardio Léger/, /Ve.*Full Body B/])

  await swipeLeft(page, weekRow(page, 'Cardio Léger'))
  await weekRow(page, 'Cardio Léger').getByRole('button', { name: 'Supprimer' }).click()
  const alert = page.locator('ion-alert')
  await expect(alert.getByRole('heading', { name: 'Supprimer la séance ?' })).toBeVisible()
  await expect(alert).toContainText('"Cardio Léger" sera définitivement supprimée.')
  await alert.getByRole('button', { name: 'Annuler' }).click()
  // The dialog has to be gone before the rows are used again, as it lies over the page while it
  // closes.
  await expect(alert).toHaveCount(0)
  await expect(rows).toHaveCount(3)
  // The row slides shut before it can be swiped again.
  await expect(
    weekRow(page, 'Cardio Léger').getByRole('button', { name: 'Supprimer' }),
  ).toBeHidden()

  await swipeLeft(page, weekRow(page, 'Cardio Léger'))
  await weekRow(page, 'Cardio Léger').getByRole('button', { name: 'Supprimer' }).click()
  await alert.getByRole('button', { name: 'Supprimer' }).click()
  await expect(rows).toHaveText([/Full Body A/, /Full Body B/])
  // The strip still shows next week, and the cell stays "on" because it is selected, even with its
  // session gone. The rest-day text is what shows that the day is now empty.
  await expect(dayCell(page, 'Me')).toHaveAttribute('data-state', 'on')
  await expect(training(page).getByText('Journée de repos')).toBeVisible()
  // Read from the server and retried, because the screen can change before the deletion is stored.
  // The account began without a plan, so the two ids left also show that the program's sessions
  // had been written to it.
  await expect
    .poll(async () => (await documents.list('/plannedSessions')).map((document) => document.id))
    .toEqual(['prog-session-1', 'prog-session-3'])

  // A fresh load must not bring the deleted session back from the program.
  await page.reload()
  await expect(training(page).getByText('Full Body B')).toBeVisible()
  await expect(page.locator('ion-item-sliding')).toHaveText([/Full Body A/, /Full Body B/])
  // Cells run from Monday, so index 2 is Wednesday.
  await expect(page.locator('.training-strip__cell').nth(2)).toHaveAttribute('data-state', 'on')
  await expect(training(page).getByText('Journée de repos')).toBeVisible()
})

test('an athlete with no plan and no program is offered to plan, explore or create', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(WEDNESDAY)
  const account = await createAccount(request)
  // The same profile as in the first test but without a main program, so there are no sessions to
  // take over.
  await writeAthlete(request, account, {
    niveau: 'debutant',
    joursEntrainement: ['lun', 'mer', 'ven'],
  })

  await signInToTraining(page, account)
  await expect(training(page).getByText('Aucune séance prévue')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Planifier une séance' })).toBeVisible()
  await expect(
    training(page).getByText('Choisissez un programme ou créez votre première séance'),
  ).toBeVisible()
  await expect(page.getByRole('button', { name: 'Créer' })).toBeVisible()
  await page.getByRole('button', { name: 'Explorer' }).click()
  await expect(page).toHaveURL(/\/tabs\/explore$/)
})

test('while the plan is still being read, the day shows it loading, not a rest day', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(WEDNESDAY)
  const account = await createAccount(request)
  // The program gives the page a name to show, while the plan is stored separately below with one
  // session for today.
  await writeAthlete(request, account, { niveau: 'debutant', mainProgramId: '1' })
  await accountDocuments(request, account).put('/plannedSessions/prog-session-2', {
    id: 'prog-session-2',
    title: 'Cardio Léger',
    duration: '30 min',
    calories: 270,
    detail: '4 exercices',
    type: 'Cardio',
    day: 'Me',
    exerciseList: [],
  })

  // The plan's read is held until the test lets it through.
  let release: () => void = () => undefined
  // The promise's function runs at once, so release already lets the read go by the time the route
  // can be called. The empty function before it only gives the variable a value to start with.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Set before signing in, or the read could get past it. The pattern ends at the collection, so
  // requests for a single session are not held, and once released, later reads pass without
  // waiting.
  await page.route(`**/api/documents/users/${account.uid}/plannedSessions`, async (route) => {
    await held
    await route.continue()
  })

  await signInToTraining(page, account)
  // The program's name shows that the page itself is ready, so the loading sign below can only be
  // about the plan.
  await expect(training(page).getByText('Full Body Débutant')).toBeVisible()
  await expect(page.locator('.training-page__loading').getByRole('status')).toBeVisible()
  // These absences mean something only while the read is held; after release a session appears,
  // which would hide a rest day shown too early.
  await expect(training(page).getByText('Journée de repos')).toHaveCount(0)
  await expect(training(page).getByText('Choisissez un programme')).toHaveCount(0)

  release()
  await expect(training(page).locator('.kv-session-card')).toContainText('Cardio Léger')
  await expect(page.locator('.training-page__loading')).toHaveCount(0)
})
