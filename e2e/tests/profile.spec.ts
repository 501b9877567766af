/*
 * Drives the profile tab and the screens reached from it in a real browser, then checks the
 * results against the documents held by the server. Both tests start from the same hand-built
 * athlete, written through the API before signing in, with the page's clock fixed first so that
 * weekly figures are predictable. Each test is one long journey: a later step relies on what the
 * earlier ones saved, opened or archived, so steps cannot be reordered freely. The second one ends
 * by deleting its account, which has to stay last.
 */
import fs from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { expectAccessible } from '../support/accessibility'
import { accountDocuments, signIn, writeAthlete } from '../support/athlete'
import { createAccount, expect, test, type TestAccount } from '../support/test'

// Thursday 6 March 2025, 00:30 in Paris: still Wednesday 5 March in UTC.
const THURSDAY_NIGHT = new Date('2025-03-06T00:30:00+01:00')

/**
 * The exercise and the figures are the same for each planned session, so only the title, type and
 * day tell the plan's entries apart. The type matters to the badges: two Muscu entries and one
 * Cardio give "Muscu ×2" and "Cardio ×1".
 */
const planned = (id: string, day: string, title: string, type: string) => ({
  id,
  title,
  duration: '45 min',
  calories: 300,
  detail: '1 exercice',
  type,
  day,
  exerciseList: [{ name: 'Squat', sets: 5, reps: 10, setWeights: [50, 50, 50, 50, 50] }],
})

/** A finished session lifting `kg` in sets of 10 repetitions of 50 kg (with a lighter last set). */
function completed(id: string, date: string, kg: number, duration: string) {
  // The sets are derived from the tonnage so that the expected totals can be chosen first. A full
  // set is 10 × 50 = 500 kg. For 2750 the loop makes five full sets, then one with 250 left, whose
  // weight is 250 / 10 = 25 kg.
  const performedSets = []
  // The remainder goes below zero on a partial last set, which ends the loop as well as an exact
  // zero does. A tonnage of 0 would give a session without sets.
  for (let left = kg; left > 0; left -= 500) {
    performedSets.push({ reps: 10, weight: Math.min(500, left) / 10, done: true })
  }
  // The number of sets is read from the generated list, so the summary and the performed sets
  // agree: 5 for 2500 kg, 6 for 2750 kg and 10 for 5000 kg.
  return {
    id,
    plannedSessionId: 'session-1',
    title: 'Jambes',
    type: 'Muscu',
    duration,
    calories: 320,
    status: 'done',
    date,
    exerciseList: [{ name: 'Squat', sets: performedSets.length, reps: 10, performedSets }],
  }
}

/** An athlete with a hand-built plan on L, Me and V, two sessions this week and one last week. */
async function athleteWithPlan(request: APIRequestContext) {
  // The account comes first because each later write is made in its name. Everything is stored
  // before a page signs in, so the app finds the complete plan and history on its first read.
  const account = await createAccount(request)
  await writeAthlete(request, account, { username: 'marie dupont' })
  const documents = accountDocuments(request, account)
  // The id is given twice, in the path and inside the document, and the two have to stay equal.
  await documents.put('/plannedSessions/session-1', planned('session-1', 'L', 'Jambes', 'Muscu'))
  await documents.put('/plannedSessions/session-2', planned('session-2', 'Me', 'Footing', 'Cardio'))
  await documents.put('/plannedSessions/session-3', planned('session-3', 'V', 'Dos', 'Muscu'))
  // This fourth session counts in the archive and not in the plan: the tests expect "3 séances"
  // next to "Séances archivées (1)".
  await documents.put('/plannedSessions/session-4-archived-1', {
    ...planned('session-4-archived-1', 'S', 'Étirements', 'Récup'),
    archived: true,
  })
  // The tuple type keeps the tonnage a number and the rest strings when the rows are destructured;
  // an inferred array would mix both types. With the clock on Thursday 6 March, c1 (Monday) and c2
  // (Wednesday) fall in the current week, and c3 in the week before, as the basis of the
  // progression.
  const history: [string, string, number, string][] = [
    ['c1', '2025-03-03T18:00:00.000Z', 2500, '45:07'],
    ['c2', '2025-03-05T18:00:00.000Z', 2750, '40:00'],
    ['c3', '2025-02-26T18:00:00.000Z', 5000, '50:00'],
  ]
  for (const [id, date, kg, duration] of history) {
    await documents.put(`/completedSessions/${id}`, completed(id, date, kg, duration))
  }
  return { account, documents }
}

