import type { Page } from '@playwright/test'
import { benchSession } from '../bench/historySessions'
import { accountDocuments, signIn, writeAthlete } from '../support/athlete'
import { createAccount, expect, test } from '../support/test'

/** The smallest text and the smallest touch area a phone's screen may show. */
const SMALLEST_TEXT_PX = 12
const SMALLEST_TARGET_PX = 44

// Monday 3 March 2025, 10:00 in Paris: the adopted program plans a session today.
const MONDAY = new Date('2025-03-03T10:00:00+01:00')
const COMPLETED_ID = 'readable000000001'

/**
 * Every visible text of the shown screen drawn under `smallest` pixels, as "size: text". Runs in
 * the page.
 */
function smallTexts(smallest: number): string[] {
  const found: string[] = []
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim()
    const parent = node.parentElement
    if (!text || !parent || !parent.checkVisibility({ visibilityProperty: true })) continue
    if (parent.closest('.ion-page-hidden, [aria-hidden="true"] svg')) continue
    const size = parseFloat(getComputedStyle(parent).fontSize)
    if (size < smallest) found.push(`${size}px: ${text.slice(0, 40)}`)
  }
  return found
}

/** The controls a finger may press, Ionic's own included (their inner button is theirs). */
const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], ion-tab-button, ion-toggle, ion-checkbox, ion-back-button'

/**
 * Every visible control of the shown screen whose touch area is not a `side` × `side` square:
 * each control is brought into view and pressed, in thought, at the corners and edges of that
 * square around its centre; every point must land on it (its own hit area included) and on no
 * neighbour. Runs in the page.
 */
async function smallTargets(args: { selector: string; side: number }): Promise<string[]> {
  const found: string[] = []
  // A pixel in from each edge: the hit test rounds the points to whole pixels.
  const half = args.side / 2 - 1
  const offsets = [-half, 0, half]
  const controls = Array.from(document.querySelectorAll<HTMLElement>(args.selector)).filter(
    (control) =>
      control.checkVisibility({ visibilityProperty: true }) &&
      !control.closest('.ion-page-hidden') &&
      !control.parentElement?.closest(args.selector),
  )
  for (const control of controls) {
    control.scrollIntoView({ block: 'center', inline: 'center' })
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const box = control.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    let covered: Element | null | undefined
    for (const dx of offsets) {
      for (const dy of offsets) {
        const hit = document.elementFromPoint(x + dx, y + dy)
        if (covered === undefined && (!hit || !control.contains(hit))) covered = hit
      }
    }
    if (covered !== undefined) {
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim()
      const classes = control.className && typeof control.className === 'string'
      found.push(
        `${control.tagName.toLowerCase()}${classes ? '.' + control.className.trim().split(/\s+/).join('.') : ''} "${name.slice(0, 30)}" ${Math.round(box.width)}×${Math.round(box.height)}, under ${covered?.tagName.toLowerCase() ?? 'nothing'}.${covered?.className}`,
      )
    }
  }
  return found
}

async function expectReadableAndReachable(page: Page) {
  // Fonts in: a fallback face has other metrics.
  await page.evaluate(() => document.fonts.ready)
  // Both lists, whichever fails first.
  expect.soft(await page.evaluate(smallTexts, SMALLEST_TEXT_PX)).toEqual([])
  expect
    .soft(await page.evaluate(smallTargets, { selector: CONTROLS, side: SMALLEST_TARGET_PX }))
    .toEqual([])
}

const SIGNED_IN_SCREENS = [
  { name: 'the home', path: '/tabs/home', ready: '.home__tip-text' },
  { name: 'the training week', path: '/tabs/training', ready: '.training-strip' },
  {
    name: 'a planned session',
    path: '/tabs/training/session/prog-session-1',
    ready: '.session-detail',
  },
  { name: 'Explore', path: '/tabs/explore', ready: '.explore-page' },
  { name: 'the history', path: '/tabs/activity', ready: '.history-row' },
  {
    name: 'a completed session',
    path: `/tabs/activity/session/${COMPLETED_ID}`,
    ready: '.session-detail',
  },
  { name: 'the profile', path: '/tabs/profile', ready: '.profile__identity' },
  { name: 'the settings', path: '/tabs/profile/settings', ready: 'ion-toggle' },
]

test.describe('readable and reachable', () => {
  test('the login screen', async ({ page }) => {
    await page.goto('/login')
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible()
    await expectReadableAndReachable(page)
  })

  test('the main screens of an athlete with a program and a history', async ({ page, request }) => {
    await page.clock.install({ time: MONDAY })
    const account = await createAccount(request)
    await writeAthlete(request, account, { mainProgramId: '1' })
    await accountDocuments(request, account).put(`/completedSessions/${COMPLETED_ID}`, {
      ...benchSession(0, MONDAY.getTime() - 3_600_000),
      id: COMPLETED_ID,
    })
    await signIn(page, account)
    for (const screen of SIGNED_IN_SCREENS) {
      await test.step(screen.name, async () => {
        await page.goto(screen.path)
        await expect(page.locator(screen.ready).first()).toBeVisible()
        await expectReadableAndReachable(page)
      })
    }
  })
})
