/*
 * Plays a whole planned workout on a held clock: a count-in, a weighted exercise with rests, a
 * circuit over two rounds and a timed set, then the recap. Time moves only when the test runs it
 * forward, so each figure on screen follows from the steps before it, and their order can't be
 * changed freely. The choices made on the first exercise are carried through the reload and
 * compared at the end with the plan stored in the backend.
 */
import type { Page } from '@playwright/test'
import { athleteOnWednesday, holdTheClock, shot } from '../support/athlete'
import { expect, test } from '../support/test'

const SESSION_ID = 'session-1741165200000'

/**
 * The two middle exercises share a `circuitId`, so they are played in turn for the circuit's 2
 * rounds although each has `sets: 1`. The other two stand alone, one counted in repetitions and
 * one in seconds.
 */
const plannedSession = {
  id: SESSION_ID,
  title: 'Haut du corps',
  duration: '45 min',
  calories: 300,
  detail: '4 exercices',
  type: 'Muscu',
  day: 'Me',
  exerciseList: [
    { name: 'Développé couché', sets: 2, reps: 10, restSeconds: 60, setWeights: [40, 40] },
    { name: 'Burpees', sets: 1, reps: 12, circuitId: 'circuit-1' },
    { name: 'Fentes', sets: 1, reps: 15, circuitId: 'circuit-1' },
    { name: 'Gainage', sets: 1, reps: 30, type: 'duration', bodyweightPct: 100 },
  ],
  circuits: [{ id: 'circuit-1', rounds: 2, restBetweenRounds: 30 }],
}

/**
 * Locators are looked up again at each use, so one object serves the whole test, even after the
 * reload.
 */
function workoutScreen(page: Page) {
  const countdown = page.getByTestId('countdown')
  return {
    countdown,
    clock: page.locator('.workout-clock__time'),
    exercise: page.locator('.exercise-card__name'),
    meta: page.locator('.exercise-card__meta'),
    rest: page.locator('.rest-overlay'),
    overview: page.locator('.circuit-overview'),
    banner: page.locator('.circuit-banner'),
    rows: page.locator('.set-row'),
    // Without `exact`, Playwright would accept a button whose name merely contains the text.
    button: (name: string) => page.getByRole('button', { name, exact: true }),
    /** Starts a set, lets its count-in run out, and confirms it as done. */
    async runSet(label: string) {
      // The label is `Série n` for a standalone exercise and `Round n` in a circuit. The clock
      // must be held: on a running one the check for `3` could come too late.
      await page.getByRole('button', { name: `Démarrer ${label}` }).click()
      await expect(countdown).toHaveText('3')
      await page.clock.runFor(3000)
      await expect(countdown).toBeHidden()
      await page.getByRole('button', { name: `Valider ${label}` }).click()
    },
  }
}

