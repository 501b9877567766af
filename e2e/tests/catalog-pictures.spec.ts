/*
 * Checks that a catalog picture hosted by a photo service is kept on the phone once displayed, and
 * that the credits can be read without an account. The first test answers the picture hosts
 * itself, opens an exercise under the service worker's control, looks into the worker's cache,
 * then reloads offline and measures the picture again. The order matters: a picture loaded before
 * the worker controls the page would not pass through it.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expectAccessible } from '../support/accessibility'
import { accountDocuments, legSession, shot, signIn, writeAthlete } from '../support/athlete'
import { createAccount, expect, test } from '../support/test'

// The machine that runs the tests has no Internet: the picture hosts answer with one of the
// app's own pictures, and count what they are asked.
const PICTURE_HOSTS =
  /^https:\/\/(?:upload\.wikimedia\.org|images\.pexels\.com|images\.unsplash\.com)\//
/**
 * Resolved from this module's own folder, so the tests can be started from any directory.
 */
const stand = fs.readFileSync(
  path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app/public/gallery/cardio.jpg'),
)

/**
 * The exercise is replaced by "Gainage" because its catalog picture comes from one of the photo
 * services, as the address expected in `heroPicture` shows.
 */
const session = {
  ...legSession('session-1741165200001'),
  exerciseList: [{ name: 'Gainage', sets: 3, reps: 30, restSeconds: 30 }],
}

/** The hero picture of the exercise screen, once it has loaded (or failed). */
async function heroPicture(page: Page) {
  // Ionic leaves earlier screens in the document with `ion-page-hidden`; without the filter the
  // first match could be a picture of a screen no longer shown.
  const picture = page.locator('.ion-page:not(.ion-page-hidden) .kv-mesh-hero img').first()
  await expect(picture).toHaveAttribute('src', /images\.unsplash\.com\/photo-1566241142559/)
  // `complete` is also true for a picture that failed to load. The width tells the two apart: it
  // is 0 after a failure.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  return picture.evaluate((img: HTMLImageElement) => ({
    src: img.currentSrc,
    width: img.naturalWidth,
  }))
}

test('a catalog picture from a photo service shows offline once seen', async ({
  page,
  context,
  request,
}) => {
  const asked: string[] = []
  // Set on the context rather than the page, since requests made by the service worker belong to
  // the context.
  await context.route(PICTURE_HOSTS, (route) => {
    asked.push(route.request().url())
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: stand })
  })
  const account = await createAccount(request)
  await writeAthlete(request, account)
  await accountDocuments(request, account).put(`/plannedSessions/${session.id}`, session)
  await signIn(page, account)
  // The worker serves the pages from now on, so that it sees the picture go by.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  // `ready` says that a worker is active, not that it handles this page; `controller` stays null
  // until it does.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true)

  await page.goto(`/tabs/training/session/${session.id}/exercise/Gainage`)
  expect((await heroPicture(page)).width).toBeGreaterThan(0)
  expect(asked.length).toBeGreaterThan(0)
  // `caches.open` creates the cache when it is missing, so an early read gives an empty list and
  // the poll goes on. The exact list also shows that no second picture was stored.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await caches.open('korvane-catalog-pictures')).keys()).map((key) => key.url),
      ),
    )
    .toEqual([expect.stringContaining('images.unsplash.com/photo-1566241142559')])

  await context.setOffline(true)
  await page.reload()
  // The address proves that this is still the service's picture and not a local replacement; the
  // width proves that its bytes could be decoded without network.
  const offline = await heroPicture(page)
  expect(offline.src).toContain('images.unsplash.com/photo-1566241142559')
  expect(offline.width).toBeGreaterThan(0)
  await shot(page, 'picture-offline')
})

test('the pictures are credited before any sign-in, each with its page', async ({ page }) => {
  await page.goto('/login')
  await page.getByRole('link', { name: 'Crédits des images' }).click()
  await expect(page).toHaveURL(/\/credits$/)
  await expect(page.getByText('Greg Priday')).toBeVisible()
  // Anchored at the start alone, so the rest of the link's name is free to change.
  const burpees = page.getByRole('link', { name: /^Burpees/ })
  await expect(burpees).toHaveAttribute(
    'href',
    'https://commons.wikimedia.org/wiki/File:Airborne_Burpee.jpg',
  )
  await expect(page.getByRole('link', { name: /^Sprint 30m/ })).toHaveAttribute(
    'href',
    'https://www.pexels.com/photo/2827392/',
  )
  await expectAccessible(page, 'the credits')
  await shot(page, 'credits')

  await page.getByRole('button', { name: 'Retour' }).click()
  await expect(page).toHaveURL(/\/login$/)
})
