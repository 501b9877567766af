/*
 * Drives the GPS store through a fake location source, an in-memory storage and a hand-set clock,
 * and checks its totals, watcher handling, stored snapshot and route. A test starts tracking, then
 * moves the athlete step by step; each step emits one fix that the store measures against the
 * previous one. Storage outlives a simulated restart while the location source is replaced, so a
 * second store can only know what the first one wrote. Storage work is queued on promises, so it
 * has to be flushed before the stored text is read or the app is killed.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { offlineServices, storesOver } from '@/data/test/servicesForTests'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import { createFakeLocationSource } from './test/fakeLocationSource'
import { GPS_SNAPSHOT_KEY } from './gpsMath'
import { useGpsStore } from './gpsStore'

const T0 = Date.parse('2026-05-04T08:30:00.000Z')
const ORIGIN = { latitude: 48.8566, longitude: 2.3522 }

/**
 * These are replaced before each test; `killApp` replaces the location source but leaves the
 * storage, as a real restart would.
 */
let location: ReturnType<typeof createFakeLocationSource>
let storage: ReturnType<typeof createMemoryKeyValueStorage>
let clock: number

/** Moves the athlete `metres` north in `seconds`, as one fix of the running watcher. */
let position: { latitude: number; time: number }

/**
 * The position accumulates across calls, even when the store ignores the fix. The clock is set
 * before the fix goes out, so that a fix sent without its time is dated to the same moment.
 */
function move(metres: number, seconds: number, withTime = true) {
  position = {
    latitude: position.latitude + ((metres / 6_371_000) * 180) / Math.PI,
    time: position.time + seconds * 1000,
  }
  clock = position.time
  location.emitFix({
    latitude: position.latitude,
    longitude: ORIGIN.longitude,
    ...(withTime ? { time: position.time } : {}),
  })
}

/**
 * A step adds distance only if it is at least 5 m, takes at most 10 s and stays under 70 km/h.
 */
function runFor(segments: number, metres: number, seconds: number) {
  for (let i = 0; i < segments; i += 1) move(metres, seconds)
}

/**
 * The location source is taken at the time of the call, so after `killApp` a new store has to be
 * made to receive fixes.
 */
function freshStore(
  services: { storage?: KeyValueStorage; account?: string | null; routes?: boolean } = {},
) {
  // Compared with undefined rather than defaulted with `??`, because null is a case of its own:
  // nobody signed in.
  const account = services.account === undefined ? 'athlete-1' : services.account
  storesOver(
    offlineServices({
      gps: {
        location: location.source,
        storage: services.storage ?? storage,
        now: () => clock,
        account: { uid: () => account },
        routes: { kept: () => services.routes ?? false },
      },
    }),
  )
  return useGpsStore()
}

/**
 * The first fix has no predecessor and adds nothing. Sending it here lets the first real move of a
 * test form a segment.
 */
async function trackingStore() {
  const gps = freshStore()
  await gps.startTracking()
  move(0, 0)
  return gps
}

/** The app closed by the system: its pending writes done, its watchers gone with it. */
async function killApp() {
  await flushPromises()
  location = createFakeLocationSource()
}

/**
 * Saves run behind the initial read on a promise chain, so the text is looked up only after a
 * flush. Undefined means that nothing is stored.
 */
async function storedSnapshot(): Promise<unknown> {
  await flushPromises()
  const text = storage.values.get(GPS_SNAPSHOT_KEY)
  return text === undefined ? undefined : JSON.parse(text)
}

beforeEach(() => {
  location = createFakeLocationSource()
  storage = createMemoryKeyValueStorage()
  clock = T0
  position = { latitude: ORIGIN.latitude, time: T0 }
})

