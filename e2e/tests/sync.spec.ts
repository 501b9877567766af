/*
 * Exercises how changes travel between the phone's stored copy, its outbox and the server: across
 * reloads, offline spells, two tabs, a refused write, a sign-out and an unanswered token refresh.
 * The tests prepare an athlete with one planned session, act in the browser, then read the server
 * through `documents`, which the browser's offline mode does not touch. The tests that go offline
 * call `readyForOffline` beforehand, because pages and data can then come from nowhere but the
 * phone. Server checks that follow a change are mostly polled, as sending happens behind the
 * screen.
 */
import type { BrowserContext, Page } from '@playwright/test'
import {
  accountDocuments,
  holdTheClock,
  legSession,
  signIn,
  WEDNESDAY,
  writeAthlete,
} from '../support/athlete'
import { copyKeys, outboxEntries } from '../support/phoneData'
import { createAccount, expect, test, type TestAccount } from '../support/test'

/**
 * A fixed id, so that document paths, URLs and counted requests can be written out in advance.
 */
const SESSION_ID = 'session-1741165200001'
const jambes = legSession(SESSION_ID)
/**
 * The program stored as '3' in `savedProgramIds`.
 */
const STRENGTH = 'Force & Hypertrophie'

const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text })
const favourites = (page: Page) => page.locator('section').filter({ hasText: 'Mes favoris' })

/** A new athlete with "Jambes" planned on Wednesdays, signed in on the home tab. */
async function athleteWithLegs(page: Page, request: Parameters<typeof createAccount>[0]) {
  const account = await createAccount(request)
  await writeAthlete(request, account, { soundEnabled: false })
  const documents = accountDocuments(request, account)
  // Written before the sign-in, so that the session is part of the first data the phone fetches.
  await documents.put(`/plannedSessions/${SESSION_ID}`, jambes)
  await signIn(page, account)
  return { account, documents }
}

/**
 * The app's files and the account's data are on the phone, as after any earlier visit: the
 * service worker holds the files and serves this page (which it does from the page's next
 * load on).
 */
async function readyForOffline(page: Page, account: TestAccount) {
  // `ready` resolves once a worker is active, yet `controller` stays null on a page loaded before
  // that; hence the two separate questions.
  const controlled = await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    return navigator.serviceWorker.controller !== null
  })
  if (!controlled) await page.reload()
  // Polled because the copies may be written after the page is drawn. Going offline before both
  // keys exist would leave later screens without the plan or the profile. Other keys are allowed.
  await expect
    .poll(() => copyKeys(page))
    .toEqual(expect.arrayContaining([`${account.uid}/plannedSessions`, `${account.uid}/user`]))
}

/**
 * Leaves the page on the Explorer tab and expects this to be the sole favourite, so it suits an
 * athlete who has none yet. The pattern is anchored at the start alone, as the button's text may
 * go on after the name; the name holds no character special to a regular expression.
 */
async function starStrength(page: Page) {
  await page.getByRole('tab', { name: /Explorer/ }).click()
  await page.getByRole('button', { name: `Ajouter ${STRENGTH} aux favoris` }).click()
  await expect(favourites(page).getByRole('button')).toHaveText([new RegExp(`^${STRENGTH}`)])
}

/** Counts the requests of each kind that reach the server, by method and path. */
function countRequests(context: BrowserContext) {
  // Listening on the context covers both tabs, but not the test's own `request` calls. Counting
  // begins when this function is called, and a request counts when it is issued, whatever its
  // outcome.
  const seen: string[] = []
  context.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/documents/') || url.pathname === '/api/batch') {
      // The account's id is masked so that expectations need not know it:
      // `/api/documents/users/abc/plannedSessions/s1` becomes
      // `/api/documents/users/me/plannedSessions/s1`.
      seen.push(`${request.method()} ${url.pathname.replace(/\/users\/[^/]+/, '/users/me')}`)
    }
  })
  return (kind: string) => seen.filter((request) => request === kind).length
}

