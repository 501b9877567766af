import { acceptHMRUpdate, defineStore } from 'pinia'
import { ref } from 'vue'
import { useServices } from '@/data/services'
import type { RoutePoint } from '@/data/records'
import type { LocationFix } from '@/platform/location'
import {
  GPS_SNAPSHOT_KEY,
  averageSpeedKmh,
  exerciseResult,
  measureSegment,
  parseGpsSnapshot,
  recentSpeedKmh,
  roundTo,
  type ExerciseGpsResult,
  type GpsPoint,
  type StoredGpsSnapshot,
} from './gpsMath'
import { gpsServices } from './gpsServices'
import { MAX_ROUTE_POINTS, thinRoute } from './routeThinning'

/** One watcher of the location source; `id` stays null until the source has given it. */
interface Watch {
  id: string | null
  failed: boolean
}

/** Distance and speed of the GPS exercises of the workout, kept across a restart of the app. */
export const useGpsStore = defineStore('gps', () => {
  const { location, storage, now, account, routes } = gpsServices(useServices())

  const distanceKm = ref(0)
  const currentSpeedKmh = ref(0)
  const isTracking = ref(false)
  const hasGpsError = ref(false)
  const speedSamples = ref<number[]>([])

  let totalGpsSeconds = 0
  let exerciseStartDistanceKm = 0
  let exerciseStartGpsSeconds = 0
  let exerciseStartSpeedSamplesIdx = 0
  let lastFix: GpsPoint | null = null
  // The current exercise's way, kept only when the athlete allowed it as the exercise began.
  let route: RoutePoint[] | null = null
  let watch: Watch | null = null
  // A reset before the stored snapshot is read makes that snapshot stale.
  let restoreOverridden = false
  // Set when the app was closed during a GPS exercise: resuming it keeps the exercise's marks.
  let continuesRestoredExercise = false

  function snapshot(): StoredGpsSnapshot {
    return {
      distanceKm: distanceKm.value,
      speedSamples: speedSamples.value,
      totalGpsSeconds,
      exerciseStartDistanceKm,
      exerciseStartGpsSeconds,
      exerciseStartSpeedSamplesIdx,
      tracking: isTracking.value,
      uid: account.uid(),
      ...(route ? { route } : {}),
    }
  }

  function restore(stored: StoredGpsSnapshot) {
    distanceKm.value = stored.distanceKm
    speedSamples.value = [...stored.speedSamples]
    totalGpsSeconds = stored.totalGpsSeconds
    exerciseStartDistanceKm = stored.exerciseStartDistanceKm
    exerciseStartGpsSeconds = stored.exerciseStartGpsSeconds
    exerciseStartSpeedSamplesIdx = stored.exerciseStartSpeedSamplesIdx
    // Idle, the speed is the workout's average, as after `stopTracking`.
    currentSpeedKmh.value = averageSpeedKmh(stored.distanceKm, stored.totalGpsSeconds)
    continuesRestoredExercise = stored.tracking
    route = stored.tracking && stored.route ? [...stored.route] : null
  }

  async function readStoredSnapshot() {
    try {
      const stored = parseGpsSnapshot(await storage.get(GPS_SNAPSHOT_KEY))
      // Another account's totals are not this workout's.
      if (stored && !restoreOverridden && stored.uid === account.uid()) restore(stored)
    } catch {
      // An unreadable snapshot counts as none.
    }
  }

  const restored = readStoredSnapshot()

  // Storage writes run in order, after the read, and each writes the state as it is by then.
  let writes: Promise<void> = restored
  let pendingSave: object | null = null

  function enqueue(write: () => Promise<void>) {
    writes = writes.then(write).catch(() => {})
  }

  function saveSnapshot() {
    if (pendingSave) return
    const token = {}
    pendingSave = token
    enqueue(async () => {
      if (pendingSave === token) pendingSave = null
      await storage.set(GPS_SNAPSHOT_KEY, JSON.stringify(snapshot()))
    })
  }

  function removeSnapshot() {
    pendingSave = null
    enqueue(() => storage.remove(GPS_SNAPSHOT_KEY))
  }

  function handleFix(fix: LocationFix) {
    if (!isTracking.value) return
    const point: GpsPoint = {
      latitude: fix.latitude,
      longitude: fix.longitude,
      time: fix.time ?? now(),
    }
    const segment = lastFix && measureSegment(lastFix, point)
    lastFix = point
    // A fix after a gap starts a new piece of the way; one too close or too fast adds nothing.
    if (route && (!segment || segment.counted)) keepPosition(point)
    if (!segment) return
    totalGpsSeconds += segment.seconds
    if (!segment.counted) return
    distanceKm.value = roundTo(distanceKm.value + segment.counted.distanceKm, 4)
    speedSamples.value.push(roundTo(segment.counted.speedKmh, 1))
    currentSpeedKmh.value = recentSpeedKmh(speedSamples.value)
    saveSnapshot()
  }

  function keepPosition(point: GpsPoint) {
    if (!route) return
    route.push({ lat: roundTo(point.latitude, 6), lng: roundTo(point.longitude, 6) })
    // The way is thinned as it grows, so that what the phone keeps each fix stays small.
    if (route.length >= 2 * MAX_ROUTE_POINTS) route = thinRoute(route)
  }

  function removeWatch() {
    const held = watch
    watch = null
    if (held?.id) clearWatch(held.id)
  }

  function clearWatch(id: string) {
    Promise.resolve()
      .then(() => location.clearWatch(id))
      .catch(() => {})
  }

  async function startTracking(): Promise<void> {
    if (watch && !watch.failed) return
    // A watcher that reported an error delivers nothing more; a new one tries again.
    removeWatch()
    const current: Watch = { id: null, failed: false }
    watch = current
    hasGpsError.value = false
    isTracking.value = true
    await restored
    if (watch !== current) return
    if (continuesRestoredExercise) {
      continuesRestoredExercise = false
    } else {
      exerciseStartDistanceKm = distanceKm.value
      exerciseStartGpsSeconds = totalGpsSeconds
      exerciseStartSpeedSamplesIdx = speedSamples.value.length
      route = routes.kept() ? [] : null
    }
    try {
      const id = await location.watch({
        onFix(fix) {
          if (watch === current) handleFix(fix)
        },
        onError() {
          if (watch !== current) return
          current.failed = true
          hasGpsError.value = true
          isTracking.value = false
        },
      })
      // Stopped while the watcher was being added: it must not keep running.
      if (watch === current) current.id = id
      else clearWatch(id)
    } catch {
      if (watch !== current) return
      watch = null
      hasGpsError.value = true
      isTracking.value = false
    }
  }

  function stopTracking() {
    isTracking.value = false
    continuesRestoredExercise = false
    removeWatch()
    currentSpeedKmh.value = averageSpeedKmh(distanceKm.value, totalGpsSeconds)
    saveSnapshot()
  }

  function getExerciseSnapshot(): ExerciseGpsResult {
    const result = exerciseResult(snapshot())
    const way = route && thinRoute(route)
    // A single position draws no way.
    if (way && way.length >= 2) result.route = way
    return result
  }

  function resetLastPosition() {
    lastFix = null
  }

  function reset() {
    isTracking.value = false
    removeWatch()
    distanceKm.value = 0
    currentSpeedKmh.value = 0
    totalGpsSeconds = 0
    exerciseStartDistanceKm = 0
    exerciseStartGpsSeconds = 0
    exerciseStartSpeedSamplesIdx = 0
    hasGpsError.value = false
    speedSamples.value = []
    lastFix = null
    route = null
    restoreOverridden = true
    continuesRestoredExercise = false
    removeSnapshot()
  }

  /** Settles once the stored snapshot has been read (and applied, when there was one). */
  function whenRestored(): Promise<void> {
    return restored
  }

  return {
    distanceKm,
    currentSpeedKmh,
    isTracking,
    hasGpsError,
    speedSamples,
    startTracking,
    stopTracking,
    getExerciseSnapshot,
    resetLastPosition,
    reset,
    whenRestored,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useGpsStore, import.meta.hot))
