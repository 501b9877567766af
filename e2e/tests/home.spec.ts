/*
 * Follows a finished workout from its recap to the home tab, then covers the training reminders
 * there and in the profile. The clock is controlled in the first two tests, because the greeted
 * day, the tip and the measured duration depend on it. Figures are worked out from the planned
 * session defined below, while ids and the exact duration are read back from the server. The
 * reminder tests compare what the screen says with the `notificationPreferences` that end up
 * stored.
 */
import { expectAccessible } from '../support/accessibility'
import {
  accountDocuments,
  athleteOnWednesday,
  holdTheClock,
  shot,
  signInToTraining,
  writeAthlete,
  WEDNESDAY,
} from '../support/athlete'
import { createAccount, expect, test } from '../support/test'

/**
 * One set of 10 reps at 50 kg keeps the sums simple: 500 kg lifted, 320 kcal, and the workout is
 * over after a single confirmed set.
 */
const planned = (id: string, day: string, title: string) => ({
  id,
  title,
  duration: '30 min',
  calories: 320,
  detail: '1 exercice',
  type: 'Muscu',
  day,
  exerciseList: [{ name: 'Développé couché', sets: 1, reps: 10, setWeights: [50] }],
})

test('an athlete finishes a workout on its detail, then finds the week on the home tab', async ({
  page,
  request,
}) => {
  const { documents } = await athleteOnWednesday(
    page,
    request,
    [planned('session-1', 'Me', 'Haut du corps'), planned('session-2', 'V', 'Jambes')],
    { niveau: 'expert', objectif: null, soundEnabled: false },
  )
  const card = page.locator('.training-page .kv-session-card').filter({ hasText: 'Haut du corps' })
  // Held before the workout opens, so that the countdown and the set advance just by the amounts
  // given to `runFor`.
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  // The workout screen loads on the real clock; the held one moves once it counts in.
  await expect(page.getByTestId('countdown')).toHaveText('3')
  // Takes the countdown from 3 past its end, with 0.4 seconds to spare.
  await page.clock.runFor(3400)
  await page.getByRole('button', { name: 'Démarrer Série 1' }).click()
  await page.clock.runFor(3000)
  // Two minutes under the bar before the set is confirmed.
  await page.clock.runFor(120_000)
  await page.getByRole('button', { name: 'Valider Série 1' }).click()
  await page.clock.resume()

  // The last set done, the workout lands on the completed session's detail.
  await expect(page).toHaveURL(/\/tabs\/training\/session\/session-1\/recap\/[A-Za-z0-9]{20}$/)
  const detail = page.locator('.session-detail')
  await expect(detail.getByRole('heading', { name: 'Haut du corps' })).toBeVisible()
  await expect(detail.locator('.kv-badge')).toHaveText(['Muscu', 'Terminée'])
  const [completed] = await documents.list<{ duration: string }>('/completedSessions')
  // Two minutes under the bar plus a few seconds around them give 2:00 to 2:09. The last digit is
  // left open, and the checks below reuse the stored value instead of a fixed one.
  expect(completed.data.duration).toMatch(/^2:0\d$/)
  await expect(detail.locator('.session-detail__cell')).toHaveText([
    `Durée${completed.data.duration}`,
    'kg soulevés500',
    'kcal320',
  ])
  await expect(detail).toContainText(`mercredi 5 mars · ${completed.data.duration}`)
  await expect(detail.getByText('Évolution de la séance')).toHaveCount(0)
  await expectAccessible(page, 'the recap of a workout')
  await shot(page, '1-recap')

  // The home tab: the week's figures, today's card done, the tip of an expert on 5 March.
  await page.getByRole('tab', { name: /Accueil/ }).click()
  await expect(page).toHaveURL(/\/tabs\/home$/)
  const home = page.locator('.home')
  // From one finished session out of two planned: its 320 kcal, its duration of 2:0x shown as 2
  // whole minutes, and 1/2.
  await expect(home.locator('.kv-stat-band__cell')).toHaveText([
    'Calories320',
    'Minutes2',
    'Séances1/2',
  ])
  await expect(
    page.getByRole('img', { name: 'Jours planifiés : mercredi, vendredi' }),
  ).toBeVisible()
  const today = home.locator('.kv-session-card')
  await expect(today).toContainText('Haut du corps')
  await expect(today.locator('.kv-badge')).toHaveText('Fait')
  await expect(home.locator('.home__tip')).toContainText("L'épaulé et l'arraché")
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expectAccessible(page, 'the home tab')
  await shot(page, '2-home')

  // Today's card, done, opens the completed session rather than the plan.
  await today.getByRole('button').first().click()
  // The address carries the id of the completed document, not `session-1`, the id of the plan.
  await expect(page).toHaveURL(new RegExp(`/tabs/activity/session/${completed.id}$`))
})

