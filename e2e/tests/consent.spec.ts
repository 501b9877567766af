/*
 * Tests the gate that asks an athlete for consent when the one on file is outdated or absent. Each
 * test writes the user document straight to the server with the consent it needs, signs in, and
 * works on the dialog; the first two then read the document back to see what was recorded. Covered
 * are accepting, signing out instead, and keeping the keyboard inside the dialog.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { accountDocuments, signIn } from '../support/athlete'
import { createAccount, expect, test, type TestAccount } from '../support/test'

/**
 * `null` stands for an account with no consent on file, which the gate announces under a different
 * title than an outdated one.
 */
type ConsentOnFile = { termsVersion: string; privacyVersion: string } | null

/** A finished registration whose consent is the given one (none: no consent field at all). */
async function writeUserDocument(
  request: APIRequestContext,
  account: TestAccount,
  consent: ConsentOnFile,
) {
  const stamp = { $serverTimestamp: true }
  // With `consent` null the spread adds nothing, so the document has no `consent` field rather
  // than an empty one. Otherwise the two versions are completed with both acceptance dates.
  await accountDocuments(request, account).put('', {
    uid: account.uid,
    email: account.email,
    username: 'Camille',
    displayName: null,
    photoURL: null,
    role: 'user',
    type: 'athlete',
    genre: null,
    age: null,
    poids: null,
    taille: null,
    sport: null,
    sportCustom: null,
    niveau: null,
    objectif: null,
    joursEntrainement: null,
    typesExercices: null,
    tonnageObjectif: null,
    caloriesObjectif: null,
    ...(consent && {
      consent: { ...consent, acceptedAt: stamp, healthDataAcceptedAt: stamp },
    }),
    createdAt: stamp,
  })
}

/**
 * Gives undefined when the document has no `consent` field, which is what the sign-out test
 * expects.
 */
async function readConsent(request: APIRequestContext, account: TestAccount) {
  type User = { consent?: Record<string, unknown> }
  return (await accountDocuments(request, account).get<User>('')).consent
}

/**
 * Waits until the app has read the server's changes once more (the user document among them,
 * had it changed) and drawn what follows from them.
 */
async function reloadAndWaitForProfile(page: Page) {
  // The wait is set up before the reload; started after it, it could miss a response that had
  // already arrived.
  const profileRead = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/changes'),
  )
  await page.reload()
  await profileRead
  // The first frame's callback runs before that frame is painted, so the second one is what shows
  // that a drawing has taken place since the response.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  )
}

test('an athlete who accepted an older privacy policy accepts the new one once', async ({
  page,
  request,
  context,
}, testInfo) => {
  // The legal pages open on the public site; answering for it here lets the popup load without
  // Internet.
  await context.route('https://korvane.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Politique de confidentialité</h1>' }),
  )
  const account = await createAccount(request)
  await writeUserDocument(request, account, {
    termsVersion: '2025-04',
    privacyVersion: '2025-01-01',
  })

  await signIn(page, account)
  const gate = page.getByRole('dialog', { name: 'Nos conditions ont évolué' })
  await expect(gate).toBeVisible()
  const accept = gate.getByRole('button', { name: 'Accepter et continuer' })
  await expect(accept).toBeDisabled()

  // Listened for before the click, as the popup may open before the click returns.
  const popup = page.waitForEvent('popup')
  await gate.getByRole('link', { name: 'politique de confidentialité' }).click()
  expect((await popup).url()).toMatch(/\/privacy$/)
  const boxes = gate.getByRole('checkbox')
  // Opening the policy is not accepting it: the click on the link must leave both boxes empty.
  await expect(boxes.nth(0)).not.toBeChecked()
  await expect(boxes.nth(1)).not.toBeChecked()

  // Clicks the sentence rather than the box, as a thumb often would. One box out of two is not
  // enough, so the button stays disabled until the next one is checked.
  await gate.getByText("J'accepte que Korvane traite").click()
  await expect(accept).toBeDisabled()
  await gate.getByRole('checkbox', { name: /^J'accepte les conditions/ }).check()
  await page.screenshot({ path: testInfo.outputPath('consent-gate.png'), animations: 'disabled' })
  await accept.click()
  await expect(gate).toHaveCount(0)

  // The terms on file were already "2025-04" and stay so; the privacy version moves from
  // "2025-01-01" to "2026-04-24", with a new acceptance date.
  expect(await readConsent(request, account)).toMatchObject({
    termsVersion: '2025-04',
    privacyVersion: '2026-04-24',
    acceptedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
  })

  // Right after a reload the gate would be absent in any case. Waiting for the server's changes
  // and a drawing makes its absence mean that the new consent was recognised.
  await reloadAndWaitForProfile(page)
  await expect(page).toHaveURL(/\/tabs\/home$/)
  // Looked up by class and not by title, so that the gate would be noticed under either of its
  // titles.
  await expect(page.locator('.kv-consent-gate')).toHaveCount(0)
})

test('an athlete without consent on file is asked for it and may sign out instead', async ({
  page,
  request,
}, testInfo) => {
  const account = await createAccount(request)
  await writeUserDocument(request, account, null)

  await signIn(page, account)
  const gate = page.getByRole('dialog', { name: 'Ton accord est nécessaire' })
  await expect(gate).toBeVisible()
  await page.screenshot({
    path: testInfo.outputPath('consent-gate-first.png'),
    animations: 'disabled',
  })
  await gate.getByRole('button', { name: 'Se déconnecter' }).click()

  await expect(page).toHaveURL(/\/login$/)
  await expect(gate).toHaveCount(0)
  // Leaving through the sign-out must not record any consent.
  expect(await readConsent(request, account)).toBeUndefined()
})

test('the gate holds the keyboard: nothing under it is reached by Tab or opened by Enter', async ({
  page,
  request,
}) => {
  const account = await createAccount(request)
  await writeUserDocument(request, account, null)
  await signIn(page, account)
  const gate = page.getByRole('dialog', { name: 'Ton accord est nécessaire' })
  await expect(gate).toBeVisible()
  await expect(gate).toBeFocused()

  const focusInGate = () =>
    page.evaluate(() => document.activeElement?.closest('.kv-consent-gate') !== null)
  // A set, because going round brings the same controls back several times.
  const visited = new Set<string>()
  // Nine presses forwards, then nine backwards, so that both ends of the dialog are tried. The
  // focus is checked after each press, which points at the very step where it would escape.
  for (const key of [...Array<string>(9).fill('Tab'), ...Array<string>(9).fill('Shift+Tab')]) {
    await page.keyboard.press(key)
    expect(await focusInGate()).toBe(true)
    visited.add(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''))
  }
  // Round and round its own controls: the links, the boxes and the sign-out.
  expect([...visited]).toEqual(
    expect.arrayContaining(["conditions générales d'utilisation", 'Se déconnecter']),
  )

  // The tab bar under it can neither take the focus nor be opened with Enter.
  await gate.focus()
  // Focus is given by script here, a way in that the Tab key does not cover; the gate has to end
  // up with it all the same.
  await page.locator('#tab-button-training').focus()
  await expect(gate).toBeFocused()
  expect(await focusInGate()).toBe(true)
  // Were the tab button still focused, Enter would open the training tab and change the address.
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/tabs\/home$/)
  await expect(gate).toBeVisible()
})
