/*
 * Drives the built app through a training day without network, then checks what reaches the
 * server. The first test loads two planned sessions, cuts the network, trains one and deletes the
 * other, restarts, and compares screen, server documents and outbox once the connection is back.
 * The second signs two accounts in one after the other on the same page and reads the phone's copy
 * between them. Both tests have to pass through `readyForOffline` before going offline, since a
 * reload then has nothing but the worker's files and the phone's database to start from.
 */
import type { Page } from '@playwright/test'
import {
  accountDocuments,
  athleteOnWednesday,
  holdTheClock,
  legSession,
  shot,
  signInToTraining,
  writeAthlete,
  WEDNESDAY,
} from '../support/athlete'
import { swipeLeft } from '../support/gestures'
import { copyKeys, outboxEntries } from '../support/phoneData'
import { createAccount, expect, test, type TestAccount } from '../support/test'

/**
 * The escape is the narrow no-break space French sets before a colon; written this way it can be
 * told from a plain space. The notice is expected after each offline start and has to be gone
 * after an online one.
 */
const OFFLINE_NOTICE =
  'Pas de connexion\u202f: Korvane affiche ce que ce téléphone a gardé. Tes changements seront envoyés au retour du réseau.'

/**
 * The id is fixed because the tests look for it in addresses, in the plan left on the server and
 * in the completed session's `plannedSessionId`.
 */
const jambes = legSession('session-1741165200001')
/**
 * Everything but the id, title and exercises comes from `jambes`, so both sessions fall on the
 * same day. One is trained offline and the other deleted, which gives the outbox two different
 * kinds of work.
 */
const gainage = {
  ...jambes,
  id: 'session-1741165200002',
  title: 'Gainage',
  exerciseList: [{ name: 'Planche', sets: 3, reps: 30, restSeconds: 30 }],
}

/**
 * `hasText` looks for the title anywhere in the card, so titles used together must not contain one
 * another.
 */
const card = (page: Page, title: string) =>
  page.locator('.training-page .kv-session-card').filter({ hasText: title })
/**
 * The same session also has a sliding row in the week's list. That row is the one that can be
 * swiped, so a deletion is checked on both the card and the row.
 */
const weekRow = (page: Page, title: string) =>
  page.locator('.training-page ion-item-sliding').filter({ hasText: title })

/** The service worker holds the app's files, and the phone the account's plan and profile. */
async function readyForOffline(page: Page, account: TestAccount) {
  // `ready` resolves once a worker is active. Going offline earlier would leave the reload without
  // any files to load.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  // Polled because the copy may be written after the page is drawn. `arrayContaining` lets the
  // phone hold other collections besides these two.
  await expect
    .poll(() => copyKeys(page))
    .toEqual(expect.arrayContaining([`${account.uid}/plannedSessions`, `${account.uid}/user`]))
}

/**
 * Runs today's "Jambes": one set at 45 kg for 8, then "Terminer ✓", confirmed, without the
 * network: its recap shows it waiting to be sent, and the training tab shows it done.
 */