describe('gps store: fixes', () => {
  // 20 m in 4 s is 5 m/s, or 18 km/h. The store rounds the distance to 4 decimals and samples to
  // 1, which allows exact comparison.
  it('adds 0.02 km and a sample of 18 km/h for 20 m in 4 s', async () => {
    const gps = await trackingStore()
    move(20, 4)
    expect(gps.distanceKm).toBe(0.02)
    expect(gps.speedSamples).toEqual([18])
    expect(gps.currentSpeedKmh).toBe(18)
  })

  // The refused jump still becomes the last fix, so the next 20 m are measured from where it
  // landed and give 18 km/h.
  it('counts tracked time but no distance for a jump at 90 km/h', async () => {
    const gps = await trackingStore()
    move(50, 2)
    move(20, 4)
    expect(gps.speedSamples).toEqual([18])
    expect(gps.distanceKm).toBe(0.02)
    gps.stopTracking()
    // 0.02 km over 6 s of tracked time.
    expect(gps.currentSpeedKmh).toBe(12)
  })

  it.each([
    ['3 m apart', 3, 2],
    ['12 s apart', 20, 12],
  ])('counts nothing for fixes %s', async (_label, metres, seconds) => {
    const gps = await trackingStore()
    move(metres, seconds)
    expect(gps.distanceKm).toBe(0)
    expect(gps.speedSamples).toEqual([])
  })

  // Measured from the first fix, the second move would span 16 s and be dropped too. The sample of
  // 18 shows that the fix after the gap became the new starting point.
  it('measures from the fix after a gap of more than 10 s', async () => {
    const gps = await trackingStore()
    move(100, 12)
    move(20, 4)
    expect(gps.speedSamples).toEqual([18])
  })

  it('shows the mean of the last three samples', async () => {
    const gps = await trackingStore()
    // In 2 s an athlete at v km/h covers v / 1.8 metres. At 10 km/h that is 5.6 m, just over the 5
    // m minimum.
    for (const kmh of [10, 12, 14]) move(kmh / 1.8, 2)
    expect(gps.speedSamples).toEqual([10, 12, 14])
    expect(gps.currentSpeedKmh).toBe(12)
    move(20 / 1.8, 2)
    expect(gps.currentSpeedKmh).toBe(15.3)
  })

  it('dates a fix without a time by the clock', async () => {
    const gps = await trackingStore()
    move(20, 4, false)
    expect(gps.speedSamples).toEqual([18])
  })

  it('ignores fixes while not tracking, so they do not become the last fix', async () => {
    const gps = await trackingStore()
    gps.stopTracking()
    // One degree north is far outside any plausible step. It is emitted directly, so `position`
    // stays where it was for the next move.
    location.emitFix({ ...ORIGIN, latitude: ORIGIN.latitude + 1, time: T0 + 2000 })
    await gps.startTracking()
    // Measured from the last fix before the stop, within 10 s of it.
    move(20, 4)
    expect(gps.distanceKm).toBe(0.02)
  })

  // With the last fix forgotten, the first move only sets a new start; the second one is measured
  // from it.
  it('starts a new segment after resetLastPosition', async () => {
    const gps = await trackingStore()
    gps.resetLastPosition()
    move(20, 4)
    expect(gps.distanceKm).toBe(0)
    move(20, 4)
    expect(gps.distanceKm).toBe(0.02)
  })
})

