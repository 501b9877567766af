/*
 * Takes an athlete's data through a full round trip: three finished sessions are written to the
 * server, exported by download, one is deleted, and the file is imported again. The text read from
 * the download is what the import later receives, so each stage depends on the one before. Results
 * are checked both on the history screen and in the server's documents. Two unusable files follow,
 * one stopped before the confirmation and one after it, and the restored history must survive
 * both.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { expectAccessible } from '../support/accessibility'
import { accountDocuments, shot, signIn, writeAthlete, WEDNESDAY } from '../support/athlete'
import { swipeLeft } from '../support/gestures'
import { createAccount, expect, test } from '../support/test'

/**
 * The id is not in the body: it comes from the path the document is put under. The sessions differ
 * only in title and date, so the title is what tells their rows apart.
 */
function completed(title: string, date: string) {
  return {
    plannedSessionId: 'session-1',
    title,
    type: 'Muscu',
    duration: '42:10',
    calories: 300,
    status: 'done',
    date,
    exerciseList: [
      {
        name: 'Squat',
        sets: 1,
        reps: 10,
        performedSets: [{ reps: 10, weight: 40, done: true }],
      },
    ],
  }
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name })
/**
 * Filtering by text keeps toasts apart when more than one is on the page.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text })

/** The account screen, the way the athlete reaches it: profile tab, settings, account. */
async function openAccount(page: Page) {
  // Needs the tab bar on screen, so it can start from any tab but not from the login page. The URL
  // checks wait for each screen before the next click.
  await tab(page, /Profil/).click()
  await expect(page).toHaveURL(/\/tabs\/profile$/)
  await page.getByRole('button', { name: 'Réglages' }).click()
  await page.getByRole('button', { name: 'Gestion du compte' }).click()
  await expect(page).toHaveURL(/\/tabs\/profile\/account$/)
}

/** Chooses this file through the account screen's "Importer mes données". */
async function chooseImportFile(page: Page, name: string, text: string) {
  // The wait is started before the click and awaited after it; begun later, it could miss the
  // event and run into its timeout.
  const choosing = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Choisir un fichier' }).click()
  const chooser = await choosing
  // The file is built in memory and is declared as JSON whatever its text, so a refusal comes from
  // the content and not from the type.
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) })
}