test('an athlete runs a planned session from the training tab to its recap, through a reload in a rest', async ({
  page,
  request,
}) => {
  const { documents } = await athleteOnWednesday(page, request, [plannedSession], {
    niveau: 'intermediaire',
    objectif: 'force',
    typesExercices: ['poids_libres'],
    soundEnabled: false,
  })
  const card = page.locator('.training-page .kv-session-card').filter({ hasText: 'Haut du corps' })
  await expect(card).toBeVisible()
  // Held before the click, so that the count-in can't advance while the screen is loading.
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}/workout$`))
  // Long enough for the screen to slide in, too short to move the count-in.
  await page.clock.runFor(400)

  // 3, 2, 1 over everything, the clock waiting at 0:00.
  const screen = workoutScreen(page)
  await expect(screen.countdown).toHaveText('3')
  await expect(screen.clock).toHaveText('0:00')
  await expect(page.getByRole('tab', { name: 'Entraînement' })).toBeHidden()
  // With the 400 ms above, this makes 1.4 seconds: one whole second has gone by and `2` shows.
  await page.clock.runFor(1000)
  await expect(screen.countdown).toHaveText('2')
  await shot(page, '1-countdown')
  await page.clock.runFor(1000)
  await expect(screen.countdown).toHaveText('1')
  await page.clock.runFor(1000)
  await expect(screen.countdown).toBeHidden()

  // A standalone exercise: two sets, a rest after each.
  await expect(screen.exercise).toHaveText('Développé couché')
  await expect(screen.meta).toHaveText('2 séries')
  await expect(page.getByText('Exercice 1 / 4')).toBeVisible()
  // One choice per set, each on a different field: set 1 becomes 8 × 40 kg and set 2 becomes 10 ×
  // 45 kg. The rest, the rows and the final plan are checked against these.
  await page.getByLabel('Répétitions Série 1').selectOption('8')
  await page.getByLabel('Charge Série 2').selectOption('45')
  await shot(page, '2-sets')
  await screen.runSet('Série 1')
  await expect(screen.rest).toContainText('Repos')
  await expect(page.locator('.rest-overlay__seconds')).toHaveText('1:00')
  await expect(screen.rest).toContainText('1 / 2 séries')
  await expect(screen.rest).toContainText('À suivre · Série 2 · 10 × 45 kg')
  // 60 seconds of rest less 15 leaves the 45 that must survive the reload.
  await page.clock.runFor(15_000)
  await expect(page.locator('.rest-overlay__seconds')).toHaveText('45s')
  await shot(page, '3-rest')

  // Reloaded in the middle of the rest: the workout stands where it was.
  await page.reload()
  // Less than a second, so the rest still reads 45s; a rest started over would read 1:00.
  await page.clock.runFor(400)
  await expect(screen.rest).toBeVisible()
  await expect(page.locator('.rest-overlay__seconds')).toHaveText('45s')
  await expect(screen.countdown).toBeHidden()
  // Since the first count-in, about 3 + 15 + 0.4 + 5 seconds have run, which puts the workout
  // clock near 0:23, within the 0:20 to 0:29 accepted below.
  await page.clock.runFor(5000)
  await expect(page.locator('.rest-overlay__seconds')).toHaveText('40s')
  await screen.button('Passer').click()
  await expect(screen.rest).toBeHidden()
  await expect(screen.rows.first()).toContainText('40 kg · 8 reps')
  // The clock counted on through the reload.
  await expect(screen.clock).toHaveText(/^0:2\d$/)

  await screen.runSet('Série 2')
  await expect(screen.rest).toBeVisible()
  await expect(screen.rest).toContainText('À suivre · Burpees')
  // The rest runs out by itself and the circuit follows.
  await page.clock.runFor(60_000)
  await expect(screen.rest).toBeHidden()

  // A circuit of two members over two rounds: its overview, its banner, the rest between rounds.
  await expect(screen.overview).toContainText('CIRCUIT')
  await expect(screen.overview).toContainText('2 rounds · 30s repos entre rounds')
  await expect(screen.overview.locator('.circuit-overview__member')).toHaveText([
    /1\s*Burpees\s*12 reps/,
    /2\s*Fentes\s*15 reps/,
  ])
  await shot(page, '4-circuit-overview')
  await screen.button('Démarrer le circuit →').click()
  await expect(screen.overview).toBeHidden()
  await expect(screen.exercise).toHaveText('Burpees')
  await expect(screen.banner).toContainText('Round 1 / 2')
  await expect(screen.meta).toHaveText('Round 1 · 12 reps')
  await expect(screen.button('+ Round')).toBeVisible()
  // No rest follows this set: the next member of the circuit comes up at once, and only the end of
  // a round brings one.
  await screen.runSet('Round 1')
  await expect(screen.exercise).toHaveText('Fentes')
  // A member already done in this round shows a tick, the current one the first four letters of
  // its name.
  await expect(screen.banner.locator('.circuit-banner__member')).toHaveText(['✓', 'Fent'])
  await shot(page, '5-circuit-banner')
  await screen.runSet('Round 1')
  await expect(screen.rest).toContainText('Repos entre rounds')
  await expect(screen.rest).toContainText('1 / 2 rounds')
  await expect(screen.rest).toContainText('À suivre · Round 2 · Burpees')
  await expect(page.locator('.rest-overlay__seconds')).toHaveText('30s')
  await shot(page, '6-rest-between-rounds')
  await page.clock.runFor(30_000)
  await expect(screen.rest).toBeHidden()
  await expect(screen.exercise).toHaveText('Burpees')
  await expect(screen.banner).toContainText('Round 2 / 2')
  await expect(screen.overview).toBeHidden()
  // Burpees, then Fentes: both buttons carry the same label because it names the round. After the
  // last round the workout goes straight to the next exercise, without a rest.
  await screen.runSet('Round 2')
  await screen.runSet('Round 2')

  // A timed set: its count-in, then 30 seconds counting down, done by itself.
  await expect(screen.exercise).toHaveText('Gainage')
  await expect(screen.meta).toHaveText('1 série · 30s')
  await expect(page.getByLabel('Charge Série 1').locator('option').first()).toHaveText('PDC')
  // `runSet` doesn't fit here, since it ends by confirming the set and this one completes when its
  // time is up.
  await page.getByRole('button', { name: 'Démarrer Série 1' }).click()
  await page.clock.runFor(3000)
  await expect(page.locator('.set-row__seconds')).toHaveText('30s')
  await page.clock.runFor(10_000)
  await expect(page.locator('.set-row__seconds')).toHaveText('20s')
  await shot(page, '7-timed-set')
  // The last set done, the workout finishes by itself and its recap replaces it.
  await page.clock.runFor(20_000)
  // No figure depends on exact time any more, so the clock runs freely while the recap loads.
  await page.clock.resume()

  await expect(page).toHaveURL(
    new RegExp(`/tabs/training/session/${SESSION_ID}/recap/[A-Za-z0-9]{20}$`),
  )
  await expect(page.getByText('Haut du corps')).toBeVisible()
  await expect(page.locator('.session-detail .kv-badge')).toHaveText(['Muscu', 'Terminée'])
  await shot(page, '8-recap')

  // Exactly one record, although the page was reloaded midway.
  const completed = await documents.list<{ status: string; duration: string }>('/completedSessions')
  expect(completed).toHaveLength(1)
  expect(completed[0].data.status).toBe('done')
  await expect(page.locator('.session-detail__cell').first()).toHaveText(
    `Durée${completed[0].data.duration}`,
  )

  // The plan takes over the loads and repetitions just performed.
  const plan = await documents.get<typeof plannedSession>(`/plannedSessions/${SESSION_ID}`)
  // `null` marks the set whose repetitions were left as planned, here the 10 of set 2.
  expect(plan.exerciseList[0]).toMatchObject({ sets: 2, setWeights: [40, 45], setReps: [8, null] })
  expect(plan.circuits).toEqual([{ id: 'circuit-1', rounds: 2, restBetweenRounds: 30 }])
})
