import type { Page } from '@playwright/test'
import { expectAccessible } from '../support/accessibility'
import { athleteOnWednesday, holdTheClock, shot } from '../support/athlete'
import { expect, test } from '../support/test'

const planned = {
  id: 'session-1',
  title: 'Haut du corps',
  duration: '30 min',
  calories: 320,
  detail: '1 exercice',
  type: 'Muscu',
  day: 'Me',
  exerciseList: [{ name: 'Développé couché', sets: 2, reps: 8, setWeights: [60, 60] }],
}

const RECAP = /\/tabs\/training\/session\/session-1\/recap\/([A-Za-z0-9]{20})$/

/** Runs both sets (count-in, then "✓") and lets the workout finish by itself. */
async function runBothSets(page: Page) {
  for (const label of ['Série 1', 'Série 2']) {
    await page.getByRole('button', { name: `Démarrer ${label}` }).click()
    await page.clock.runFor(3000)
    await page.getByRole('button', { name: `Valider ${label}` }).click()
  }
  await page.clock.resume()
  await expect(page).toHaveURL(RECAP)
}

test('the second workout shows what was lifted the first time, and its heavier set is a record', async ({
  page,
  request,
}) => {
  // The first time: nothing to recall, and no record for an exercise never done before.
  await athleteOnWednesday(page, request, [planned], {
    niveau: 'intermediaire',
    soundEnabled: false,
  })
  const card = page.locator('.training-page .kv-session-card').filter({ hasText: 'Haut du corps' })
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  // The workout screen loads on the real clock; the held one moves once it counts in.
  await expect(page.getByTestId('countdown')).toHaveText('3')
  await page.clock.runFor(3400)
  await expect(page.locator('.exercise-card__name')).toHaveText('Développé couché')
  await expect(page.locator('.exercise-card__last')).toHaveCount(0)
  await runBothSets(page)
  const recap = page.locator('.session-detail')
  await expect(recap.getByRole('heading', { name: 'Haut du corps' })).toBeVisible()
  await expect(recap.locator('.completed-exercise')).toHaveCount(1)
  await expect(recap.getByText('Record', { exact: true })).toHaveCount(0)
  await expect(recap.locator('.session-detail__records')).toHaveCount(0)

  // An hour later, the same session again.
  await page.clock.runFor(3_600_000)
  await holdTheClock(page)
  await page.goto('/tabs/training/session/session-1/workout')
  await page.clock.runFor(400)
  await expect(page.getByTestId('countdown')).toHaveText('3')
  await page.clock.runFor(3000)
  const last = page.locator('.exercise-card__last')
  await expect(last).toHaveText('Dernière fois\u202f: 60 kg × 8, 60 × 8')
  expect(await last.textContent()).toContain('fois\u202f:')
  // Axe runs on timers of its own: the clock runs meanwhile (no rest here for it to move).
  await page.clock.resume()
  await expectAccessible(page, 'the workout screen with the last time')
  await shot(page, '1-last-time')
  await holdTheClock(page)

  await page.getByLabel('Charge Série 1').selectOption('65')
  await runBothSets(page)
  const row = recap.locator('.completed-exercise').filter({ hasText: 'Développé couché' })
  await expect(row.getByText('Record', { exact: true })).toBeVisible()
  // The badge is part of the row's button, whose name holds what it shows.
  await expect(row.getByRole('button', { name: /Développé couché\s*Record/ })).toBeVisible()
  await expect(recap.locator('.session-detail__records')).toHaveText('1 record battu')
  await expectAccessible(page, 'the recap of a workout that set a record')
  await shot(page, '2-record')

  // The same session from the history: its badge, without the recap's count.
  const completedId = RECAP.exec(page.url())?.[1]
  await page.goto(`/tabs/activity/session/${completedId}`)
  const detail = page.locator('.session-detail')
  await expect(detail.locator('.completed-exercise').getByText('Record')).toBeVisible()
  await expect(detail.locator('.session-detail__records')).toHaveCount(0)
})