test('an athlete exports, deletes a session, imports the file and finds the session again, also after a reload; a file of another format changes nothing', async ({
  page,
  request,
}) => {
  // Set before the page first loads. The export's file name takes its day, 2025-03-05, from this
  // clock.
  await page.clock.setFixedTime(WEDNESDAY)
  const account = await createAccount(request)
  await writeAthlete(request, account)
  const documents = accountDocuments(request, account)
  // Written oldest first, while the history lists newest first: Bras (5 March), Dos (4 March),
  // Jambes (3 March).
  for (const [id, title, date] of [
    ['c1', 'Jambes', '2025-03-03T17:30:00.000Z'],
    ['c2', 'Dos', '2025-03-04T17:30:00.000Z'],
    ['c3', 'Bras', '2025-03-05T07:30:00.000Z'],
  ]) {
    await documents.put(`/completedSessions/${id}`, completed(title, date))
  }

  await signIn(page, account)

  // The export, downloaded as a browser downloads it.
  await openAccount(page)
  const downloading = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Télécharger mes données' }).click()
  const download = await downloading
  expect(download.suggestedFilename()).toBe('korvane-mes-donnees-2025-03-05.json')
  const exported = fs.readFileSync((await download.path()) ?? '', 'utf8')

  // One session deleted from the history by a swipe.
  await tab(page, /Activité/).click()
  // A locator is looked up again at each use, so this one serves after the deletion, the import
  // and the reload.
  const titles = page.locator('.history-row__title')
  await expect(titles).toHaveText(['Bras', 'Dos', 'Jambes'])
  const row = page.locator('.history-row').filter({ hasText: 'Dos' })
  await swipeLeft(page, row)
  await row.getByRole('button', { name: 'Supprimer' }).click()
  await expect(titles).toHaveText(['Bras', 'Jambes'])
  // The row leaving the screen does not prove the server has deleted the session. With two
  // documents confirmed there, finding three later can only come from the import.
  await expect.poll(async () => (await documents.list('/completedSessions')).length).toBe(2)

  // The file brought back through the account screen, after a confirmation.
  await openAccount(page)
  await expect(page.getByText('Importer mes données')).toBeVisible()
  await chooseImportFile(page, download.suggestedFilename(), exported)
  const alert = page.locator('ion-alert').filter({ hasText: 'Remplacer tes données' })
  await expect(alert.getByRole('heading', { name: 'Remplacer tes données\u202f?' })).toBeVisible()
  await expect(alert).toContainText(
    'Ton profil, ton plan, ton historique et tes exercices personnalisés, ainsi que tes notes, seront remplacés par ceux du fichier.',
  )
  // The server dates its export by its own clock, not the page's.
  const exportedOn = new Intl.DateTimeFormat('fr-FR', {
    dateStyle: 'long',
    timeZone: 'Europe/Paris',
  }).format(new Date((JSON.parse(exported) as { exportedAt: string }).exportedAt))
  // Three sessions although the account now holds two: the count describes the file, not the
  // current data.
  await expect(alert).toContainText(
    `Le fichier, exporté le ${exportedOn}, contient 3 séances terminées, mais aucune séance planifiée ni aucun exercice personnalisé.`,
  )
  await expect(alert.getByRole('button')).toHaveText(['Annuler', 'Remplacer'])
  await expectAccessible(page, 'the import confirmation')
  await shot(page, '1-import-confirmation')
  await alert.getByRole('button', { name: 'Remplacer' }).click()
  await expect(toast(page, 'Import terminé.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Choisir un fichier' })).toBeEnabled()
  await shot(page, '2-import-done')

  await tab(page, /Activité/).click()
  await expect(titles).toHaveText(['Bras', 'Dos', 'Jambes'])
  // The reload drops what the page held in memory, so the list has to be built anew.
  await page.reload()
  await expect(titles).toHaveText(['Bras', 'Dos', 'Jambes'])
  // The sessions come back under their original ids, not as new copies. Sorting keeps the check
  // independent of the order the server lists them in.
  const stored = await documents.list('/completedSessions')
  expect(stored.map((document) => document.id).sort()).toEqual(['c1', 'c2', 'c3'])

  // A file that is not JSON is refused at once; another app's JSON is refused by the server.
  await openAccount(page)
  await chooseImportFile(page, 'seances.json', 'Jambes;45 min;Squat')
  const notJson = toast(
    page,
    "Ce fichier n'est pas un export de données Korvane\u202f: son contenu n'est pas du JSON.",
  )
  await expect(notJson).toBeVisible()
  await expect(notJson).toHaveAttribute('color', 'danger')
  // Checked after the toast is visible: an absence checked earlier would pass before the app had
  // read the file.
  await expect(alert).toHaveCount(0)
  // The pattern for the next refusal also matches this toast's text, so it must be gone first or
  // it could be taken for the server's answer.
  await notJson.evaluate((element) =>
    (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss(),
  )

  // Valid JSON passes the check that stopped the previous file, so the confirmation opens and the
  // refusal comes only after "Remplacer".
  const otherApp = JSON.stringify({ app: 'AutreAppli', workouts: [{ name: 'Dos', minutes: 40 }] })
  await chooseImportFile(page, 'autre-appli.json', otherApp)
  await expect(alert.getByRole('heading', { name: 'Remplacer tes données\u202f?' })).toBeVisible()
  await alert.getByRole('button', { name: 'Remplacer' }).click()
  const refusal = toast(page, /^Ce fichier n'est pas un export de données Korvane/)
  await expect(refusal).toBeVisible()
  await expect(refusal).toHaveAttribute('color', 'danger')
  await expectAccessible(page, 'the refused import')
  await shot(page, '3-import-refused')
  // Read once without polling, as the refusal is already on screen and the import is therefore
  // over.
  expect((await documents.list('/completedSessions')).length).toBe(3)
  await tab(page, /Activité/).click()
  await expect(titles).toHaveText(['Bras', 'Dos', 'Jambes'])
})
