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

/** The notice's colours: the toast's host (which covers the screen) and its own box. */
function toastColours(page: Page) {
  return page.locator('ion-toast').evaluate((toast) => {
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper')
    const message = toast.shadowRoot?.querySelector('.toast-message')
    return {
      host: getComputedStyle(toast).backgroundColor,
      background: wrapper ? getComputedStyle(wrapper).backgroundColor : '',
      text: message ? getComputedStyle(message).color : '',
    }
  })
}

/** WCAG contrast ratio of two opaque `rgb(…)` colours. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    const channels = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number)
    const [r, g, b] = channels.map((value) => {
      const c = value / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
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
  const card = await performOneSet(page)

  // No network at the gym: the workout still finishes, and the athlete is told. The screens'
  // transitions and the toast play on the running clock.
  await page.clock.resume()
  await context.setOffline(true)
  await page.getByRole('button', { name: 'Terminer ✓', exact: true }).click()
  // Sets are left undone: the workout ends once that is confirmed.
  await page.locator('ion-alert').getByRole('button', { name: 'Terminer', exact: true }).click()
  await expect(
    page.getByText('Pas de connexion : ta séance sera enregistrée dès le retour du réseau.'),
  ).toBeVisible()
  await expect(page).toHaveURL(/\/tabs\/training$/)
  // The training tab shows under a notice of its own, legible.
  await expect(card).toBeVisible()
  const colours = await toastColours(page)
  expect(colours.host).toBe('rgba(0, 0, 0, 0)')
  expect(contrast(colours.background, colours.text)).toBeGreaterThanOrEqual(4.5)
  await shot(page, 'finished-offline')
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
  await expect(
    page.getByText('Pas de connexion : ta séance sera enregistrée dès le retour du réseau.'),
  ).toBeVisible()
  await page.reload()
  await expect(card).toBeVisible()
  expect(await documents.list('/completedSessions')).toEqual([])

  // Memory now holds the plan as the server still has it; the owed changes go over it.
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
