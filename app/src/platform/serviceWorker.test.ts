/*
 * Runs the registration against a fake host whose list records each attempt. The tests compare
 * that list with what the two host answers, native and supported, should lead to, and check that a
 * failed attempt does not reach the caller.
 */
import { describe, expect, it } from 'vitest'
import { registerAppServiceWorker, type ServiceWorkerHost } from './serviceWorker'

function host(isNative: boolean, supported: boolean, fails = false) {
  const registered: string[] = []
  const fake: ServiceWorkerHost = {
    isNative: () => isNative,
    supported: () => supported,
    async register() {
      // Recorded before the throw, so a failed registration still counts as attempted.
      registered.push('sw.js')
      if (fails) throw new Error('SecurityError')
    },
  }
  return { fake, registered }
}

describe('registerAppServiceWorker', () => {
  it.each([
    ['in a browser', false, true, ['sw.js']],
    ['in the native app, which ships its files', true, true, []],
    ['in a browser without service workers', false, false, []],
  ])(
    'registers the worker %s only when it has a use',
    async (_where, native, supported, expected) => {
      const { fake, registered } = host(native, supported)
      await registerAppServiceWorker(fake)
      expect(registered).toEqual(expected)
    },
  )

  it('lets the app run on when the registration fails', async () => {
    const { fake, registered } = host(false, true, true)
    await expect(registerAppServiceWorker(fake)).resolves.toBeUndefined()
    // Without this, a registration that was skipped would pass the test too.
    expect(registered).toEqual(['sw.js'])
  })
})
