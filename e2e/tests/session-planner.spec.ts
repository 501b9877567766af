/*
 * Drives the planner sheet and the session detail as an athlete would: building a session by hand,
 * reshaping it by swipe and drag, starting it, abandoning a draft, and adding an exercise with a
 * gallery photo. Helpers find the sheets, perform the pointer gestures and read the displayed
 * order back as plain strings. The first and last tests end by comparing the server's documents
 * with what the screen showed. The steps within a test build on each other, so the figures
 * expected late in a test depend on the earlier edits.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expectAccessible } from '../support/accessibility'
import {
  accountDocuments,
  athleteOnWednesday,
  legSession,
  shot,
  signInToTraining,
  writeAthlete,
  WEDNESDAY,
} from '../support/athlete'
import { createAccount, expect, test } from '../support/test'

/**
 * The planned session's id carries the time of its creation. With the page's clock fixed at
 * `WEDNESDAY`, that id is known in advance and can be used in URLs and document paths.
 */
const SESSION_ID = `session-${WEDNESDAY.getTime()}`

/** The app's own pictures, a photo of which the athlete picks from the phone's gallery. */
const APP_PUBLIC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app/public')

/** A new athlete without a program or a plan, on the training tab on a Wednesday. */
async function athleteWithoutPlan(page: Page, request: APIRequestContext) {
  // Must come before the sign-in, so that the app reads this date from its first load.
  // `setFixedTime` freezes what `Date` returns but lets timers run, so the screens still animate
  // and poll.
  await page.clock.setFixedTime(WEDNESDAY)
  const account = await createAccount(request)
  await writeAthlete(request, account)
  await signInToTraining(page, account)
  return account
}

/** The open planner sheet. */
const planner = (page: Page) => page.locator('ion-modal.planner-sheet')
/** The sheet opened above the planner: the exercise picker or the circuit builder. */
const topSheet = (page: Page) => page.locator('ion-modal.kv-sheet')

/** Swipes a row open from its middle: its right edge holds the drag handle. */
async function swipeOpen(page: Page, row: Locator) {
  // `boundingBox` gives null for an element that is not rendered; throwing here names the cause
  // instead of failing on arithmetic below.
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const y = box.y + box.height / 2
  // On a row 400 px wide starting at x = 0, the pointer goes down at 260, passes 180 and is
  // released at 40: 220 px leftwards at a constant height. The `steps` produce intermediate move
  // events, which a gesture recogniser needs to follow the drag.
  await page.mouse.move(box.x + box.width * 0.65, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.45, y, { steps: 6 })
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 6 })
  await page.mouse.up()
}

/** Drags a reorder handle to the height of `target`'s top edge, as a finger would. */
async function dragAbove(page: Page, handle: Locator, target: Locator) {
  // Both boxes are measured before the press, because rows can shift once a drag is under way.
  const from = await handle.boundingBox()
  const to = await target.boundingBox()
  if (!from || !to) throw new Error('the handle or its target is not on screen')
  const x = from.x + from.width / 2
  await page.mouse.move(x, from.y + from.height / 2)
  await page.mouse.down()
  // A short first move upwards gets the drag going before the long one. With a handle at y 300, 40
  // px high, and a target at y 100, the pointer goes 320, 292, then 104, just inside the target's
  // top edge. The target therefore has to lie above the handle.
  await page.mouse.move(x, from.y - 8, { steps: 4 })
  await page.mouse.move(x, to.y + 4, { steps: 12 })
  await page.mouse.up()
}

/** The detail screen's list, as "01 Squat" rows and "Circuit 3 rounds" headers, in order. */
async function executionOrder(page: Page) {
  // The three selectors pick top-level exercises, circuit headers and circuit members; a selector
  // list returns its matches in document order, which is the order on screen. `evaluateAll` reads
  // the page once without waiting, so callers first wait for the detail to be drawn, or poll. A
  // row without an index would come out as " Squat" and fail the comparison.
  return page
    .locator(
      '.session-blocks > ion-item-sliding, .circuit-block__line, .session-blocks .circuit-block ion-item-sliding',
    )
    .evaluateAll((elements) =>
      elements.map((element) =>
        element.classList.contains('circuit-block__line')
          ? `Circuit ${element.textContent?.replace(/\s+/g, ' ').trim()}`
          : [
              element.querySelector('.kv-row__index')?.textContent?.trim(),
              element.querySelector('.kv-row__title')?.textContent?.trim(),
            ].join(' '),
      ),
    )
}