/**
 * Waits for the address to end in the profile path, so a caller can query the screen without
 * racing the tab change.
 */
async function signInToProfile(page: Page, account: TestAccount) {
  await signIn(page, account)
  await page.getByRole('tab', { name: /Profil/ }).click()
  await expect(page).toHaveURL(/\/tabs\/profile$/)
}

/**
 * Scopes queries to the profile screen, as Ionic keeps earlier screens mounted in the DOM. The
 * locator is looked up again at each use, so it stays valid after navigation and reloads.
 */
const profile = (page: Page) => page.locator('.profile')

/** Scrolls every page back to its top, where the header that hides on scroll comes back. */
async function toTop(page: Page) {
  // The promise returned inside the page is awaited, so the scrolling is over when this returns. A
  // duration of 0 skips the animation, and the cast supplies the Ionic method that the plain DOM
  // type lacks.
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll('ion-content'), (content) =>
        (content as HTMLElement & { scrollToTop(duration: number): Promise<void> }).scrollToTop(0),
      ),
    ),
  )
}

/** Back to the previous screen by the header's button. */
async function goBack(page: Page) {
  // The button sits in the header, which may be hidden after scrolling down to a row, so the
  // scroll has to be reset before the click.
  await toTop(page)
  await page.getByRole('button', { name: 'Retour', exact: true }).click()
}

