/*
 * Follows one exercise note from the exercise sheet to the server and on to the workout screen.
 * The test first tries a text that is too long, then saves a valid one, checks it after a reload
 * and during a workout, and finally empties it there. The server's documents are read after the
 * save and after the removal, since the screen alone would not show that the change was sent.
 */
import { athleteOnWednesday, legSession, shot, startFromItsCard } from '../support/athlete'
import { expect, test } from '../support/test'

const SESSION_ID = 'session-1741165400000'

test('a note written on the exercise sheet shows on the workout screen after a reload', async ({
  page,
  request,
}) => {
  const { documents } = await athleteOnWednesday(page, request, [legSession(SESSION_ID)])
  await page.goto(`/tabs/training/session/${SESSION_ID}/exercise/Squat`)
  const sheet = page.locator('.exercise-note')
  await expect(sheet).toContainText('Pas encore de note sur cet exercice.')

  await sheet.getByRole('button', { name: 'Ajouter' }).click()
  const field = sheet.getByLabel("Ma note sur l'exercice")
  // Too long: refused in French, nothing kept.
  await field.fill('x'.repeat(201))
  // The field takes all 201 characters instead of cutting them; the refusal comes on saving, and
  // the message gives the excess: 201 - 200 = 1.
  await expect(sheet.getByText('201/200')).toBeVisible()
  await sheet.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(sheet.getByRole('alert')).toHaveText(
    'Ta note dépasse 200 caractères : raccourcis-la de 1 caractère.',
  )
  // `fill` replaces the refused text. The spaces around the new one are there on purpose, to be
  // trimmed on saving.
  await field.fill('  Barre au cran 12, pieds largeur épaules ')
  await sheet.getByRole('button', { name: 'Enregistrer' }).click()
  // `toHaveText` ignores spaces at both ends, so the trimming itself is proved by the comparison
  // with the server's text below.
  await expect(sheet.getByTestId('exercise-note')).toHaveText(
    'Barre au cran 12, pieds largeur épaules',
  )
  await shot(page, 'note-on-sheet')
  // Sent by the sync layer: the server holds it, trimmed, under the exercise's name.
  await expect
    .poll(async () => (await documents.list<{ text: string }>('/exerciseNotes')).map((d) => d.data))
    .toEqual([
      expect.objectContaining({
        exerciseName: 'Squat',
        text: 'Barre au cran 12, pieds largeur épaules',
      }),
    ])

  // The reload drops whatever the page held in memory, so the note has to come from what was
  // stored.
  await page.reload()
  await expect(page.locator('.exercise-note').getByTestId('exercise-note')).toHaveText(
    'Barre au cran 12, pieds largeur épaules',
  )

  await page.goto('/tabs/training')
  await startFromItsCard(page, 'Jambes', SESSION_ID)
  await expect(page.locator('.exercise-card__name')).toHaveText('Squat')
  // Scoped to the workout's body, as the exercise sheet uses the same `.exercise-note` class.
  const onWorkout = page.locator('.workout-page__body .exercise-note')
  await expect(onWorkout.getByTestId('exercise-note')).toHaveText(
    'Barre au cran 12, pieds largeur épaules',
  )
  await shot(page, 'note-on-workout')

  // Emptied from the workout screen: the note goes, there and on the server.
  await onWorkout.getByRole('button', { name: 'Modifier' }).click()
  // An empty text is how a note is deleted: the server is expected to hold no document at all, not
  // one with an empty text.
  await onWorkout.getByLabel("Ma note sur l'exercice").fill('')
  await onWorkout.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(onWorkout).toContainText('Pas encore de note sur cet exercice.')
  await expect.poll(async () => (await documents.list('/exerciseNotes')).length).toBe(0)
})
