/*
 * Walks through the program catalog as an athlete would. The first test is one long journey in
 * which each stage relies on the one before: filter, star, open a program down to an exercise,
 * adopt it, find its week in the training tab, then give it up and return to an empty week. The
 * second starts with a program already active, checks how it stands apart from search and list,
 * and opens addresses that lead nowhere.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from '../support/accessibility'
import { accountDocuments, signInToTraining, writeAthlete } from '../support/athlete'
import { createAccount, expect, test } from '../support/test'

// Monday 3 March 2025, 10:00 in Paris: the week of a program starts today.
const MONDAY = new Date('2025-03-03T10:00:00+01:00')

/**
 * Rows of the main list alone. A starred or active program moves to its own section and leaves
 * this list, so its count goes from five to four.
 */
const listRows = (page: Page) => page.locator('.explore-page__item')

async function openExplore(page: Page) {
  await page.getByRole('tab', { name: 'Explorer' }).click()
  await expect(page).toHaveURL(/\/tabs\/explore$/)
}

test('a new athlete browses, filters and stars the programs, reads one down to an exercise, adopts it and gives it up', async ({
  page,
  request,
}) => {
  // Fixes what the page reads as the current time while its timers go on running, so waits and
  // transitions still work.
  await page.clock.setFixedTime(MONDAY)
  const account = await createAccount(request)
  await writeAthlete(request, account)
  const documents = accountDocuments(request, account)

  await signInToTraining(page, account)
  // The starting point that the end of the test has to come back to.
  await expect(page.getByText('Aucune séance prévue')).toBeVisible()
  await openExplore(page)

  // Every program, numbered, under the count of the catalog.
  await expect(page.getByText('5 programmes')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Explorer' })).toBeVisible()
  const list = page.locator('section').filter({ hasText: 'Tous les programmes' })
  await expect(list.locator('.kv-section__action')).toHaveText('5')
  // An array given to `toHaveText` fixes both the number of rows and their order. Each pattern is
  // open at its end, because a row shows more than its number and title.
  await expect(listRows(page)).toHaveText([
    /^01Full Body Débutant/,
    /^02Cardio & Brûle-graisses/,
    /^03Force & Hypertrophie/,
    /^04Mobilité & Récupération/,
    /^05Warrior Split/,
  ])
  await expect(listRows(page).nth(2)).toContainText('Avancé · 4 j/sem · 56 min')
  await expectAccessible(page, 'the Explore screen')

  // A chip, then a search: the list is then labelled as results.
  await page.getByRole('button', { name: 'Cardio', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Résultats' })).toBeVisible()
  // The number is the row's place in the list shown, not the program's own: the program that was
  // 02 among all five is 01 here.
  await expect(listRows(page)).toHaveText([/^01Cardio & Brûle-graisses/])
  // This chip leaves no program, which brings up the empty message. "Tous" then clears the
  // category before the search is tried.
  await page.getByRole('button', { name: 'HIIT', exact: true }).click()
  await expect(page.getByText('Aucun programme trouvé')).toBeVisible()
  await page.getByRole('group', { name: 'Catégorie' }).getByRole('button', { name: 'Tous' }).click()
  const search = page.getByRole('searchbox', { name: 'Rechercher un programme…' })
  // "HIIT" is not in the title of the program it finds, so the search looks at more than titles.
  await search.fill('HIIT')
  await expect(listRows(page)).toHaveText([/^01Cardio & Brûle-graisses/])
  await search.fill('')
  await expect(page.getByRole('heading', { name: 'Tous les programmes' })).toBeVisible()

  // Starring program 3 moves it under the favourites, and the choice is kept.
  await page.getByRole('button', { name: 'Ajouter Force & Hypertrophie aux favoris' }).click()
  const favourites = page.locator('section').filter({ hasText: 'Mes favoris' })
  await expect(favourites.getByRole('button')).toHaveText([/^Force & Hypertrophie/])
  await expect(favourites).toContainText('4 j · 56 min')
  // One of the five programs has moved to the favourites: 5 - 1 = 4.
  await expect(listRows(page)).toHaveCount(4)
  // The star is kept in the user document on the server, as a list of program ids. Waiting for it
  // here makes sure that the reload below does not overtake the save.
  await expect
    .poll(async () => (await documents.get<{ savedProgramIds?: string[] }>('')).savedProgramIds)
    .toEqual(['3'])
  await page.reload()
  await expect(page).toHaveURL(/\/tabs\/explore$/)
  await expect(favourites.getByRole('button')).toHaveText([/Force & Hypertrophie/])
  await expectAccessible(page, 'the Explore screen with a favourite')

  // The program, its sessions, one session and one exercise.
  await favourites.getByRole('button', { name: /Force & Hypertrophie/ }).click()
  await expect(page).toHaveURL(/\/tabs\/explore\/program\/3$/)
  await expect(page.getByRole('heading', { name: 'Force & Hypertrophie' })).toBeVisible()
  await expect(page.getByText('Muscu · Avancé', { exact: true })).toBeVisible()
  // `\s*` allows for a label and its value being separate elements, with or without space between
  // them.
  await expect(page.locator('.kv-stat-band__cell')).toHaveText([
    /Par séance\s*56′/,
    /J\/sem\s*4/,
    /Semaines\s*8/,
  ])
  const sessionRows = page.locator('.program-page .kv-row')
  await expect(sessionRows).toHaveCount(4)
  // The four texts are checked one at a time, so their order within the row does not matter.
  for (const text of ['Lundi', 'Pectoraux & Épaules', '8 exos · Muscu', '60′']) {
    await expect(sessionRows.first()).toContainText(text)
  }
  await expect(sessionRows.nth(1)).toContainText('Jambes')
  await expectAccessible(page, 'the program detail')

  await sessionRows.first().click()
  await expect(page).toHaveURL(/\/tabs\/explore\/program\/3\/session\/Lundi$/)
  await expect(page.getByRole('heading', { name: 'Pectoraux & Épaules' })).toBeVisible()
  await expect(page.getByText('Muscu · Lundi')).toBeVisible()
  const exerciseRows = page.locator('.session-page .kv-row')
  await expect(exerciseRows).toHaveCount(8)
  // Anchored at both ends, so nothing else may stand in the row. The 5×5 comes back on the
  // exercise screen as 5 "Séries" and 5 "Reps".
  await expect(exerciseRows.first()).toHaveText(/^01Développé couché barre\s*5×5$/)
  await expectAccessible(page, 'the program session detail')

  await exerciseRows.first().click()
  // The address counts exercises from 0 while the rows are numbered from 01, so the first row
  // opens `/exercise/0`.
  await expect(page).toHaveURL(/\/session\/Lundi\/exercise\/0$/)
  await expect(page.getByRole('heading', { name: 'Développé couché barre' })).toBeVisible()
  await expect(
    page.getByText('Fiche 001 · Intermédiaire · Barre + disques, banc de musculation'),
  ).toBeVisible()
  await expect(page.locator('.exercise-page .kv-stat-band__cell')).toHaveText([
    /Séries\s*5/,
    /Reps\s*5/,
    /Repos\s*3min/,
  ])
  const steps = page.locator('section').filter({ hasText: 'Exécution' }).locator('li')
  await expect(steps).toHaveCount(5)
  // Asks for the number followed by some text, whatever its wording.
  await expect(steps.first()).toHaveText(/^01\s*\S/)
  await expect(page.locator('section').filter({ hasText: 'Conseils' }).locator('li')).toHaveCount(3)
  const picture = page.locator('.exercise-page .kv-mesh-hero__image')
  await expect(picture).toHaveAttribute('src', '/gallery/developpe_couche.jpg')
  // The `src` would be right even if the file were missing; a width above 0 shows that the picture
  // was loaded.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0)
  await expectAccessible(page, 'the exercise detail')

  // Back up to the program, which is then adopted: the training tab holds its week.
  // Ionic keeps the screens under this one, and shows the next one during its transition.
  await page.locator('.exercise-page').getByRole('button', { name: 'Retour' }).click()
  // The address is awaited between the two returns, so the second click is not made before the
  // first has taken effect.
  await expect(page).toHaveURL(/\/session\/Lundi$/)
  await page.locator('.session-page').getByRole('button', { name: 'Retour' }).click()
  await expect(page).toHaveURL(/\/tabs\/explore\/program\/3$/)
  await page.getByRole('button', { name: 'Choisir ce programme' }).click()
  await expect(page.getByText('Muscu · Avancé · Actif')).toBeVisible()
  // The button changes from choosing to removing; waiting until it is enabled lets the adoption
  // finish before the server is read.
  await expect(page.getByRole('button', { name: 'Retirer ce programme' })).toBeEnabled()
  // One planned session for each of the program's four sessions, with ids numbered from 1.
  await expect
    .poll(async () => (await documents.list('/plannedSessions')).map((session) => session.id))
    .toEqual(['prog-session-1', 'prog-session-2', 'prog-session-3', 'prog-session-4'])

  await page.getByRole('tab', { name: 'Entraînement' }).click()
  await expect(page).toHaveURL(/\/tabs\/training$/)
  // Four rows and no others: the days without a session, such as Wednesday, have no sliding row.
  await expect(page.locator('ion-item-sliding')).toHaveText([
    /Lu.*Pectoraux & Épaules/,
    /Ma.*Jambes/,
    /Je.*Dos & Biceps/,
    /Ve.*Triceps & Core/,
  ])

  // The program is now the active one on the Explore screen; given up, the week is empty again.
  await openExplore(page)
  const active = page.locator('section').filter({ hasText: 'Programme actif' })
  await expect(active).toContainText('Force & Hypertrophie')
  // The star was not removed, yet the favourites section is gone: an active program is shown in
  // its own section instead. The main list stays at four for the same reason.
  await expect(favourites).toHaveCount(0)
  await expect(listRows(page)).toHaveCount(4)
  // The star's label contains the program's title too, so the pattern matches more than one
  // button. `first` picks the one that opens the program.
  await active
    .getByRole('button', { name: /Force & Hypertrophie/ })
    .first()
    .click()
  await expect(page).toHaveURL(/\/tabs\/explore\/program\/3$/)
  await page.getByRole('button', { name: 'Retirer ce programme' }).click()
  await expect(page.getByRole('button', { name: 'Choisir ce programme' })).toBeEnabled()
  // `exact` matters here: without it, the text ending in "· Actif" would match as well.
  await expect(page.getByText('Muscu · Avancé', { exact: true })).toBeVisible()
  await page.getByRole('tab', { name: 'Entraînement' }).click()
  await expect(page.getByText('Aucune séance prévue')).toBeVisible()
  await expect(page.locator('ion-item-sliding')).toHaveCount(0)
  // Giving the program up also has to delete its planned sessions on the server, not just clear
  // the screen.
  await expect.poll(async () => (await documents.list('/plannedSessions')).length).toBe(0)
})

test('the active program stands apart and unknown addresses say so', async ({ page, request }) => {
  const account = await createAccount(request)
  // Makes program 1 active straight from the profile, without going through its adoption.
  await writeAthlete(request, account, { mainProgramId: '1' })
  await signInToTraining(page, account)
  await openExplore(page)

  const active = page.locator('section').filter({ hasText: 'Programme actif' })
  await expect(active).toContainText('Full Body Débutant')
  await expect(active).toContainText('Débutant · 3 j/sem · 40 min')
  await expect(listRows(page)).toHaveCount(4)
  await page.getByRole('searchbox').fill('cardio')
  // The active program does not match "cardio" and stays on screen all the same: the search
  // filters the list below it and leaves this section alone.
  await expect(active).toContainText('Full Body Débutant')
  await expect(listRows(page)).toHaveText([/^01Cardio & Brûle-graisses/])
  await expectAccessible(page, 'the Explore screen with an active program')

  // The active card's star adds and removes the program without opening it.
  await active.getByRole('button', { name: 'Ajouter Full Body Débutant aux favoris' }).click()
  // The label turning from "Ajouter" to "Retirer" shows that the star was taken into account, and
  // the unchanged address that the click did not open the program.
  await expect(
    active.getByRole('button', { name: 'Retirer Full Body Débutant des favoris' }),
  ).toBeVisible()
  await expect(page).toHaveURL(/\/tabs\/explore$/)

  // One wrong address for each level. There is no program 9; "lundi" fails where "Lundi" is
  // accepted, so the day's case counts; and exercise 6, counted from 0, would be the seventh of a
  // session that has fewer.
  for (const [path, text] of [
    ['/tabs/explore/program/9', 'Programme introuvable'],
    ['/tabs/explore/program/1/session/lundi', 'Séance introuvable'],
    ['/tabs/explore/program/1/session/Lundi/exercise/6', 'Exercice introuvable'],
  ]) {
    await page.goto(path)
    await expect(page.getByText(text)).toBeVisible()
  }
  // The screen keeps its "Exercice" heading even when there is no exercise to show.
  await expect(page.getByRole('heading', { name: 'Exercice' })).toBeVisible()
})