/**
 * Filtering by text picks the expected message even if an earlier toast is still in the DOM.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text })

test('an athlete reads the figures and the plan, edits the physical data, the name and the objectives, and finds each after a reload', async ({
  page,
  request,
}) => {
  // Has to precede the first page load, since the app works out the current week from the page's
  // date. Only the date is frozen: timers keep running, so animations and toasts still finish. The
  // server keeps its own clock.
  await page.clock.setFixedTime(THURSDAY_NIGHT)
  const { account, documents } = await athleteWithPlan(request)
  await signInToProfile(page, account)

  await expect(profile(page).getByRole('heading', { name: 'marie dupont' })).toBeVisible()
  // The initials come from both words of the name and are upper-cased, although the stored
  // username is in lower case.
  await expect(profile(page).locator('.profile__avatar')).toHaveText('MD')
  await expect(profile(page)).toContainText(account.email)
  await expect(profile(page)).toContainText('Intermédiaire · Endurance')
  // An array makes the check strict on the number of cells, their order and their whole text.
  // Label, value and unit are adjacent elements, hence no spaces. The index is 62 / 1.68² = 21.97,
  // shown as 22 without a decimal.
  await expect(profile(page).locator('.kv-stat-band__cell')).toHaveText([
    'Poids62kg',
    'Taille168cm',
    'IMC22',
  ])
  await expect(profile(page).getByRole('heading', { name: 'Programme personnel' })).toBeVisible()
  await expect(profile(page).getByText('3 séances', { exact: true })).toBeVisible()
  await expect(profile(page).locator('.kv-badge')).toHaveText(['Muscu ×2', 'Cardio ×1'])
  // Two completed sessions out of three planned: 2 / 3 = 66.7, rounded to 67.
  await expect(profile(page).locator('.athlete__goal-state')).toHaveText('67 %')
  await expect(profile(page).getByText('2 séances / 3')).toBeVisible()
  await expect(
    profile(page).getByRole('progressbar', { name: 'Séances de la semaine' }),
  ).toHaveAttribute('aria-valuenow', '2')
  const stats = profile(page).locator('section').filter({ hasText: 'Statistiques' })
  // Worked from the history: 2500 + 2750 = 5250 kg this week; 45:07 and 40:00 average about 42:34,
  // rounded to 43 min; and 5250 against last week's 5000 is +5 %. Changing a tonnage, date or
  // duration in the fixture changes these rows.
  await expect(stats.locator('.kv-row')).toHaveText([
    'Tonnage semaine5\u202f250 kg',
    'Durée moyenne43 min',
    'Progression+5%',
  ])
  await expect(profile(page).locator('.kv-bar-chart__bar')).toHaveCount(7)
  await expectAccessible(page, 'the profile screen')

  // The body figures lead to their editor, where 75 kg and 180 cm give an index of 23.1.
  await profile(page).locator('.athlete__body').click()
  await expect(page).toHaveURL(/\/tabs\/profile\/edit-physical$/)
  const weight = page.getByRole('combobox', { name: 'Poids' })
  await expect(weight).toHaveValue('62')
  await weight.selectOption('75')
  await page.getByRole('combobox', { name: 'Taille' }).selectOption('180')
  // The preview follows the two selections before anything is saved: 75 / 1.80² = 23.15, shown
  // with a French decimal comma.
  await expect(page.getByTestId('bmi-preview')).toHaveText('23,1')
  await expect(page.getByText('IMC estimé')).toBeVisible()
  await expectAccessible(page, 'the physical data editor')
  // The last match in DOM order is taken because a click on a locator that matches several buttons
  // is an error in Playwright.
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).last().click()
  await expect(toast(page, 'Informations mises à jour ✓')).toBeVisible()
  await expect(page).toHaveURL(/\/tabs\/profile$/)
  await expect(profile(page).locator('.kv-stat-band__cell')).toHaveText([
    'Poids75kg',
    'Taille180cm',
    'IMC23,1',
  ])
  // The editor's other two fields were left alone; matching them too shows that saving the weight
  // and height did not drop them.
  expect(await documents.get('')).toMatchObject({ poids: 75, taille: 180, genre: 'Femme', age: 31 })

  // The weekly goal leads to the objectives: a tonnage goal asks for a weekly tonnage.
  await profile(page)
    .getByRole('button', { name: /Modifier mes objectifs/ })
    .click()
  await expect(page).toHaveURL(/\/tabs\/profile\/objectives$/)
  const endurance = page.getByRole('button', { name: /^Endurance/ })
  await expect(endurance).toHaveAttribute('aria-pressed', 'true')
  // The goal decides which target is asked for: calories for endurance, tonnage for mass gain. The
  // same field is expected to be gone once the other goal is pressed, so this first check proves
  // that the locator does find it.
  await expect(page.getByRole('textbox', { name: /Calories hebdomadaires/ })).toBeVisible()
  await page.getByRole('button', { name: /^Prise de masse/ }).click()
  await expect(page.getByRole('textbox', { name: /Calories hebdomadaires/ })).toHaveCount(0)
  await page.getByRole('textbox', { name: /Tonnage hebdomadaire/ }).fill('12000')
  await expectAccessible(page, 'the objectives editor')
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).last().click()
  await expect(toast(page, 'Objectifs mis à jour')).toBeVisible()
  await expect(page).toHaveURL(/\/tabs\/profile$/)
  await expect(profile(page)).toContainText('Intermédiaire · Prise de masse')
  // The button's label and the stored value differ: the document holds a code for the goal, and
  // the typed digits arrive as a number, not as a string.
  expect(await documents.get('')).toMatchObject({ objectif: 'prise_masse', tonnageObjectif: 12000 })

  // The display name, from the account screen. The profile kept the scroll that reached the
  // objectives button, which may have hidden its header: back at the top, it shows again.
  await toTop(page)
  await page.getByRole('button', { name: 'Réglages' }).click()
  await page.getByRole('button', { name: 'Gestion du compte' }).click()
  await page.getByRole('button', { name: /^Nom d'affichage/ }).click()
  await expect(page).toHaveURL(/\/tabs\/profile\/edit-name$/)
  const name = page.getByRole('textbox', { name: "Nom d'affichage" })
  // The surrounding spaces are deliberate: the stored name is compared without them below, which
  // proves that the input is trimmed.
  await name.fill('  Camille Martin  ')
  await expectAccessible(page, 'the display name editor')
  // Submits with the keyboard, where the two previous editors were saved with their button.
  await name.press('Enter')
  await expect(toast(page, 'Nom mis à jour ✓')).toBeVisible()
  await expect(page).toHaveURL(/\/tabs\/profile\/account$/)
  await expect(page.getByRole('button', { name: /^Nom d'affichage/ })).toContainText(
    'Camille Martin',
  )
  expect(await documents.get('')).toMatchObject({ displayName: 'Camille Martin' })

  // After a reload everything is read back from the server.
  await page.goto('/tabs/profile')
  // Loading the address afresh discards the app's in-memory state, so these values can't be
  // leftovers of the edits above.
  await expect(profile(page).getByRole('heading', { name: 'Camille Martin' })).toBeVisible()
  await expect(profile(page).locator('.profile__avatar')).toHaveText('CM')
  await expect(profile(page).locator('.kv-stat-band__cell')).toHaveText([
    'Poids75kg',
    'Taille180cm',
    'IMC23,1',
  ])
  await profile(page)
    .getByRole('button', { name: /Modifier mes objectifs/ })
    .click()
  await expect(page.getByRole('button', { name: /^Prise de masse/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(page.getByRole('textbox', { name: /Tonnage hebdomadaire/ })).toHaveValue('12000')

  // The plan's "Supprimer tout" asks whether to archive or delete; deleting keeps the archive.
  await page.getByRole('button', { name: '← Retour' }).click()
  await expect(page).toHaveURL(/\/tabs\/profile$/)
  await expect(profile(page).getByText('Séances archivées (1)')).toBeVisible()
  await profile(page).getByRole('button', { name: 'Supprimer tout' }).click()
  const alert = page.locator('ion-alert')
  await expect(alert.getByText('Supprimer toutes les séances\u202f?')).toBeVisible()
  // The order of the three choices is checked too. The next click picks by name inside the alert,
  // which keeps it apart from the "Supprimer tout" button behind.
  await expect(alert.getByRole('button')).toHaveText(['Annuler', 'Archiver', 'Supprimer'])
  await expectAccessible(page, 'the plan choice dialog')
  await alert.getByRole('button', { name: 'Supprimer' }).click()
  await expect(profile(page).getByText('Aucun programme sélectionné')).toBeVisible()
  await expect(profile(page).getByText('Séances archivées (1)')).toBeVisible()
  // Without a plan the weekly goal no longer rests on the three planned sessions: the same two
  // completed ones now make 50 % instead of 67 %.
  await expect(profile(page).locator('.athlete__goal-state')).toHaveText('50 %')
  // Reads the collection again until one document is left, so the test doesn't depend on the
  // deletions having reached the server when the screen changes. The survivor is the session that
  // was archived from the start.
  await expect
    .poll(async () => (await documents.list<{ title: string }>('/plannedSessions')).length)
    .toBe(1)
})

test('an athlete sets the sounds, downloads the export, reads the information screens and deletes the account', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(THURSDAY_NIGHT)
  const { account, documents } = await athleteWithPlan(request)
  await signInToProfile(page, account)

  // Archiving the whole plan moves its sessions under the archive, each restorable at once.
  await profile(page).getByRole('button', { name: 'Supprimer tout' }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Archiver' }).click()
  // The three planned sessions join the one already archived, hence four. Restoring one brings the
  // archive to three and the plan to a single Cardio session, with the singular "1 séance".
  await expect(profile(page).getByText('Séances archivées (4)')).toBeVisible()
  await expect(profile(page).getByText('Aucun programme sélectionné')).toBeVisible()
  await profile(page).getByRole('button', { name: 'Restaurer Footing' }).click()
  await expect(profile(page).getByText('Séances archivées (3)')).toBeVisible()
  await expect(profile(page).getByText('1 séance', { exact: true })).toBeVisible()
  await expect(profile(page).locator('.kv-badge')).toHaveText(['Cardio ×1'])

  await toTop(page)
  await page.getByRole('button', { name: 'Réglages' }).click()
  await expect(page).toHaveURL(/\/tabs\/profile\/settings$/)
  await expect(page.getByText('Korvane v2.0.0')).toBeVisible()
  const sounds = page.getByRole('switch', { name: "Sons d'entraînement" })
  await expect(sounds).toBeChecked()
  await expectAccessible(page, 'the settings screen')
  await sounds.click()
  await expect(sounds).not.toBeChecked()
  // The switch changes on screen at once, so the stored value is polled until it follows. Only
  // then is the page reloaded; reloading earlier could cut off the save.
  await expect
    .poll(async () => (await documents.get<{ soundEnabled?: boolean }>('')).soundEnabled)
    .toBe(false)
  await page.reload()
  await expect(page.getByRole('switch', { name: "Sons d'entraînement" })).not.toBeChecked()

  // Each row gives the settings entry to press, the end of the address it opens, a control that
  // proves the editor has rendered, and the name for the accessibility check.
  for (const [row, path, control, screen] of [
    ['Informations physiques', 'edit-physical', 'Âge', 'the physical data editor'],
    ['Profil sportif', 'edit-goals', 'Musculation', 'the sport profile editor'],
  ]) {
    await page.getByRole('button', { name: row }).click()
    await expect(page).toHaveURL(new RegExp(`/tabs/profile/${path}$`))
    // The proof is a labelled field in one editor and a button in the other, so either kind is
    // accepted. The two locators together have to match a single element.
    await expect(
      page.getByLabel(control, { exact: true }).or(page.getByRole('button', { name: control })),
    ).toBeVisible()
    await expectAccessible(page, screen)
    await goBack(page)
    await expect(page).toHaveURL(/\/tabs\/profile\/settings$/)
  }

  // The help screen keeps one answer open at a time.
  await page.getByRole('button', { name: "Centre d'aide" }).click()
  const q3 = page.getByRole('button', { name: 'Comment changer de programme actif\u202f?' })
  const q5 = page.getByRole('button', { name: "Comment contacter l'équipe Korvane\u202f?" })
  await q3.click()
  await expect(page.getByText(/«\u202fChoisir ce programme\u202f»/)).toBeVisible()
  await q5.click()
  // Opening the fifth question has to close the third, so both states are read after the second
  // click.
  await expect(q3).toHaveAttribute('aria-expanded', 'false')
  await expect(q5).toHaveAttribute('aria-expanded', 'true')
  await expect(page.getByText(/support@korvane\.app/)).toBeVisible()
  await expectAccessible(page, 'the help screen')
  await goBack(page)

  await page.getByRole('button', { name: 'Nous contacter' }).click()
  // Ionic leaves the settings screen mounted underneath, so the filter on visible rows keeps its
  // own rows out of this exact list.
  await expect(page.locator('.settings-row:visible')).toHaveText([
    'Email supportsupport@korvane.app',
    'Délai de réponse48\u202fh ouvrées',
    'VersionKorvane v2.0.0',
  ])
  await expectAccessible(page, 'the contact screen')
  await goBack(page)

  await page.getByRole('button', { name: 'Mentions légales' }).click()
  await expect(page.getByRole('link', { name: /^Conditions Générales/ })).toHaveAttribute(
    'href',
    'https://korvane.app/cgu',
  )
  await expect(page.getByRole('link', { name: /^Politique de confidentialité/ })).toHaveAttribute(
    'href',
    'https://korvane.app/privacy',
  )
  await expect(page.getByRole('link', { name: 'CC BY-SA 4.0' })).toHaveAttribute(
    'href',
    'https://creativecommons.org/licenses/by-sa/4.0/deed.fr',
  )
  await expect(page.getByText(/dessins de Greg Priday/)).toBeVisible()
  // The section's header shares its title with the settings row that led here, so it is found by
  // its class. Its region is expected to show its text once opened.
  await page.locator('.info-disclosure__header').filter({ hasText: 'Mentions légales' }).click()
  await expect(page.getByRole('region', { name: 'Mentions légales' })).toContainText(
    'Directeur de la publication',
  )
  await expect(page.getByText('Korvane v2.0.0 · © Korvane')).toBeVisible()
  await expectAccessible(page, 'the legal screen')
  await goBack(page)

  await page.getByRole('button', { name: 'Apple Santé et Apple Watch' }).click()
  await expect(page.getByRole('heading', { name: 'Apple Santé', level: 1 })).toBeVisible()
  // Numbering restarts after 03, which shows two separate lists of three steps on the screen.
  await expect(page.locator('.kv-row__index:visible')).toHaveText([
    '01',
    '02',
    '03',
    '01',
    '02',
    '03',
  ])
  await expectAccessible(page, 'the health screen')
  await goBack(page)

  // The export downloads what the server exports, with this phone's refused workouts beside it.
  await page.getByRole('button', { name: 'Gestion du compte' }).click()
  await expect(page.getByText(account.email)).toBeVisible()
  await expectAccessible(page, 'the account screen')
  // The wait begins before the click and is awaited after it; begun afterwards, it could miss a
  // download that starts at once.
  const downloading = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Télécharger mes données' }).click()
  const download = await downloading
  // The file name carries the UTC date: half past midnight on the 6th in Paris is 23:30 on the 5th
  // in UTC.
  expect(download.suggestedFilename()).toBe('korvane-mes-donnees-2025-03-05.json')
  const text = fs.readFileSync((await download.path()) ?? '', 'utf8')
  const exported = JSON.parse(text) as Record<string, unknown>
  // Parsing and printing again must give the same characters, which pins the layout: two-space
  // indentation and nothing after the last brace.
  expect(text).toBe(JSON.stringify(exported, null, 2))
  await expect(toast(page, 'Export terminé.')).toBeVisible()
  // Asks the server directly for the same export, with the account's own token, to have a
  // reference independent of the app. Argument and result both travel in a "data" envelope.
  const response = await request.post('/api/functions/exportMyData', {
    headers: { Authorization: `Bearer ${account.idToken}` },
    data: { data: null },
  })
  const fromServer = ((await response.json()) as { data: Record<string, unknown> }).data
  // The two exports are made at different moments, so the server's timestamp is copied over before
  // comparing. All else has to be equal, and the section added by the phone holds four empty
  // lists, as no workout was refused here.
  expect({ ...exported, exportedAt: fromServer.exportedAt }).toEqual({
    ...fromServer,
    refusedWorkoutsOnThisPhone: {
      completedSessions: [],
      plannedSessionChanges: [],
      otherChanges: [],
      watchWorkouts: [],
    },
  })
  // Equality alone would also hold if both exports lacked the data, so known items are looked for:
  // a planned session, last week's workout and the account itself.
  expect(exported).toMatchObject({
    account: { uid: account.uid, email: account.email },
    plannedSessions: expect.arrayContaining([expect.objectContaining({ id: 'session-2' })]),
    completedSessions: expect.arrayContaining([expect.objectContaining({ id: 'c3' })]),
  })

  // Deleting, just after signing in, removes the account and lands on the login screen.
  await page.getByRole('button', { name: 'Supprimer mon compte' }).click()
  const dialog = page.locator('ion-alert')
  await expect(dialog.getByText('Supprimer le compte')).toBeVisible()
  await expectAccessible(page, 'the deletion dialog')
  await dialog.getByRole('button', { name: 'Supprimer' }).click()
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible()
  // A login screen only proves a sign-out. Trying the same credentials against the server shows
  // that the account itself no longer exists.
  const login = await request.post('/api/auth/login', {
    data: { email: account.email, password: account.password },
  })
  expect(((await login.json()) as { error: { code: string } }).error.code).toBe(
    'auth/invalid-credential',
  )
})
