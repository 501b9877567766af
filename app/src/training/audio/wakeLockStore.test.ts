/*
 * Checks that the wake-lock store holds one screen handle at a time, and that its `active` flag
 * outlives a refused request or a handle dropped by the system. The fakes play the system: they
 * grant, refuse, delay or drop handles and switch the app's visibility. Comparing handles granted
 * so far with handles still held tells a reused handle from a new request.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { offlineServices, storesOver } from '@/data/test/servicesForTests'
import { createFakeScreenWake, createFakeVisibility } from './test/fakeAudioPlatform'
import { useWakeLockStore } from './wakeLockStore'

let wake: ReturnType<typeof createFakeScreenWake>
let visibility: ReturnType<typeof createFakeVisibility>

function storeOver(screenWake = createFakeScreenWake()) {
  wake = screenWake
  storesOver(
    offlineServices({
      wakeLock: { screenWake: wake.screenWake, visibility: visibility.visibility },
    }),
  )
  return useWakeLockStore()
}

beforeEach(() => {
  // Must be set before `storeOver` runs, which reads it to build the services.
  visibility = createFakeVisibility()
})

describe('wakeLock store', () => {
  it('holds one handle for two requests, and one release ends it', async () => {
    const store = storeOver()
    // The second call joins the request still in flight, and the later one finds an unreleased
    // handle, so the system grants just once.
    await Promise.all([store.requestWakeLock(), store.requestWakeLock()])
    await store.requestWakeLock()
    expect(store.active).toBe(true)
    expect(wake.grantedCount).toBe(1)
    await store.releaseWakeLock()
    expect(store.active).toBe(false)
    expect(wake.heldCount).toBe(0)
  })

  it('does nothing where the screen cannot be kept on', async () => {
    const store = storeOver(createFakeScreenWake({ supported: false }))
    await store.requestWakeLock()
    await store.handleVisibilityChange()
    await store.releaseWakeLock()
    expect(store.active).toBe(false)
    expect(wake.grantedCount).toBe(0)
  })

  it('ignores a refused request, and asks again at the next one', async () => {
    const store = storeOver()
    wake.refuseNextRequest()
    await store.requestWakeLock()
    // `active` records the wish, not the grant: it stays true with no handle kept, so the next
    // request reaches the system again.
    expect(store.active).toBe(true)
    expect(wake.grantedCount).toBe(0)
    await store.requestWakeLock()
    expect(wake.heldCount).toBe(1)
  })

  it('keeps the screen on again when the app returns during a rest', async () => {
    const store = storeOver()
    await store.requestWakeLock()
    visibility.set(false)
    wake.systemRelease()
    // The app is still hidden, so no handle is requested even though `active` is true.
    await store.handleVisibilityChange()
    expect(wake.heldCount).toBe(0)
    visibility.set(true)
    await store.handleVisibilityChange()
    expect(wake.heldCount).toBe(1)
    expect(wake.grantedCount).toBe(2)
  })

  it('does not ask again on return once the timed phase is over', async () => {
    const store = storeOver()
    await store.requestWakeLock()
    await store.releaseWakeLock()
    await store.handleVisibilityChange()
    expect(wake.grantedCount).toBe(1)
    expect(wake.heldCount).toBe(0)
  })

  it('releases a handle granted after the release was asked for', async () => {
    const store = storeOver()
    wake.holdRequests()
    const requesting = store.requestWakeLock()
    // No handle has arrived yet, so this only clears `active`; the grant that follows finds the
    // flag false and its handle is released at once.
    await store.releaseWakeLock()
    wake.grant()
    await requesting
    await flushPromises()
    expect(wake.grantedCount).toBe(1)
    expect(wake.heldCount).toBe(0)
  })
})
