import type { Locator, Page } from '@playwright/test'
import { signIn, writeAthlete } from '../support/athlete'
import { createAccount, expect, test } from '../support/test'

/** What these tests call of Ionic's content element. */
interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>
  scrollToPoint(x: number, y: number, duration: number): Promise<void>
}

// Monday 3 March 2025, 10:00 in Paris: the adopted program fills the week.
const MONDAY = new Date('2025-03-03T10:00:00+01:00')

/** The parts of a tab's screen, found by the column its content holds. */
function screenOf(page: Page, column: string) {
  const content = page.locator('ion-content').filter({ has: page.locator(column) })
  const screen = content.locator('xpath=..')
  return {
    content,
    header: screen.locator('ion-header'),
    // The title's eyebrow and heading, without the room the block keeps around them.
    title: content.locator('.kv-page-title__column'),
  }
}

/** Room left to scroll, in pixels. */
function scrollRoom(content: Locator): Promise<number> {
  return content.evaluate(async (element: IonContentElement) => {
    const scroller = await element.getScrollElement()
    return scroller.scrollHeight - scroller.clientHeight
  })
}

/**
 * Scrolls to that position and waits for the screen to hear of it, so that each move reaches the
 * header's controller on its own, as the moves of a slow finger do.
 */
function scrollTo(content: Locator, top: number): Promise<void> {
  return content.evaluate(async (element: IonContentElement, position) => {
    const heard = new Promise((resolve) =>
      element.addEventListener('ionScroll', resolve, { once: true }),
    )
    await element.scrollToPoint(0, position, 0)
    await heard
  }, top)
}

/** The page title stands in full below the header, or the header has slid out of view. */
async function expectTitleClear(parts: ReturnType<typeof screenOf>, position: number) {
  await expect
    .poll(
      async () => {
        const header = await parts.header.boundingBox()
        const title = await parts.title.boundingBox()
        if (!header || !title) return false
        const headerBottom = header.y + header.height
        return headerBottom <= 0 || title.y >= headerBottom - 0.5
      },
      { message: `the header covers the title at ${position} px` },
    )
    .toBe(true)
}

test('after a small or a slow scroll, the header covers no part of the page title', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(MONDAY)
  const account = await createAccount(request)
  await writeAthlete(request, account, { mainProgramId: '1' })
  await signIn(page, account)

  for (const { tab, title, column } of [
    { tab: 'Entraînement', title: 'Entraînements', column: '.training-page' },
    { tab: 'Explorer', title: 'Explorer', column: '.explore-page' },
  ]) {
    await page.getByRole('tab', { name: tab }).click()
    await expect(page.getByRole('heading', { name: title })).toBeVisible()
    const parts = screenOf(page, column)
    expect(await scrollRoom(parts.content)).toBeGreaterThan(40)
    await expectTitleClear(parts, 0)

    // One small move, the header still shown: the accent of "ENTRAÎNEMENTS" stays in view.
    await scrollTo(parts.content, 12)
    await expectTitleClear(parts, 12)
    await scrollTo(parts.content, 0)
    await expectTitleClear(parts, 0)

    // A slow scroll, 3 px at a time: each move alone looks like jitter.
    for (let position = 3; position <= 39; position += 3) {
      await scrollTo(parts.content, position)
      await expectTitleClear(parts, position)
    }
    await scrollTo(parts.content, 0)
  }
})
