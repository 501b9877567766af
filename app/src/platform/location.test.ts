/*
 * Checks the native and the browser location source against hand-written fakes, without a device
 * or a real browser position. Each fake keeps the callbacks that the source under test registers,
 * so a test first calls `watch`, then pushes positions or errors through the fake, and finally
 * compares what reached the recorder. The native tests cover the watcher options and the
 * translation of locations and errors. The browser tests cover the distance filter and the choice
 * of which errors are passed on, both of which the source does itself.
 */
import { describe, expect, it } from 'vitest'
import {
  createBrowserLocationSource,
  createNativeLocationSource,
  type BackgroundGeolocationError,
  type BackgroundGeolocationLocation,
  type BackgroundGeolocationPlugin,
  type BackgroundGeolocationWatcherOptions,
  type BrowserGeolocation,
  type LocationError,
  type LocationFix,
} from './location'

/**
 * The returned arrays are the very ones the callbacks push to, so a test can read them after each
 * delivery without fetching them again.
 */
function recorder() {
  const fixes: LocationFix[] = []
  const errors: LocationError[] = []
  return {
    fixes,
    errors,
    callbacks: {
      onFix: (fix: LocationFix) => fixes.push(fix),
      onError: (error: LocationError) => errors.push(error),
    },
  }
}

/**
 * Holds a single callback: a second `addWatcher` replaces the first, and a `deliver` before any
 * watch goes to the empty function and is lost.
 */
function fakePlugin() {
  const added: BackgroundGeolocationWatcherOptions[] = []
  const removed: string[] = []
  let callback: (
    location?: BackgroundGeolocationLocation,
    error?: BackgroundGeolocationError,
  ) => void = () => {}
  const plugin: BackgroundGeolocationPlugin = {
    async addWatcher(options, next) {
      added.push(options)
      callback = next
      return 'native-1'
    },
    async removeWatcher({ id }) {
      removed.push(id)
    },
    async openSettings() {},
  }
  return {
    plugin,
    added,
    removed,
    deliver: (location?: BackgroundGeolocationLocation, error?: BackgroundGeolocationError) =>
      callback(location, error),
  }
}

describe('native location source', () => {
  it('shows the background notification texts on Android', async () => {
    const native = fakePlugin()
    await createNativeLocationSource(native.plugin, 'android').watch(recorder().callbacks)
    expect(native.added).toEqual([
      {
        requestPermissions: true,
        stale: false,
        distanceFilter: 5,
        backgroundTitle: 'Korvane',
        backgroundMessage: 'Suivi GPS de ta course en cours',
      },
    ])
  })

  it('passes no notification texts elsewhere', async () => {
    const native = fakePlugin()
    await createNativeLocationSource(native.plugin, 'ios').watch(recorder().callbacks)
    expect(native.added).toEqual([{ requestPermissions: true, stale: false, distanceFilter: 5 }])
  })

  it('delivers fixes with their time when the plugin gives one', async () => {
    const native = fakePlugin()
    const seen = recorder()
    const id = await createNativeLocationSource(native.plugin, 'ios').watch(seen.callbacks)
    native.deliver({ latitude: 48.1, longitude: 2.2, time: 1_000 })
    // A null time must leave the property out: `toEqual` would overlook an undefined `time`, but
    // not a null one.
    native.deliver({ latitude: 48.2, longitude: 2.3, time: null })
    expect(id).toBe('native-1')
    expect(seen.fixes).toEqual([
      { latitude: 48.1, longitude: 2.2, time: 1_000 },
      { latitude: 48.2, longitude: 2.3 },
    ])
  })

  it.each([
    ['NOT_AUTHORIZED', 'permission-denied'],
    [undefined, 'unavailable'],
  ])('reports an error of code %s as %s', async (code, kind) => {
    const native = fakePlugin()
    const seen = recorder()
    await createNativeLocationSource(native.plugin, 'android').watch(seen.callbacks)
    native.deliver(undefined, { message: 'no location', code })
    expect(seen.errors).toEqual([{ kind, message: 'no location' }])
    expect(seen.fixes).toEqual([])
  })

  it('removes a watcher by its id', async () => {
    const native = fakePlugin()
    await createNativeLocationSource(native.plugin, 'android').clearWatch('native-1')
    expect(native.removed).toEqual(['native-1'])
  })
})

function fakeGeolocation() {
  let success: Parameters<BrowserGeolocation['watchPosition']>[0] = () => {}
  let failure: Parameters<BrowserGeolocation['watchPosition']>[1] = () => {}
  const cleared: number[] = []
  const geolocation: BrowserGeolocation = {
    watchPosition(onPosition, onError) {
      success = onPosition
      failure = onError
      return 7
    },
    clearWatch: (id) => cleared.push(id),
  }
  return {
    geolocation,
    cleared,
    // The longitude stays fixed, so the distance between two deliveries depends on latitude alone.
    deliver(latitude: number, timestamp: number) {
      success({ coords: { latitude, longitude: 2.35 }, timestamp })
    },
    fail(code: number) {
      failure({ code, message: 'denied' })
    },
  }
}

/**
 * Turns a north-south distance into degrees: arc length over the sphere's radius gives radians, so
 * 6 m is about 0.000054°.
 */
const metresOfLatitude = (metres: number) => ((metres / 6_371_000) * 180) / Math.PI

describe('browser location source', () => {
  it('refuses to watch where the browser has no geolocation', async () => {
    await expect(
      createBrowserLocationSource(undefined).watch(recorder().callbacks),
    ).rejects.toThrow()
  })

  // The 3 m fix is dropped and the reference stays at 0 m, so the 6 m fix passes and becomes the
  // new reference; 9 m is then only 3 m away and is dropped. Measuring from the last received fix
  // would drop all three.
  it('delivers only fixes 5 m or more from the last one delivered', async () => {
    const browser = fakeGeolocation()
    const seen = recorder()
    const id = await createBrowserLocationSource(browser.geolocation).watch(seen.callbacks)
    browser.deliver(48, 1_000)
    browser.deliver(48 + metresOfLatitude(3), 2_000)
    browser.deliver(48 + metresOfLatitude(6), 3_000)
    browser.deliver(48 + metresOfLatitude(9), 4_000)
    expect(seen.fixes.map((fix) => fix.time)).toEqual([1_000, 3_000])
    // A second source can clear the watch because the id carries all that is needed: the browser's
    // 7 came back as text and is turned into a number again.
    await createBrowserLocationSource(browser.geolocation).clearWatch(id)
    expect(browser.cleared).toEqual([7])
  })

  it('reports a refusal, and goes on after an unavailable position or a timeout', async () => {
    const browser = fakeGeolocation()
    const seen = recorder()
    await createBrowserLocationSource(browser.geolocation).watch(seen.callbacks)
    // Codes 2 and 3 are the standard's unavailable position and timeout; the fix that follows
    // shows the watch still delivers.
    browser.fail(2)
    browser.fail(3)
    browser.deliver(48, 1_000)
    expect(seen.errors).toEqual([])
    expect(seen.fixes.map((fix) => fix.time)).toEqual([1_000])
    browser.fail(1)
    expect(seen.errors).toEqual([{ kind: 'permission-denied', message: 'denied' }])
  })
})
