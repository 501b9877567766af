/*
 * Follows one barbell exercise, two sets of 5 at 82.5 kg, from the plates shown during the workout
 * to what is stored afterwards. The first test uses the usual bar and plates and checks that
 * warm-up sets stay out of the progress, the tonnage and the plan. The second changes the bar and
 * plates in the settings, then opens the same plan to see the new ones used. Both go through the
 * same opening step, which leaves the page's clock held.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from '../support/accessibility'
import { athleteOnWednesday, holdTheClock, shot } from '../support/athlete'
import { expect, test } from '../support/test'

/**
 * One load for each set, in order. All the plate and warm-up figures below are worked out from
 * 82.5.
 */
const squat = { name: 'Squat barre', sets: 2, reps: 5, setWeights: [82.5, 82.5] }

const planned = {
  id: 'session-1',
  title: 'Jambes lourdes',
  duration: '40 min',
  calories: 300,
  detail: '1 exercice',
  type: 'Muscu',
  day: 'Me',
  exerciseList: [squat],
}

/**
 * Used to read both the plan and the completed record, though each check looks only at the fields
 * its own document holds. It describes the answer to TypeScript and checks nothing at run time.
 */
interface Stored {
  exerciseList: {
    sets: number
    setWeights?: (number | null)[]
    performedSets: unknown[]
    warmUpSets?: unknown[]
  }[]
}

/**
 * Serves twice: to wait for the recap, and to take the completed record's id from the address.
 */
const RECAP = /\/tabs\/training\/session\/session-1\/recap\/([A-Za-z0-9]{20})$/

/**
 * Expects the training tab to be open. The clock is held before the tap, so the count stands at 3
 * until the test moves it past the end.
 */
async function openWorkout(page: Page) {
  const card = page.locator('.training-page .kv-session-card').filter({ hasText: 'Jambes lourdes' })
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  await expect(page.getByTestId('countdown')).toHaveText('3')
  await page.clock.runFor(3400)
  await expect(page.locator('.exercise-card__name')).toHaveText('Squat barre')
}

test('a barbell workout shows its plates and warm-up, which change neither tonnage nor plan', async ({
  page,
  request,
}) => {
  const { documents } = await athleteOnWednesday(page, request, [planned], {
    soundEnabled: false,
  })
  await openWorkout(page)

  // 82,5 kg on the usual 20 kg bar and plates.
  const plates = page.locator('.plates-line')
  // (82.5 − 20) / 2 gives 31.25 kg a side, which is 25 + 5 + 1.25.
  await expect(plates).toContainText('Série 1 · 82,5 kg')
  await expect(plates).toContainText('Par côté\u202f: 25 + 5 + 1,25')

  // 40, 60 and 80 % of 82,5 kg, rounded to what the plates make.
  const warmUp = page.getByRole('region', { name: 'Échauffement' })
  // The shares are 33, 49.5 and 66 kg. The smallest plate on both sides makes steps of 2.5 kg, so
  // they become 32.5, 50 and 65. For the first, (32.5 − 20) / 2 is 6.25 a side, or 5 + 1.25.
  await expect(warmUp.locator('.set-row')).toHaveText([
    /40\u202f% × 8\s*32,5 kg · 8 reps\s*Par côté\u202f: 5 \+ 1,25/,
    /60\u202f% × 5\s*50 kg · 5 reps\s*Par côté\u202f: 15/,
    /80\u202f% × 3\s*65 kg · 3 reps\s*Par côté\u202f: 20 \+ 2,5/,
  ])
  // The third warm-up set is left undone on purpose: it must be missing from the recap and the
  // stored record later on.
  await warmUp.getByRole('button', { name: 'Valider Échauffement 1' }).click()
  await warmUp.getByRole('button', { name: 'Valider Échauffement 2' }).click()
  await expect(warmUp.locator('.set-row--done')).toHaveCount(2)
  // A warm-up set starts no rest and moves the workout's progress not at all.
  await expect(page.getByText('Repos', { exact: true })).toHaveCount(0)
  await expect(page.locator('.workout-clock .kv-gauge')).toHaveAttribute('aria-valuenow', '0')
  await page.clock.resume()
  await expectAccessible(page, 'the workout screen with plates and warm-up')
  await shot(page, '1-plates-and-warm-up')
  // Held again after the accessibility check and the picture, so the sets below run on time the
  // test controls.
  await holdTheClock(page)

  await warmUp.getByRole('button', { name: 'Passer' }).click()
  await expect(warmUp.locator('.set-row')).toHaveCount(0)
  await warmUp.getByRole('button', { name: "Afficher l'échauffement" }).click()
  // Skipping only hides the warm-up; the two sets already done are still marked when it is shown
  // again.
  await expect(warmUp.locator('.set-row--done')).toHaveCount(2)

  for (const label of ['Série 1', 'Série 2']) {
    await page.getByRole('button', { name: `Démarrer ${label}` }).click()
    await page.clock.runFor(3000)
    await page.getByRole('button', { name: `Valider ${label}` }).click()
    // Once the first working set is done, the warm-up is behind.
    await expect(warmUp).toHaveCount(0)
  }
  // The last set ends the workout by itself, and the change to the recap needs a running clock.
  await page.clock.resume()
  await expect(page).toHaveURL(RECAP)

  // The tonnage counts the working sets only: 2 × 5 × 82,5 kg.
  const recap = page.locator('.session-detail')
  // Adding the two warm-up sets, 8 × 32.5 and 5 × 50, would have given 1335 instead.
  await expect(
    recap.locator('.session-detail__cell').filter({ hasText: 'kg soulevés' }),
  ).toContainText('825')
  await recap.getByRole('button', { name: /Squat barre/ }).click()
  // The warm-up stands apart under its title; the detail writes its loads as it always has.
  await expect(recap.getByRole('list', { name: 'Échauffement' }).getByRole('listitem')).toHaveText([
    /Éch. 1\s*32.5×8/,
    /Éch. 2\s*50×5/,
  ])
  // Warm-up and working sets share this class, so all four rows are found, warm-up first.
  await expect(recap.locator('.completed-exercise__set')).toHaveText([
    /Éch. 1/,
    /Éch. 2/,
    /Sér. 1\s*82.5×5/,
    /Sér. 2\s*82.5×5/,
  ])
  await shot(page, '2-history-detail')

  // The plan keeps its own sets and loads; the history keeps the warm-up apart.
  const plan = await documents.get<Stored>('/plannedSessions/session-1')
  // Still two sets: the warm-up has not been added to the plan.
  expect(plan.exerciseList[0]).toMatchObject({ sets: 2, setWeights: [82.5, 82.5] })
  const completedId = RECAP.exec(page.url())?.[1]
  const stored = await documents.get<Stored>(`/completedSessions/${completedId}`)
  expect(stored.exerciseList[0].performedSets).toHaveLength(2)
  // An exact comparison: the rounded loads are stored as plain numbers, and the third set, never
  // done, is absent.
  expect(stored.exerciseList[0].warmUpSets).toEqual([
    { reps: 8, weight: 32.5, done: true },
    { reps: 5, weight: 50, done: true },
  ])
})

