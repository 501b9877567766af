import type { Locator, Page } from '@playwright/test'

/** Drags a list row from its right edge towards the left, as a thumb would. */
export async function swipeLeft(page: Page, row: Locator) {
  // A row at the foot of the list may lie under the tab bar, which would take the drag.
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
