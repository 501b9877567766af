/*
 * Checks how a workout behaves when something unusual happens: double taps, an early finish, an
 * unknown session and a save the server refuses. The tests share one plan and one sign-in, and
 * those that run the workout start it with the page's clock held, so app time passes only when a
 * test moves it. The clock is set running again before dialogs and screen changes, which need it
 * to animate. The results are then read on screen, on the server and in the phone's own store.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { athleteOnWednesday, holdTheClock, shot } from '../support/athlete'
import { outboxEntries } from '../support/phoneData'
import { expect, test } from '../support/test'

const SESSION_ID = 'session-1741165200002'

/**
 * Three sets in all, two of squats and one of lunges, with no rest between them. No loads are
 * given, so a finished set reads "0 kg". The day matches the Wednesday the athlete signs in on.
 */
const plannedSession = {
  id: SESSION_ID,
  title: 'Jambes',
  duration: '30 min',
  calories: 150,
  detail: '2 exercices',
  type: 'Muscu',
  day: 'Me',
  exerciseList: [
    { name: 'Squat', sets: 2, reps: 10, restSeconds: 0 },
    { name: 'Fentes', sets: 1, reps: 12, restSeconds: 0 },
  ],
}

/**
 * Hands back the account and its documents, which some tests use to compare the phone with the
 * server.
 */
const signedInWithPlan = (page: Page, request: APIRequestContext) =>
  athleteOnWednesday(page, request, [plannedSession], { soundEnabled: false })

/** Opens today's session and lets its count-in run out, the clock held by the test. */
async function startWorkout(page: Page) {
  // The text filter picks this session's card inside the training tab, so the page must already be
  // there.
  const card = page.locator('.training-page .kv-session-card').filter({ hasText: 'Jambes' })
  await expect(card).toBeVisible()
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}/workout$`))
  // About 400 ms for the screen to come in and 3000 ms for the count from 3. With the clock held,
  // the count would otherwise never end.
  await page.clock.runFor(3400)
  await expect(page.getByTestId('countdown')).toBeHidden()
}

/**
 * Starts a set, lets three seconds of app time pass, then validates it. Needs a clock the test can
 * move. Labels start again at "Série 1" for each exercise, so the set meant is the one of the
 * exercise on screen.
 */
async function runSet(page: Page, label: string) {
  await page.getByRole('button', { name: `Démarrer ${label}` }).click()
  await page.clock.runFor(3000)
  await page.getByRole('button', { name: `Valider ${label}` }).click()
}

test('a double tap on ✓, with the mouse or a finger, marks the set once and leaves it marked', async ({
  page,
  request,
}) => {
  await signedInWithPlan(page, request)
  await startWorkout(page)
  const rows = page.locator('.set-row')

  await page.getByRole('button', { name: 'Démarrer Série 1' }).click()
  await page.clock.runFor(3000)
  // A done row offers "Annuler", so a second click taken at face value would undo what the first
  // one did.
  await page.getByRole('button', { name: 'Valider Série 1' }).dblclick()
  await expect(rows.nth(0)).toHaveAttribute('data-state', 'done')

  await page.getByRole('button', { name: 'Démarrer Série 2' }).click()
  await page.clock.runFor(3000)
  // The position is measured before the first tap, because the button may no longer carry this
  // name by the second one. Tapping the same point twice is what a finger does.
  const box = await page.getByRole('button', { name: 'Valider Série 2' }).boundingBox()
  // A button that is not visible has no box, and the test stops here with a clear message instead
  // of failing on the sums below.
  if (!box) throw new Error('no ✓ on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
  await expect(rows.nth(1)).toHaveAttribute('data-state', 'done')
  await expect(rows.nth(0)).toHaveAttribute('data-state', 'done')
  // No load was planned, hence 0 kg; the 10 repetitions come from the plan.
  await expect(rows.nth(1)).toContainText('0 kg · 10 reps')
  await shot(page, 'double-tap')

  // The undo is there all the same for a deliberate tap.
  await rows.nth(1).getByRole('button', { name: 'Annuler Série 2' }).click()
  await expect(rows.nth(1)).toHaveAttribute('data-state', 'idle')
})

test('"Terminer ✓" with sets still to do asks first: "Continuer" runs on, "Terminer" ends it as partial', async ({
  page,
  request,
}) => {
  const { documents } = await signedInWithPlan(page, request)
  await startWorkout(page)
  await runSet(page, 'Série 1')
  // From here the alert dialogs animate on the page's own clock.
  await page.clock.resume()
  // Leaves the second squat set undone and moves to the last exercise, where "Terminer ✓" is
  // offered.
  await page.getByRole('button', { name: 'Suiv. →' }).click()
  await expect(page.locator('.exercise-card__name')).toHaveText('Fentes')

  const question = page.locator('ion-alert')
  await page.getByRole('button', { name: 'Terminer ✓' }).click()
  await expect(question.getByRole('heading', { name: 'Terminer la séance\u202f?' })).toBeVisible()
  // One of three sets is done, so two are missing: the second squat set and the lunges. The count
  // covers the whole workout, not just the exercise on screen.
  await expect(question.locator('.alert-message')).toHaveText('2 séries ne sont pas faites.')
  await shot(page, 'finish-question')
  await question.getByRole('button', { name: 'Continuer' }).click()
  await expect(question).toBeHidden()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}/workout$`))
  await expect(page.locator('.exercise-card__name')).toHaveText('Fentes')
  // Asking the question must not have saved anything yet.
  expect(await documents.list('/completedSessions')).toEqual([])

  await page.getByRole('button', { name: 'Terminer ✓' }).click()
  await question.getByRole('button', { name: 'Terminer', exact: true }).click()
  // The address ends with the 20-character id of the completed record.
  await expect(page).toHaveURL(
    new RegExp(`/tabs/training/session/${SESSION_ID}/recap/[A-Za-z0-9]{20}$`),
  )
  await expect(page.locator('.session-detail .kv-badge')).toHaveText(['Muscu', 'Partielle'])
  const completed = await documents.list<{ status: string }>('/completedSessions')
  expect(completed.map((entry) => entry.data.status)).toEqual(['partial'])
})

