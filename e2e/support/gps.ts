import type { BrowserContext, Page } from '@playwright/test'

export interface Position {
  latitude: number
  longitude: number
}

/** 0.00009° of latitude is 10 metres. */
const TEN_METRES_OF_LATITUDE = 0.00009

/**
 * Moves the phone `strides` times 10 metres northwards from `start`, the page's clock held by
 * the test. A fix carries the browser's own time, so each move waits for the real clock too
 * (fixes closer in time would read as a sprint), then moves the page's clock on by a second.
 */
export async function strideNorthwards(
  page: Page,
  context: BrowserContext,
  start: Position,
  strides: number,
) {
  for (let stride = 1; stride <= strides; stride += 1) {
    await page.waitForTimeout(1200)
    await context.setGeolocation({
      latitude: start.latitude + stride * TEN_METRES_OF_LATITUDE,
      longitude: start.longitude,
    })
    await page.clock.runFor(1000)
  }
}