describe('gps store: tracking and results', () => {
  it('sets the overall average after stopTracking: 2.5 km in 900 s is 10 km/h', async () => {
    const gps = await trackingStore()
    // Each step is 25 m in 9 s, inside the 10 s limit, so all 900 s count as tracked time.
    runFor(100, 25, 9)
    gps.stopTracking()
    expect(gps.distanceKm).toBe(2.5)
    expect(gps.currentSpeedKmh).toBe(10)
    expect(gps.isTracking).toBe(false)
  })

  // The first exercise is 1.2 km in 300 s, 14.4 km/h. The second adds 40 steps of 20 m in 6 s: 0.8
  // km in 240 s, 12 km/h.
  it('gives the figures of the current exercise only', async () => {
    const gps = await trackingStore()
    runFor(60, 20, 5)
    gps.stopTracking()
    expect(gps.getExerciseSnapshot()).toMatchObject({ distanceKm: 1.2, avgSpeedKmh: 14.4 })
    await gps.startTracking()
    // A 60 s pause exceeds the longest gap, so it adds no time to the second exercise.
    move(0, 60)
    runFor(40, 20, 6)
    gps.stopTracking()
    expect(gps.distanceKm).toBe(2)
    expect(gps.getExerciseSnapshot()).toEqual({
      distanceKm: 0.8,
      avgSpeedKmh: 12,
      speedSamples: Array.from({ length: 40 }, () => 12),
    })
  })

  it('runs one watcher however often tracking is started, and removes it on stop', async () => {
    const gps = freshStore()
    // The store records its watch before its first await, so the second of two overlapping starts
    // finds it and returns.
    await Promise.all([gps.startTracking(), gps.startTracking()])
    await gps.startTracking()
    expect(location.activeIds).toHaveLength(1)
    gps.stopTracking()
    await flushPromises()
    expect(location.activeIds).toEqual([])
  })

  it('removes a watcher that the source gives only after tracking was stopped', async () => {
    const gps = freshStore()
    location.holdNextWatch()
    const starting = gps.startTracking()
    // Lets the start get past its wait for the stored snapshot and reach the source. Stopping
    // earlier would end it before any watcher was requested.
    await flushPromises()
    gps.stopTracking()
    location.releaseWatch()
    await starting
    await flushPromises()
    expect(location.activeIds).toEqual([])
    expect(location.cleared).toEqual(['watcher-1'])
  })

  // After the error the store is no longer tracking, so the second move adds nothing to the 0.02
  // km.
  it('stops on a plugin error, keeps the figures, and tries again at the next start', async () => {
    const gps = await trackingStore()
    move(20, 4)
    location.emitError()
    expect(gps.hasGpsError).toBe(true)
    expect(gps.isTracking).toBe(false)
    move(20, 4)
    expect(gps.distanceKm).toBe(0.02)
    gps.stopTracking()
    await gps.startTracking()
    expect(gps.hasGpsError).toBe(false)
    expect(gps.isTracking).toBe(true)
    expect(location.activeIds).toHaveLength(1)
  })

  // Here no stop comes in between: the start itself has to notice the failed watch, clear it and
  // ask for another.
  it('starts a new watcher in place of one that reported an error', async () => {
    const gps = await trackingStore()
    location.emitError()
    await gps.startTracking()
    await flushPromises()
    expect(location.cleared).toEqual(['watcher-1'])
    expect(location.activeIds).toEqual(['watcher-2'])
    expect(gps.isTracking).toBe(true)
  })

  // A refused start must also drop its watch, or the next start would take it for a running one
  // and return.
  it('reports a watcher that cannot be started', async () => {
    const gps = freshStore()
    location.refuseNextWatch()
    await gps.startTracking()
    expect(gps.hasGpsError).toBe(true)
    expect(gps.isTracking).toBe(false)
    await gps.startTracking()
    expect(gps.hasGpsError).toBe(false)
    expect(gps.isTracking).toBe(true)
  })

  it('goes back to the initial state on reset and forgets its snapshot', async () => {
    const gps = await trackingStore()
    runFor(3, 20, 4)
    // Shows that there is something to forget; the removal is queued behind this save, so it has
    // the last word.
    expect(await storedSnapshot()).toBeDefined()
    location.emitError()
    gps.reset()
    expect(gps.$state).toEqual({
      distanceKm: 0,
      currentSpeedKmh: 0,
      isTracking: false,
      hasGpsError: false,
      speedSamples: [],
    })
    // The tracked seconds and the exercise's marks are not part of `$state`, so the exercise's
    // figures are checked as well.
    expect(gps.getExerciseSnapshot()).toEqual({ distanceKm: 0, avgSpeedKmh: 0, speedSamples: [] })
    expect(await storedSnapshot()).toBeUndefined()
    expect(location.activeIds).toEqual([])
  })
})