test('an athlete without a program plans a session by hand, shapes it on its detail and starts it', async ({
  page,
  request,
}) => {
  const account = await athleteWithoutPlan(page, request)

  // The planner, from the training tab of an athlete with no plan.
  await page.getByRole('button', { name: 'Planifier une séance' }).click()
  // A locator is looked up again at each use, so this one stays valid while the sheet redraws and
  // moves between its steps.
  const sheet = planner(page)
  await expect(sheet.getByRole('heading', { name: 'Nouvelle séance' })).toBeVisible()
  await expect(sheet.getByText('1/2')).toBeVisible()
  const next = sheet.getByRole('button', { name: 'Suivant →' })
  await expect(next).toBeDisabled()
  await expectAccessible(page, 'the planner, step 1')
  await sheet.getByLabel('Titre').fill('Haut du corps')
  // `exact` is needed because a name otherwise matches any button containing "ve", in either case.
  await sheet.getByRole('button', { name: 'Ve', exact: true }).click()
  await expect(sheet.getByRole('button', { name: 'Ve', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await next.click()
  await expect(sheet.getByText('Aucun exercice ajouté')).toBeVisible()
  await expectAccessible(page, 'the planner, step 2 without exercises')

  // An exercise through the picker, with a load per set.
  await sheet.getByRole('button', { name: '+ Ajouter un exercice' }).click()
  const picker = topSheet(page)
  await picker.locator('.picker-card[data-name="Squat"]').getByRole('button').click()
  // A different load per set makes the order checkable: the stored `setWeights` must read 40, 50,
  // 60 at the end.
  for (const [set, load] of [
    [1, '40'],
    [2, '50'],
    [3, '60'],
  ] as const) {
    await picker.getByLabel(`Charge série ${set}`).selectOption(load)
  }
  await picker.getByRole('button', { name: 'Ajouter cet exercice' }).click()
  // The picker has to be gone before the builder opens: `topSheet` finds both by the same class,
  // and two open sheets would make the locator ambiguous.
  await expect(picker).toBeHidden()

  // A circuit of Burpees and a new exercise of the athlete's own, over three rounds.
  await sheet.getByRole('button', { name: '+ Créer un circuit' }).click()
  const builder = topSheet(page)
  await builder.locator('.builder-row[data-name="Burpees"]').click()
  await builder.getByRole('button', { name: '+ Créer un exercice' }).click()
  await builder.getByPlaceholder("Nom de l'exercice *").fill('Gainage commando')
  await builder.getByRole('button', { name: 'Créer et sélectionner' }).click()
  // Burpees holds the first position, so a second one shows that the new exercise was selected by
  // its creation, without another click.
  await expect(builder.getByLabel('Position 2')).toBeVisible()
  await builder.getByRole('button', { name: 'Suivant →' }).click()
  await builder.getByLabel('Nombre de rounds').selectOption('3')
  await builder.getByRole('button', { name: 'Suivant →' }).click()
  await builder.getByRole('button', { name: 'Créer le circuit' }).click()
  await expect(builder).toBeHidden()

  // An array in `toHaveText` fixes the count and the order as well as the texts.
  await expect(sheet.locator('.planner-exercises__blocks .kv-row__title')).toHaveText([
    'Squat',
    'Burpees',
    'Gainage commando',
  ])
  await expect(sheet.getByText('3 séries × 10 reps · repos 60s')).toBeVisible()
  await expect(sheet.locator('.circuit-block__line')).toHaveText('3 rounds')
  await expectAccessible(page, 'the planner, step 2 with an exercise and a circuit')
  await shot(page, 'planner-step-2')
  await sheet.getByRole('button', { name: 'Créer', exact: true }).click()
  await expect(sheet).toBeHidden()

  // On its day, Friday.
  const training = page.locator('.training-page')
  // The day button shows its date too, as "Ve" and a number; the anchored pattern accepts any
  // number but no longer label.
  await training.getByRole('button', { name: /^Ve \d+$/ }).click()
  await expect(training.getByText('Séances du Ve')).toBeVisible()
  const card = training.locator('.kv-session-card').filter({ hasText: 'Haut du corps' })
  // The exercise count includes circuit members: Squat, Burpees and Gainage commando make 3,
  // beside 1 circuit.
  await expect(card).toContainText('45 min · 225 kcal · 3 exo · 1 circuit')
  await card.locator('.kv-session-card__main').click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}$`))

  // The detail: the figures and the order.
  const detail = page.locator('.session-detail')
  await expect(detail.getByRole('heading', { name: 'Haut du corps' })).toBeVisible()
  await expect(detail.locator('.kv-stat-band__value')).toHaveText(['45 min', '225', '03'])
  // Read once, which is enough because the figures just above have been waited for. Circuit
  // members are numbered from 1 inside their circuit, while top-level exercises carry two digits.
  expect(await executionOrder(page)).toEqual([
    '01 Squat',
    'Circuit 3 rounds',
    '1 Burpees',
    '2 Gainage commando',
  ])
  await expect(detail.getByText('3 séries · repos 60s')).toBeVisible()
  await expectAccessible(page, 'the planned-session detail')

  // A swipe and the alert delete Burpees; the circuit keeps its other member.
  const burpees = detail
    .locator('.session-blocks .circuit-block ion-item-sliding')
    .filter({ hasText: 'Burpees' })
  // The swipe uncovers the row's own delete button; looking it up inside the row avoids those of
  // the other exercises.
  await swipeOpen(page, burpees)
  await burpees.getByRole('button', { name: 'Supprimer' }).click()
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText("Supprimer l'exercice ?")
  await expect(alert).toContainText('"Burpees" sera définitivement retiré de la séance.')
  await expectAccessible(page, 'the alert of an exercise deletion')
  await alert.getByRole('button', { name: 'Supprimer' }).click()
  await expect(alert).toBeHidden()
  // One exercise fewer takes the count from 03 to 02; the duration and the calories stay as
  // planned.
  await expect(detail.locator('.kv-stat-band__value')).toHaveText(['45 min', '225', '02'])
  expect(await executionOrder(page)).toEqual(['01 Squat', 'Circuit 3 rounds', '1 Gainage commando'])

  // A drag puts the circuit above Squat.
  await dragAbove(
    page,
    detail.locator('.circuit-block__head ion-reorder'),
    detail.locator('.session-blocks > ion-item-sliding').filter({ hasText: 'Squat' }),
  )
  // Polled, since the list may redraw after the pointer is released. Squat turns from 01 into 02:
  // the whole circuit takes one place in the numbering, whatever the number of its members.
  await expect
    .poll(() => executionOrder(page))
    .toEqual(['Circuit 3 rounds', '1 Gainage commando', '02 Squat'])
  await shot(page, 'session-detail')

  // The exercise sheet of Squat, with its steps.
  await detail.locator('.session-blocks .kv-row').filter({ hasText: 'Squat' }).click()
  await expect(page).toHaveURL(new RegExp(`/session/${SESSION_ID}/exercise/Squat$`))
  const exercise = page.locator('.training-exercise')
  await expect(exercise.getByRole('heading', { name: 'Squat' })).toBeVisible()
  // The same 60 s rest that the detail row shows as "60s" reads "1min" here.
  await expect(exercise.locator('.kv-stat-band__value')).toHaveText(['3', '10', '1min'])
  await expect(exercise.getByRole('heading', { name: 'Exécution' })).toBeVisible()
  await expect(exercise.locator('.kv-exercise-guide__list').first().locator('li')).toHaveCount(5)
  await expectAccessible(page, 'the exercise sheet of a planned session')
  await exercise.getByRole('button', { name: 'Retour' }).click()
  await expect(page).toHaveURL(new RegExp(`/session/${SESSION_ID}$`))

  // The workout runs the session in that order.
  await page.getByRole('button', { name: 'Démarrer ▶' }).click()
  await expect(page).toHaveURL(new RegExp(`/session/${SESSION_ID}/workout$`))
  await expect(page.locator('.exercise-card__name')).toHaveText('Gainage commando')
  // Given an array, `toContainText` accepts further entries in the upcoming list, as long as Squat
  // is among them.
  await expect(page.locator('.upcoming__name')).toContainText(['Squat'])

  // After a reload, everything is read back from the server.
  await page.goto(`/tabs/training/session/${SESSION_ID}`)
  // Waiting for the figures first matters: `executionOrder` below reads once and would return an
  // empty list from a page still loading.
  await expect(page.locator('.session-detail .kv-stat-band__value')).toHaveText([
    '45 min',
    '225',
    '02',
  ])
  expect(await executionOrder(page)).toEqual(['Circuit 3 rounds', '1 Gainage commando', '02 Squat'])
  const documents = accountDocuments(request, account)
  const stored = await documents.get<{
    day: string
    detail: string
    exerciseList: { name: string; setWeights?: (number | null)[]; circuitId?: string }[]
    circuits: { id: string; rounds: number }[]
  }>(`/plannedSessions/${SESSION_ID}`)
  // The document keeps a one-letter day, 'V', where the button reads "Ve".
  expect(stored.day).toBe('V')
  expect(stored.detail).toBe('2 exercices · 1 circuit')
  // The stored list is flat and in execution order: a circuit member sits among the others and
  // points to its circuit through `circuitId`, checked below. Squat is therefore at index 1 since
  // the drag.
  expect(stored.exerciseList.map((entry) => entry.name)).toEqual(['Gainage commando', 'Squat'])
  expect(stored.exerciseList[1].setWeights).toEqual([40, 50, 60])
  expect(stored.circuits.map((circuit) => circuit.rounds)).toEqual([3])
  expect(stored.exerciseList[0].circuitId).toBe(stored.circuits[0].id)
  // The athlete's own collection gains the exercise created in the builder, and neither Squat nor
  // Burpees.
  const own = await documents.list<{ name: string }>('/customExercises')
  expect(own.map((entry) => entry.data.name)).toEqual(['Gainage commando'])
})

test('the planner closes at once when nothing changed and asks before dropping changes', async ({
  page,
  request,
}) => {
  await athleteWithoutPlan(page, request)
  // Defined before the sheet exists and used for three openings in turn; it matches whichever one
  // is open at that moment.
  const sheet = planner(page)

  await page.getByRole('button', { name: 'Créer' }).click()
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: 'Annuler' }).click()
  await expect(sheet).toBeHidden()
  // The sheet is already hidden at this point, so a question asked on cancelling would have had
  // its chance to show.
  await expect(page.locator('ion-alert')).toHaveCount(0)

  await page.getByRole('button', { name: 'Planifier une séance' }).click()
  await sheet.getByLabel('Titre').fill('Cardio')
  await sheet.getByRole('button', { name: 'Fermer' }).click()
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('Abandonner ?')
  await expect(alert).toContainText('Les modifications non enregistrées seront perdues.')
  await expectAccessible(page, 'the abandon question of the planner')
  await alert.getByRole('button', { name: 'Continuer' }).click()
  // The first alert must have left the page before the next one opens, since the same locator
  // serves both.
  await expect(alert).toHaveCount(0)
  await expect(sheet.getByLabel('Titre')).toHaveValue('Cardio')
  // 'Annuler' leads to the same question as 'Fermer' once the title has changed; in the untouched
  // sheet above it closed directly.
  await sheet.getByRole('button', { name: 'Annuler' }).click()
  await alert.getByRole('button', { name: 'Abandonner' }).click()
  await expect(sheet).toBeHidden()

  // Opened again, it starts afresh.
  await page.getByRole('button', { name: 'Planifier une séance' }).click()
  // The abandoned "Cardio" must not come back as a draft.
  await expect(sheet.getByLabel('Titre')).toHaveValue('')
})

test("a new exercise takes a photo from the phone's gallery; the search this server does not run is not offered", async ({
  page,
  request,
}) => {
  const { account, documents } = await athleteOnWednesday(page, request, [legSession('session-1')])
  await page
    .locator('.training-page .kv-session-card')
    .filter({ hasText: 'Jambes' })
    .locator('.kv-session-card__main')
    .click()
  await expect(page).toHaveURL(/\/tabs\/training\/session\/session-1$/)

  // The picker asks the server whether it runs photo searches; this one has no key.
  const told = page.waitForResponse((answer) => answer.url().endsWith('/api/pictures/status'))
  await page.getByRole('button', { name: '+ Ajouter un exercice' }).click()
  expect(await (await told).json()).toEqual({ search: false })
  const picker = topSheet(page)
  await picker.getByRole('button', { name: '+ Créer un exercice' }).click()
  await expect(picker.getByRole('heading', { name: 'Nouvel exercice' })).toBeVisible()
  // An absence passes at once on a sheet not yet drawn, so the server's answer and the heading are
  // awaited first.
  await expect(picker.getByRole('button', { name: 'Chercher une image' })).toHaveCount(0)
  await expect(picker.getByText("Pas d'image")).toBeVisible()

  // The gallery needs no name: the photo is stored in the athlete's exercises folder.
  const photo = fs.readFileSync(path.join(APP_PUBLIC, 'gallery', 'muscu.jpg'))
  // As with the response above, the listener has to exist before the click that opens the chooser.
  const choosing = page.waitForEvent('filechooser')
  await picker.getByRole('button', { name: 'Choisir depuis la galerie' }).click()
  await (await choosing).setFiles({ name: 'pompes.jpg', mimeType: 'image/jpeg', buffer: photo })
  const preview = picker.getByRole('img', { name: 'Aperçu exercice' })
  await expect(preview).toBeVisible()
  await expect(preview).toHaveJSProperty('complete', true)
  // This address is followed to the end of the test: in the preview, on the chosen exercise, in
  // the stored document and in the final download. A null would already fail the `toContain`
  // below, so the later `?? ''` merely satisfies the types.
  const address = await preview.getAttribute('src')
  expect(address).toContain(`/files/users/${account.uid}/exercises/`)
  await expectAccessible(page, 'the creation of an exercise with its photo')
  await shot(page, 'exercise-creation-gallery')

  await picker.getByLabel('Nom *').fill('Pompes déclinées')
  await picker.getByRole('button', { name: 'Créer et sélectionner' }).click()
  await expect(picker.locator('.sheet-header__title')).toHaveText('Pompes déclinées')
  // Nor is a photo generated on this server.
  await expect(picker.getByRole('button', { name: 'Générer' })).toHaveCount(0)
  await expect(picker.getByRole('img', { name: 'Image de Pompes déclinées' })).toHaveAttribute(
    'src',
    address ?? '',
  )
  await picker.getByRole('button', { name: 'Ajouter cet exercice' }).click()
  await expect(picker).toBeHidden()
  await expect(page.locator('.session-blocks .kv-row__title')).toHaveText([
    'Squat',
    'Pompes déclinées',
  ])

  const own = await documents.list<{ name: string; image?: string }>('/customExercises')
  // `objectContaining` leaves room for other fields, but the array still demands exactly one
  // custom exercise.
  expect(own.map((entry) => entry.data)).toEqual([
    expect.objectContaining({ name: 'Pompes déclinées', image: address }),
  ])
  const served = await request.get(address ?? '')
  expect(served.headers()['content-type']).toBe('image/jpeg')
  // Byte equality shows that the photo is served as it was picked, neither resized nor encoded
  // again.
  expect(Buffer.from(await served.body()).equals(photo)).toBe(true)
})
