import type { Page } from '@playwright/test'
import { athleteOnWednesday, holdTheClock, legSession, shot } from '../support/athlete'
import { expect, test } from '../support/test'

const SESSION_ID = 'session-1741165200001'

const plannedSession = legSession(SESSION_ID)

interface StoredExercise {
  setWeights?: (number | null)[]
  setReps?: (number | null)[]
}

/** Starts today's session and performs its first set at 45 kg for 8 repetitions. */
async function performOneSet(page: Page) {
  const card = page.locator('.training-page .kv-session-card').filter({ hasText: 'Jambes' })
  await expect(card).toBeVisible()
  await expect(card.locator('.kv-badge')).toBeHidden()
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}/workout$`))
  await page.clock.runFor(400)
  const countdown = page.getByTestId('countdown')
  await expect(countdown).toHaveText('3')
  await page.clock.runFor(3000)
  await expect(countdown).toBeHidden()

  // One set of two, at a load and repetitions of the athlete's own.
  await expect(page.locator('.exercise-card__name')).toHaveText('Squat')
  await page.getByLabel('Charge Série 1').selectOption('45')
  await page.getByLabel('Répétitions Série 1').selectOption('8')
  await page.getByRole('button', { name: 'Démarrer Série 1' }).click()
  await page.clock.runFor(3000)
  await page.getByRole('button', { name: 'Valider Série 1' }).click()
  await expect(page.locator('.set-row').first()).toContainText('45 kg · 8 reps')
  return card
}

test('an athlete finishes a workout offline, and it is stored once when the network returns', async ({
  page,
  context,
  request,
}) => {
  const { documents } = await athleteOnWednesday(page, request, [plannedSession], {
    objectif: 'force',
    typesExercices: ['poids_libres'],
    soundEnabled: false,
  })
  // The phone has kept the app's files, as after any earlier visit.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  const card = await performOneSet(page)

  // No network at the gym: the workout still finishes, and its recap shows at once, marked as
  // waiting to be sent. The screens' transitions play on the running clock.
  await page.clock.resume()
  await context.setOffline(true)
  await page.getByRole('button', { name: 'Terminer ✓', exact: true }).click()
  // Sets are left undone: the workout ends once that is confirmed.
  await page.locator('ion-alert').getByRole('button', { name: 'Terminer', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}/recap/`))
  await expect(page.locator('.session-detail .kv-badge')).toHaveText([
    'Muscu',
    'Partielle',
    "En attente d'envoi",
  ])
  await shot(page, 'finished-offline')
  // The history and the training tab have it already.
  await page.getByRole('tab', { name: /Activité/ }).click()
  await expect(page.locator('.history-row')).toHaveCount(1)
  await expect(page.locator('.history-row__pending')).toContainText("En attente d'envoi")
  // And so has a restart, still offline.
  await page.reload()
  await expect(page.locator('.history-row__pending')).toContainText("En attente d'envoi")
  await page.getByRole('tab', { name: /Entraînement/ }).click()
  await expect(card.locator('.kv-badge')).toHaveText('Partiel')
  expect(await documents.list('/completedSessions')).toEqual([])

  await context.setOffline(false)
  await expect.poll(async () => (await documents.list('/completedSessions')).length).toBe(1)
  const [completed] = await documents.list<{ status: string; plannedSessionId: string }>(
    '/completedSessions',
  )
  expect(completed.data).toMatchObject({ status: 'partial', plannedSessionId: SESSION_ID })

  // The plan takes over the loads and repetitions just performed.
  const plan = await documents.get<{ exerciseList: StoredExercise[] }>(
    `/plannedSessions/${SESSION_ID}`,
  )
  expect(plan.exerciseList[0]).toMatchObject({ setWeights: [45, 40], setReps: [8, null] })

  // The history holds the session once, also as read again after a restart of the app.
  await expect(card).toHaveCount(1)
  await expect(card.locator('.kv-badge')).toHaveText('Partiel')
  await page.reload()
  await expect(card.locator('.kv-badge')).toHaveText('Partiel')
  await expect(card).toHaveCount(1)
  expect(await documents.list('/completedSessions')).toHaveLength(1)
})

test('the loads of a workout finished offline reach the plan even after a restart of the app', async ({
  page,
  context,
  request,
}) => {
  const { documents } = await athleteOnWednesday(page, request, [plannedSession], {
    objectif: 'force',
    typesExercices: ['poids_libres'],
    soundEnabled: false,
  })
  const card = await performOneSet(page)

  // The server reads but cannot be written to: the app restarts before any write gets through.
  await page.route('**/api/**', (route) =>
    route.request().method() === 'GET' || route.request().url().includes('/api/auth')
      ? route.continue()
      : route.abort('internetdisconnected'),
  )
  await page.clock.resume()
  await page.getByRole('button', { name: 'Terminer ✓', exact: true }).click()
  // Sets are left undone: the workout ends once that is confirmed.
  await page.locator('ion-alert').getByRole('button', { name: 'Terminer', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}/recap/`))
  // A restart: what the server answers is the plan and the history as they were, and the kept
  // changes still show over them.
  await page.goto('/tabs/training')
  await expect(card).toBeVisible()
  await expect(card.locator('.kv-badge')).toHaveText('Partiel')
  expect(await documents.list('/completedSessions')).toEqual([])

  // The kept changes get through once the network is back.
  await page.unroute('**/api/**')
  await context.setOffline(true)
  await context.setOffline(false)
  await expect.poll(async () => (await documents.list('/completedSessions')).length).toBe(1)
  await expect
    .poll(async () => {
      const plan = await documents.get<{ exerciseList: StoredExercise[] }>(
        `/plannedSessions/${SESSION_ID}`,
      )
      return plan.exerciseList[0]
    })
    .toMatchObject({ setWeights: [45, 40], setReps: [8, null] })
  expect(await documents.list('/completedSessions')).toHaveLength(1)
})
