import type { Locator, Page } from '@playwright/test'

/**
 * Drags a list row from its right edge towards the left, as a thumb would, once the row is in
 * the middle of the screen.
 */
export async function swipeLeft(page: Page, row: Locator) {
  // A page still sliding in takes no gesture.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  // In the middle of the screen, never under the tab bar that floats over the page's foot.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }))
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 12, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 6 })
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 6 })
  await page.mouse.up()
}