test('the bar and plates are set in the settings, with French errors, and load the bar', async ({
  page,
  request,
}) => {
  const { documents } = await athleteOnWednesday(page, request, [planned], {
    soundEnabled: false,
  })
  await page.goto('/tabs/profile/settings')
  const section = page.locator('.bar-and-plates')
  const bar = section.getByLabel('Barre (kg)')
  const platesField = section.getByLabel('Disques disponibles (kg)')
  await expect(bar).toHaveValue('20')
  await expect(platesField).toHaveValue('25 20 15 10 5 2,5 1,25')

  // Both fields are wrong at once, and one save must report both. The second message names only
  // "dix", not the valid 20 beside it.
  await bar.fill('0')
  await platesField.fill('20 dix')
  await section.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(section).toContainText(
    'Le poids de la barre doit être un nombre supérieur à 0, par exemple 20 ou 7,5.',
  )
  await expect(section).toContainText("«\u202fdix\u202f» n'est pas un poids de disque")
  await section.scrollIntoViewIfNeeded()
  await shot(page, '3-settings-errors')

  await bar.fill('15')
  // Typed out of order on purpose; after saving, the field shows the plates from heaviest to
  // lightest.
  await platesField.fill('10 20 2,5')
  await section.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(page.getByText('Barre et disques enregistrés.')).toBeVisible()
  await expect(platesField).toHaveValue('20 10 2,5')
  // The comma typed in the field becomes the number 2.5 in the athlete's document, and the plates
  // are stored in sorted order.
  await expect
    .poll(async () => (await documents.get<{ barAndPlates?: unknown }>('')).barAndPlates)
    .toEqual({ barKg: 15, platesKg: [20, 10, 2.5] })
  await shot(page, '4-settings-saved')

  // 82,5 kg on a 15 kg bar with these plates: 33,75 kg a side cannot be made.
  await page.goto('/tabs/training')
  await openWorkout(page)
  // 20 + 10 + 2.5 is 32.5 a side, so 15 + 65 makes 80 kg; one more 2.5 makes 35 a side and 85 kg.
  // A listed plate can therefore be used more than once on a side.
  await expect(page.locator('.plates-line')).toContainText(
    'Pas faisable exactement · au plus près\u202f: 80 kg (20 + 10 + 2,5) ou 85 kg (20 + 10 + 2,5 + 2,5)',
  )
})