test('the workout of a session that does not exist says so, with a way back', async ({
  page,
  request,
}) => {
  await signedInWithPlan(page, request)
  // Opens the address directly, with an id that is not in the athlete's plan.
  await page.goto('/tabs/training/session/session-inconnue/workout')
  const notice = page.getByText('Séance introuvable')
  await expect(notice).toBeVisible()
  // Under a header with its way back, as the other screens of something not found.
  const header = page.locator('.workout-page .kv-header')
  await expect(header.getByRole('button', { name: '← Retour' })).toBeVisible()
  const headerBox = await header.boundingBox()
  const noticeBox = await notice.boundingBox()
  if (!headerBox || !noticeBox) throw new Error('the header or the notice is not laid out')
  // The notice must start at or below the header's lower edge: with a header from 0 to 56, a
  // notice at 56 passes and one at 50 is covered.
  expect(noticeBox.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height)
  await shot(page, 'unknown-session')
  // The second way back, next to the header's own.
  await page.getByRole('button', { name: "Retour à l'entraînement" }).click()
  await expect(page).toHaveURL(/\/tabs\/training$/)
  await expect(
    page.locator('.training-page .kv-session-card').filter({ hasText: 'Jambes' }),
  ).toBeVisible()
})

test('a finished workout the server refuses is kept on the phone, told and listed, and not sent again', async ({
  page,
  context,
  request,
}) => {
  const { account, documents } = await signedInWithPlan(page, request)
  await startWorkout(page)
  // Keeps the method of each request caught below, so its length is the number of times the app
  // tried to send.
  const attempts: string[] = []
  // Must be in place before the workout ends. It catches single completed sessions only, so
  // changes to the plan still reach the server.
  await page.route('**/api/documents/users/*/completedSessions/*', async (route) => {
    attempts.push(route.request().method())
    // Answered here without reaching the server, which is why the history there stays empty. The
    // status is a refusal and not a lost connection, and the message is the text the athlete is
    // shown.
    await route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({
        error: { code: 'invalid-argument', message: '« exerciseList » doit être une liste.' },
      }),
    })
  })

  await runSet(page, 'Série 1')
  await page.clock.resume()
  await page.getByRole('button', { name: 'Suiv. →' }).click()
  // This is the set of the last exercise. Validating it ends the workout with no tap on "Terminer
  // ✓", even with one squat set left undone.
  await runSet(page, 'Série 1')

  await expect(page.locator('ion-toast').filter({ hasText: /^Non enregistré/ })).toContainText(
    'Séance « Jambes » terminée le 5 mars (« exerciseList » doit être une liste.)',
  )
  await expect.poll(() => attempts).toEqual(['PUT'])
  // The change stays on the phone, marked as refused, instead of being dropped.
  await expect
    .poll(async () => (await outboxEntries(page)).map((entry) => [entry.state, entry.change.kind]))
    .toEqual([['refused', 'saveCompletedSession']])
  expect((await outboxEntries(page))[0].uid).toBe(account.uid)

  // Neither the network coming back, nor the retry delays, nor a restart send it again.
  await context.setOffline(true)
  await context.setOffline(false)
  // Jumps fifteen minutes ahead, so that a retry waiting on a timer would fire.
  await page.clock.fastForward('15:00')
  // Loading a new address restarts the app, which then has to find the refused change in what the
  // phone kept.
  await page.goto('/tabs/profile/account')
  const unsaved = page.locator('section').filter({ hasText: 'Modifications non enregistrées' })
  await expect(unsaved).toContainText('Séance « Jambes » terminée le 5 mars')
  await expect(unsaved).toContainText('« exerciseList » doit être une liste.')
  await page.clock.fastForward('15:00')
  // Checked last, after the network's return, both jumps and the restart, so one more attempt at
  // any of these points would show as a second entry.
  expect(attempts).toEqual(['PUT'])
  expect(await documents.list('/completedSessions')).toEqual([])
})