async function finishJambesOffline(page: Page) {
  // Time in the page is moved by hand until `resume` below, so the countdown and the set last as
  // long as the test says, however slow the machine is.
  await holdTheClock(page)
  await card(page, 'Jambes').getByRole('button', { name: 'Démarrer la séance' }).click()
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${jambes.id}/workout$`))
  // Lets the countdown before the workout run out; the next line proves that 3.4 seconds were
  // enough.
  await page.clock.runFor(3400)
  await expect(page.getByTestId('countdown')).toBeHidden()
  await page.getByLabel('Charge Série 1').selectOption('45')
  await page.getByLabel('Répétitions Série 1').selectOption('8')
  await page.getByRole('button', { name: 'Démarrer Série 1' }).click()
  await page.clock.runFor(3000)
  await page.getByRole('button', { name: 'Valider Série 1' }).click()
  // The clock runs by itself again, so timers behind the confirmation and the page changes that
  // follow no longer need a `runFor`.
  await page.clock.resume()
  await page.getByRole('button', { name: 'Terminer ✓', exact: true }).click()
  // Sets are left undone: the workout ends once that is confirmed.
  await page.locator('ion-alert').getByRole('button', { name: 'Terminer', exact: true }).click()
  // The pattern is left open after `recap/`: what follows in the address is not checked.
  await expect(page).toHaveURL(new RegExp(`/tabs/training/session/${jambes.id}/recap/`))
  // Given as an array, the text has to be found in one of the badges; the others may say something
  // else.
  await expect(page.locator('.session-detail .kv-badge')).toContainText(["En attente d'envoi"])
  await page.getByRole('button', { name: '← Retour' }).click()
  await expect(page).toHaveURL(/\/tabs\/training$/)
  // "Partiel" and not done in full, because a single set was validated before the workout was
  // ended.
  await expect(card(page, 'Jambes').locator('.kv-badge')).toHaveText('Partiel')
}

test('an athlete starts the app offline, trains and edits the plan, and the server gets it all once back online', async ({
  page,
  context,
  request,
}) => {
  const { account, documents } = await athleteOnWednesday(page, request, [jambes, gainage], {
    soundEnabled: false,
  })
  await expect(card(page, 'Gainage')).toBeVisible()
  await readyForOffline(page, account)

  // The gym has no network: the app starts from the phone, and says so once.
  await context.setOffline(true)
  // A reload while offline stands for starting the app in the gym: page, scripts and data all have
  // to come from the phone.
  await page.reload()
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible()
  await expect(card(page, 'Jambes')).toBeVisible()
  await expect(card(page, 'Gainage')).toBeVisible()
  await shot(page, 'started-offline')

  await finishJambesOffline(page)
  // The swipe uncovers the row's "Supprimer" button. The alert then asks with a button of the same
  // name, hence the two separate scopes.
  await swipeLeft(page, weekRow(page, 'Gainage'))
  await weekRow(page, 'Gainage').getByRole('button', { name: 'Supprimer' }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Supprimer' }).click()
  await expect(card(page, 'Gainage')).toHaveCount(0)

  // A restart, still offline, loses nothing the athlete did.
  await page.reload()
  // The reload is a new start, so the notice is shown again.
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible()
  await expect(card(page, 'Jambes')).toBeVisible()
  await expect(card(page, 'Gainage')).toHaveCount(0)
  await expect(weekRow(page, 'Gainage')).toHaveCount(0)
  await shot(page, 'restarted-offline')
  // These reads go through the test's own `request`, which the page's offline mode does not touch.
  // They show that the server still has both planned sessions and no completed one: the work
  // exists on the phone alone.
  expect(await documents.list('/completedSessions')).toEqual([])
  expect(await documents.list('/plannedSessions')).toHaveLength(2)

  // The network returns: the deletion, the plan's new loads and the session, each once.
  await context.setOffline(false)
  // Sending starts by itself when the network returns, so the server is polled rather than read
  // once.
  await expect.poll(async () => (await documents.list('/completedSessions')).length).toBe(1)
  await expect
    .poll(async () => (await documents.list('/plannedSessions')).map((stored) => stored.id))
    .toEqual([jambes.id])
  const [plan] = await documents.list<{ exerciseList: { setWeights?: number[] }[] }>(
    '/plannedSessions',
  )
  // 45 is the load picked for "Série 1" while offline; the second set was not done and reads 40.
  // The edit of the plan thus arrived along with the session.
  expect(plan.data.exerciseList[0].setWeights).toEqual([45, 40])
  const [completed] = await documents.list<{ plannedSessionId: string; status: string }>(
    '/completedSessions',
  )
  expect(completed.data).toMatchObject({ plannedSessionId: jambes.id, status: 'partial' })
  // An entry refused by the server would stay in the outbox with that state, so zero means that
  // nothing is waiting and nothing was turned down.
  await expect.poll(async () => (await outboxEntries(page)).length).toBe(0)

  // One more start, online this time: the state has to survive a fresh read from the server, and
  // the count of one below shows that the restart did not send the session again.
  await page.reload()
  await expect(card(page, 'Jambes').locator('.kv-badge')).toHaveText('Partiel')
  await expect(card(page, 'Gainage')).toHaveCount(0)
  await expect(page.getByText(OFFLINE_NOTICE)).toHaveCount(0)
  expect(await documents.list('/completedSessions')).toHaveLength(1)
})

test("an account signed in after a sign-out sees nothing of the first one's copy, online or offline", async ({
  page,
  context,
  request,
}) => {
  // The clock is installed before the first page is opened, so the app sees this Wednesday from
  // its start and shows the session as today's.
  await page.clock.install({ time: WEDNESDAY })
  const lea = await createAccount(request)
  await writeAthlete(request, lea, { soundEnabled: false })
  // The first account alone gets "Jambes". If that title appears for the second account, it can
  // have come from nowhere but the first one's copy.
  await accountDocuments(request, lea).put(`/plannedSessions/${jambes.id}`, jambes)
  const max = await createAccount(request)
  await writeAthlete(request, max, { soundEnabled: false, username: 'Max' })

  await signInToTraining(page, lea)
  await expect(card(page, 'Jambes')).toBeVisible()
  await readyForOffline(page, lea)

  await page.getByRole('tab', { name: 'Profil' }).click()
  await page.getByRole('button', { name: 'Se déconnecter' }).click()
  await expect(page).toHaveURL(/\/login$/)
  // Signing out has to empty the copy itself, not just hide it; the poll leaves time for the
  // deletion.
  await expect.poll(() => copyKeys(page)).toEqual([])

  await signInToTraining(page, max)
  // Waiting for the page first gives the next line its meaning: a count of zero would also hold on
  // a screen not drawn yet.
  await expect(page.locator('.training-page')).toBeVisible()
  await expect(card(page, 'Jambes')).toHaveCount(0)
  await readyForOffline(page, max)
  // `every` is true for an empty list, but `readyForOffline` has just seen two of this account's
  // keys, so the check does bear on something.
  expect((await copyKeys(page)).every((key) => key.startsWith(`${max.uid}/`))).toBe(true)

  await context.setOffline(true)
  await page.reload()
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible()
  await expect(page.locator('.training-page')).toBeVisible()
  // Offline, the page is built from the phone's copy, so the whole page is searched for the title
  // and not just its cards.
  await expect(page.locator('.training-page')).not.toContainText('Jambes')
  await shot(page, 'second-account-offline')
})