describe('gps store: snapshot across a restart', () => {
  // 60 steps of 20 m in 5 s make 1.2 km in 300 s. Tracking itself is not resumed by the restore,
  // only the totals.
  it('brings the totals back after the app was killed during a run', async () => {
    const before = await trackingStore()
    runFor(60, 20, 5)
    expect(await storedSnapshot()).toMatchObject({ distanceKm: 1.2, totalGpsSeconds: 300 })
    expect(before.speedSamples).toHaveLength(60)

    await killApp()
    const gps = freshStore()
    await gps.whenRestored()
    expect(gps.distanceKm).toBe(1.2)
    expect(gps.speedSamples).toHaveLength(60)
    // Idle, the speed shown is the average, as after stopTracking.
    expect(gps.currentSpeedKmh).toBe(14.4)
    expect(gps.isTracking).toBe(false)
  })

  // The kill comes while tracking, so the marks at 0.6 km and 150 s survive. 0.4 km before it and
  // 0.4 km after it make 0.8 km in 240 s, 12 km/h.
  it('continues the exercise that was running when the app was killed', async () => {
    const before = await trackingStore()
    runFor(30, 20, 5)
    before.stopTracking()
    await before.startTracking()
    move(0, 60)
    runFor(20, 20, 6)

    await killApp()
    const gps = freshStore()
    await gps.startTracking()
    move(0, 60)
    runFor(20, 20, 6)
    gps.stopTracking()
    expect(gps.distanceKm).toBe(1.4)
    expect(gps.getExerciseSnapshot()).toMatchObject({ distanceKm: 0.8, avgSpeedKmh: 12 })
  })

  // The stop before the kill is stored as not tracking, so the next start sets new marks at 0.6 km
  // and only the later 0.4 km count.
  it('starts a new exercise after a restart between two GPS exercises', async () => {
    const before = await trackingStore()
    runFor(30, 20, 5)
    before.stopTracking()

    await killApp()
    const gps = freshStore()
    await gps.startTracking()
    move(0, 60)
    runFor(20, 20, 6)
    expect(gps.getExerciseSnapshot()).toMatchObject({ distanceKm: 0.4, avgSpeedKmh: 12 })
  })

  // Null is compared like any other account and does not match the stored `athlete-1`.
  it.each([
    ['another account', 'athlete-2'],
    ['nobody signed in', null],
  ])('brings back nothing of the totals kept for one account to %s', async (_case, account) => {
    await trackingStore()
    runFor(3, 20, 4)
    expect(await storedSnapshot()).toMatchObject({ uid: 'athlete-1' })
    await killApp()
    const gps = freshStore({ account })
    await gps.whenRestored()
    expect(gps.distanceKm).toBe(0)
    expect(gps.speedSamples).toEqual([])
  })

  it('does not bring back a snapshot read after a reset', async () => {
    await trackingStore()
    runFor(3, 20, 4)
    await killApp()
    const gps = freshStore()
    // Called before the storage read has settled. The reset must both keep the late snapshot from
    // being applied and remove it afterwards.
    gps.reset()
    await gps.whenRestored()
    expect(gps.distanceKm).toBe(0)
    expect(await storedSnapshot()).toBeUndefined()
  })

  // Each operation rejects. The store has to swallow the failures, or one failed write would break
  // the queue behind it.
  const failingStorage: KeyValueStorage = {
    get: () => Promise.reject(new Error('storage failed')),
    set: () => Promise.reject(new Error('storage failed')),
    remove: () => Promise.reject(new Error('storage failed')),
  }

  it.each([
    ['a snapshot that is not JSON', () => createMemoryKeyValueStorage({ [GPS_SNAPSHOT_KEY]: '{' })],
    ['a storage that fails', () => failingStorage],
  ])('starts from nothing and tracks on with %s', async (_label, makeStorage) => {
    const gps = freshStore({ storage: makeStorage() })
    await gps.whenRestored()
    expect(gps.distanceKm).toBe(0)
    await gps.startTracking()
    move(0, 0)
    move(20, 4)
    gps.stopTracking()
    expect(gps.distanceKm).toBe(0.02)
  })
})

describe('gps store: the route', () => {
  // The first fix and three counted steps give four positions; whether to keep them is asked when
  // tracking starts.
  async function runWith(routes: boolean) {
    const gps = freshStore({ routes })
    await gps.startTracking()
    move(0, 0)
    runFor(3, 20, 4)
    // Too close to the last position: no point of the way.
    move(2, 1)
    gps.stopTracking()
    return gps
  }

  // The route key must be missing from the stored text altogether, not merely empty.
  it('keeps no position while the athlete has not allowed it, in memory or on the phone', async () => {
    const gps = await runWith(false)
    expect(gps.getExerciseSnapshot().route).toBeUndefined()
    expect(await storedSnapshot()).not.toHaveProperty('route')
  })

  it('keeps the way of the exercise once allowed, and again after the app was closed', async () => {
    const gps = await runWith(true)
    const route = gps.getExerciseSnapshot().route
    expect(route).toHaveLength(4)
    expect(route?.[0]).toEqual({ lat: ORIGIN.latitude, lng: ORIGIN.longitude })

    // This store restores a finished exercise, so it begins a way of its own. Its last step is
    // counted and therefore saved, which puts the whole way in storage before the kill.
    const running = freshStore({ routes: true })
    await running.startTracking()
    runFor(3, 20, 4)
    const before = running.getExerciseSnapshot().route
    await killApp()
    const reopened = freshStore({ routes: true })
    await reopened.whenRestored()
    // Resuming an interrupted exercise must not replace the restored way with an empty one.
    await reopened.startTracking()
    expect(reopened.getExerciseSnapshot().route).toEqual(before)
  })

  it('starts a new way with each GPS exercise, and keeps it small on a long run', async () => {
    const gps = await runWith(true)
    await gps.startTracking()
    // 10 m in 2 s is 18 km/h, so the steps count and offer 1500 positions, three times the 500
    // allowed below.
    runFor(1500, 10, 2)
    const route = gps.getExerciseSnapshot().route ?? []
    expect(route.length).toBeGreaterThan(1)
    expect(route.length).toBeLessThanOrEqual(500)
    // The first run ended 62 m north, about 0.00056 degrees. A way still holding its positions
    // would begin at the origin.
    expect(route[0].lat).toBeGreaterThan(ORIGIN.latitude + 0.0005)
  })
})