test('a program starred and the page reloaded at once is shown after the reload and stored', async ({
  page,
  request,
}) => {
  const { documents } = await athleteWithLegs(page, request)
  await starStrength(page)
  // No wait for anything: the app may be closed the moment the star shows.
  await page.reload()
  await expect(favourites(page).getByRole('button')).toHaveText([new RegExp(`^${STRENGTH}`)])
  // The empty path is the athlete's own document. Before the change lands the field may be absent,
  // which the poll simply retries.
  await expect
    .poll(async () => (await documents.get<{ savedProgramIds?: string[] }>('')).savedProgramIds)
    .toEqual(['3'])
})

test('two tabs offline: a workout finished in one and a favourite starred in the other reach the server once each', async ({
  context,
  page,
  request,
}) => {
  // Installed on the context, so that both tabs share the date, and before any page loads. Unlike
  // a fixed time, an installed clock can be stepped with `runFor` and resumed, which the workout
  // below relies on.
  await context.clock.install({ time: WEDNESDAY })
  const { account, documents } = await athleteWithLegs(page, request)
  await readyForOffline(page, account)
  // The second tab has to be loaded while the network is there; waiting for its figures shows it
  // has drawn the home.
  const other = await context.newPage()
  await other.goto('/tabs/home')
  await expect(other.locator('.home__stats')).toBeVisible()
  const requests = countRequests(context)

  await context.setOffline(true)
  // Tab 1 runs today's "Jambes": one set of two, then "Terminer ✓", confirmed.
  await page.getByRole('tab', { name: /Entraînement/ }).click()
  const card = page.locator('.training-page .kv-session-card').filter({ hasText: 'Jambes' })
  // Held before the start button is pressed: otherwise the count-in could move on before the test
  // sees its "3".
  await holdTheClock(page)
  await card.getByRole('button', { name: 'Démarrer la séance' }).click()
  // The count-in starts once the screen is there; only the test moves the clock.
  await expect(page.getByTestId('countdown')).toHaveText('3')
  // Carries the count-in past its end, so that the set's start button can be pressed.
  await page.clock.runFor(3400)
  await page.getByRole('button', { name: 'Démarrer Série 1' }).click()
  await page.clock.runFor(3000)
  await page.getByRole('button', { name: 'Valider Série 1' }).click()
  // Timers run by themselves again from here, so the recap and the later sending need no further
  // stepping.
  await page.clock.resume()
  await page.getByRole('button', { name: 'Terminer ✓', exact: true }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Terminer', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`/recap/`))

  // Tab 2, meanwhile, stars a program; each tab shows what the other did, without a reload.
  await starStrength(other)
  await other.getByRole('tab', { name: /Activité/ }).click()
  await expect(other.locator('.history-row')).toHaveCount(1)
  await expect(other.locator('.history-row__pending')).toContainText("En attente d'envoi")
  await page.getByRole('tab', { name: /Explorer/ }).click()
  await expect(favourites(page).getByRole('button')).toHaveText([new RegExp(`^${STRENGTH}`)])
  // Read from the first tab, the outbox also holds the second tab's `updateProfile`: the two share
  // one queue, in the order of the changes. Finishing the workout alone made two entries, one for
  // the plan and one for the completed session.
  expect((await outboxEntries(page)).map((entry) => entry.change.kind)).toEqual([
    'updatePlannedSession',
    'saveCompletedSession',
    'updateProfile',
  ])

  await context.setOffline(false)
  // An empty outbox is the signal that sending is over; the server reads and counts below can then
  // be made once, without polling.
  await expect.poll(async () => (await outboxEntries(page)).length).toBe(0)
  const stored = await documents.list<{ plannedSessionId: string }>('/completedSessions')
  expect(stored.map((session) => session.data.plannedSessionId)).toEqual([SESSION_ID])
  expect((await documents.get<{ savedProgramIds?: string[] }>('')).savedProgramIds).toEqual(['3'])
  // Once each, although both tabs saw the network return.
  expect(requests('PUT /api/documents/users/me/completedSessions/' + stored[0].id)).toBe(1)
  // Kinds are compared whole, so this counts writes to the profile itself and not those to the
  // documents beneath it.
  expect(requests('PATCH /api/documents/users/me')).toBe(1)
  expect(requests(`PATCH /api/documents/users/me/plannedSessions/${SESSION_ID}`)).toBe(1)
  await expect(other.locator('.history-row__pending')).toHaveCount(0)
})

test('two tabs online editing different fields of one session both keep theirs', async ({
  context,
  page,
  request,
}) => {
  const { documents } = await athleteWithLegs(page, request)
  const other = await context.newPage()
  const detail = `/tabs/training/session/${SESSION_ID}`
  // Both planners are opened before either one saves, so the second still holds the old title
  // "Jambes" when it is submitted.
  for (const tab of [page, other]) {
    await tab.goto(detail)
    await tab.getByRole('button', { name: 'Modifier' }).click()
    await expect(tab.locator('ion-modal.planner-sheet').getByLabel('Titre')).toHaveValue('Jambes')
  }

  // Tab 1 renames the session; tab 2, whose planner opened before, moves it to Thursday.
  const first = page.locator('ion-modal.planner-sheet')
  await first.getByLabel('Titre').fill('Jambes lourdes')
  await first.getByRole('button', { name: 'Suivant →' }).click()
  await first.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(first).toBeHidden()
  const second = other.locator('ion-modal.planner-sheet')
  // The second tab changes the day alone. Were its whole form sent, its stale title would
  // overwrite "Jambes lourdes" and the poll below would never see both edits.
  await second.getByRole('button', { name: 'Je', exact: true }).click()
  await second.getByRole('button', { name: 'Suivant →' }).click()
  await second.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(second).toBeHidden()

  await expect
    .poll(async () => {
      const stored = await documents.get<{ title: string; day: string }>(
        `/plannedSessions/${SESSION_ID}`,
      )
      return [stored.title, stored.day]
    })
    .toEqual(['Jambes lourdes', 'J'])
  // Both tabs must end on the new title without a reload, including the one that never typed it.
  for (const tab of [page, other]) {
    await expect(tab.locator('.session-detail').getByRole('heading', { level: 1 })).toHaveText(
      'Jambes lourdes',
    )
  }
})

test('a change the server refuses is told and listed, then sent again once what was wrong is mended', async ({
  context,
  page,
  request,
}) => {
  await context.clock.install({ time: WEDNESDAY })
  // This phone hears nothing of the other phones' writes: it cannot know of the deletion below.
  await page.route('**/api/events', (route) => route.abort())
  const { account, documents } = await athleteWithLegs(page, request)
  await readyForOffline(page, account)
  await page.getByRole('tab', { name: /Entraînement/ }).click()
  await page.locator('.training-page .kv-session-card__main').filter({ hasText: 'Jambes' }).click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${SESSION_ID}$`))
  // Another phone deletes the session meanwhile: the rename made here can no longer land.
  await documents.remove(`/plannedSessions/${SESSION_ID}`)
  await page.getByRole('button', { name: 'Modifier' }).click()
  const sheet = page.locator('ion-modal.planner-sheet')
  await sheet.getByLabel('Titre').fill('Jambes lourdes')
  await sheet.getByRole('button', { name: 'Suivant →' }).click()
  await sheet.getByRole('button', { name: 'Enregistrer' }).click()

  // The message names the session by its title before the rename, which is also how the account
  // page lists it.
  await expect(toast(page, /^Non enregistré/)).toContainText(
    "Séance « Jambes » modifiée (ce qu'elle modifie n'existe plus sur le serveur)",
  )
  // A full page load, so the refused change must have been kept on the phone and not just in the
  // page's memory.
  await page.goto('/tabs/profile/account')
  const unsaved = page.locator('section').filter({ hasText: 'Modifications non enregistrées' })
  await expect(unsaved.locator('.unsaved__what')).toHaveText(['Séance « Jambes » modifiée'])

  // The session is back on the server: sent again, the rename lands.
  await documents.put(`/plannedSessions/${SESSION_ID}`, jambes)
  await unsaved.getByRole('button', { name: 'Réessayer' }).click()
  await expect(unsaved).toHaveCount(0)
  await expect
    .poll(
      async () => (await documents.get<{ title: string }>(`/plannedSessions/${SESSION_ID}`)).title,
    )
    .toBe('Jambes lourdes')
})

test('a profile edit made offline is kept, shown, and sent once the network returns', async ({
  context,
  page,
  request,
}) => {
  const { account, documents } = await athleteWithLegs(page, request)
  await readyForOffline(page, account)
  await context.setOffline(true)
  // A full navigation with no network: it works because the service worker serves the app's files.
  await page.goto('/tabs/profile/edit-name')
  const name = page.getByRole('textbox', { name: "Nom d'affichage" })
  // The editor opens on the name the phone holds.
  await expect(name).toHaveValue('Camille')
  await name.fill('Camille Martin')
  await name.press('Enter')
  await expect(toast(page, 'Nom mis à jour ✓')).toBeVisible()
  await page.goto('/tabs/profile')
  await expect(page.locator('.profile__name')).toHaveText('Camille Martin')
  // Checked once and on purpose before the network returns: the new name is on screen while the
  // server still has null.
  expect((await documents.get<{ displayName: string | null }>('')).displayName).toBeNull()

  await context.setOffline(false)
  await expect
    .poll(async () => (await documents.get<{ displayName: string | null }>('')).displayName)
    .toBe('Camille Martin')
})

test('signing out with changes not yet sent asks first, and what is kept goes at the next sign-in', async ({
  context,
  page,
  request,
}) => {
  const { account, documents } = await athleteWithLegs(page, request)
  await readyForOffline(page, account)
  await context.setOffline(true)
  await starStrength(page)

  await page.getByRole('tab', { name: /Profil/ }).click()
  // `exact` keeps this locator off the alert's 'Se déconnecter quand même'.
  const signOut = page.getByRole('button', { name: 'Se déconnecter', exact: true })
  await signOut.click()
  const alert = page.locator('ion-alert')
  // French typography puts a narrow no-break space before the question mark; an ordinary space
  // typed here would hide the reason for a mismatch, so it is written as an escape.
  await expect(alert.getByRole('heading', { name: 'Se déconnecter\u202f?' })).toBeVisible()
  await expect(alert).toContainText('Des modifications ne sont pas encore envoyées')
  await alert.getByRole('button', { name: 'Attendre' }).click()
  await expect(alert).toHaveCount(0)
  await expect(page).toHaveURL(/\/tabs\/profile$/)

  await signOut.click()
  await alert.getByRole('button', { name: 'Se déconnecter quand même' }).click()
  await expect(page).toHaveURL(/\/login$/)
  // The star is the single change waiting. It outlives the sign-out and carries the account's
  // `uid`, which ties it to its owner.
  expect(await outboxEntries(page)).toEqual([
    expect.objectContaining({ uid: account.uid, state: 'pending' }),
  ])

  await context.setOffline(false)
  // The network is restored first, since signing in needs the server; nothing is starred again, so
  // the stored '3' comes from the kept entry.
  await signIn(page, account)
  await expect
    .poll(async () => (await documents.get<{ savedProgramIds?: string[] }>('')).savedProgramIds)
    .toEqual(['3'])
})

test('a signed-in start draws the home from the phone while the token refresh is unanswered', async ({
  page,
  request,
}) => {
  const { account } = await athleteWithLegs(page, request)
  await readyForOffline(page, account)
  // The refresh of the session never answers.
  await page.route('**/api/auth/refresh', () => new Promise(() => undefined))
  await page.reload()
  await expect(page).toHaveURL(/\/tabs\/home$/)
  await expect(page.locator('.home__tip-text')).toBeVisible()
  await expect(page.locator('.home__stats')).toBeVisible()
  // The name, like the figures, has to appear while the refresh is still pending; a start that
  // waited for it would time out here.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Camille')
})
