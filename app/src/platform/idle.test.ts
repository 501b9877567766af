/*
 * Drives `afterFirstScreen` with a page that holds its load and idle callbacks until the test
 * fires them, so the order is checked without a browser or timers. The recorded steps show which
 * waits were asked for, and in what order.
 */
import { describe, expect, it } from 'vitest'
import { afterFirstScreen, IDLE_TIMEOUT_MS, type IdleHost } from './idle'

/** A page whose load and idle moments the test chooses. */
function fakePage(loaded: boolean) {
  const steps: string[] = []
  let load: (() => void) | undefined
  let idle: (() => void) | undefined
  const host: IdleHost = {
    loaded: () => loaded,
    onLoad(run) {
      steps.push('waits for load')
      load = run
    },
    whenIdle(run, timeoutMs) {
      steps.push(`waits for idle (${timeoutMs} ms at most)`)
      idle = run
    },
  }
  // Firing a moment that nothing waits for does nothing, so the already loaded case can call
  // `load` too.
  return { host, steps, load: () => load?.(), idle: () => idle?.() }
}

/**
 * Reports whether the promise has resolved by now: two microtask turns let its callback run, and a
 * pending promise gives false instead of hanging the test.
 */
const settled = async (promise: Promise<void>) => {
  let done = false
  void promise.then(() => (done = true))
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('afterFirstScreen', () => {
  it.each([
    [true, [`waits for idle (${IDLE_TIMEOUT_MS} ms at most)`]],
    [false, ['waits for load', `waits for idle (${IDLE_TIMEOUT_MS} ms at most)`]],
  ])(
    'with the page loaded: %s, resolves at the next idle moment after %j',
    async (loaded, steps) => {
      const page = fakePage(loaded)
      const waiting = afterFirstScreen(page.host)
      page.load()
      expect(await settled(waiting)).toBe(false)
      page.idle()
      expect(await settled(waiting)).toBe(true)
      expect(page.steps).toEqual(steps)
    },
  )

  it('does not resolve before the load event, idle or not', async () => {
    const page = fakePage(false)
    const waiting = afterFirstScreen(page.host)
    page.idle()
    expect(await settled(waiting)).toBe(false)
    expect(page.steps).toEqual(['waits for load'])
  })
})