test('the reminder prompt shows once and not after "Plus tard"', async ({ page, request }) => {
  await page.clock.setFixedTime(WEDNESDAY)
  const account = await createAccount(request)
  // An explicit `undefined` leaves the athlete with no reminder choice on file, the state in which
  // the prompt is expected.
  await writeAthlete(request, account, { mainProgramId: '1', notificationPreferences: undefined })

  await signInToTraining(page, account)
  await page.getByRole('tab', { name: /Accueil/ }).click()
  const prompt = page.getByRole('dialog', { name: "Rappels d'entraînement" })
  await expect(prompt).toBeVisible()
  await expect(prompt).toContainText(
    'Reçois une notification le matin de chaque séance planifiée pour ne jamais rater ton entraînement.',
  )
  await expectAccessible(page, 'the reminder prompt')
  await shot(page, 'prompt')
  await prompt.getByRole('button', { name: 'Plus tard' }).click()
  await expect(prompt).toBeHidden()

  const documents = accountDocuments(request, account)
  // "Plus tard" is stored as an answer, with both flags false and a default time. That record is
  // what tells this athlete from one who was never asked.
  await expect
    .poll(
      async () =>
        (await documents.get<{ notificationPreferences?: object }>('')).notificationPreferences,
    )
    .toEqual({ trainingReminders: false, enabled: false, reminderTime: '08:00' })

  await page.reload()
  // The card is awaited first: on a page still loading, a count of 0 dialogs would pass without
  // proving anything.
  await expect(page.locator('.home .kv-session-card')).toContainText('Cardio Léger')
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('in a browser the reminders screen says notifications need the app, and still stores the choice', async ({
  page,
  request,
}) => {
  const account = await createAccount(request)
  await writeAthlete(request, account)
  await signInToTraining(page, account)
  await page.goto('/tabs/profile/notifications')
  await expect(
    page.getByText("Les notifications locales ne sont disponibles que sur l'application mobile."),
  ).toBeVisible()
  const time = page.getByLabel('Heure de rappel')
  await expect(time).toHaveValue('08:00')
  // The time shows its default but cannot be changed while reminders are off; switching them on
  // below unlocks it.
  await expect(time).toBeDisabled()
  await expectAccessible(page, 'the reminders screen')

  await page.getByRole('switch', { name: 'Rappels de séance' }).click()
  await expect(page.locator('ion-toast')).toContainText(
    'Notifications non disponibles sur ce support.',
  )
  await expect(time).toBeEnabled()
  const documents = accountDocuments(request, account)
  // The two flags part here: `trainingReminders` keeps the athlete's wish, while `enabled` stays
  // false because this browser cannot deliver the notifications.
  await expect
    .poll(
      async () =>
        (await documents.get<{ notificationPreferences?: object }>('')).notificationPreferences,
    )
    .toEqual({ trainingReminders: true, enabled: false, reminderTime: '08:00' })
  await shot(page, 'reminders')
})
