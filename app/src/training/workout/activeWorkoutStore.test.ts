/*
 * Runs the activeWorkout Pinia store against offline services whose clock, timers, storage, tones
 * and screen wake are fakes, so that what the engine does can be read back from the store and from
 * the fakes. beforeEach rebuilds the fakes and then the stores over them, so the stores must be
 * fetched inside a test. Each test starts a workout and moves the fake time past the three-second
 * start countdown before it relies on the session running.
 */
import { storeToRefs } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { AppServices } from '@/data/services'
import { offlineServices, storesOver } from '@/data/test/servicesForTests'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import {
  createFakeScreenWake,
  createFakeToneOutput,
  createFakeVisibility,
} from '@/training/audio/test/fakeAudioPlatform'
import { createFakeLocationSource } from '@/training/gps/test/fakeLocationSource'
import { useActiveWorkoutStore } from './activeWorkoutStore'
import { WORKOUT_SNAPSHOT_KEY } from './workoutSnapshot'
import { createFakeTime, exercise, plannedSession, settle } from './test/workoutTestSupport'

let time: ReturnType<typeof createFakeTime>
let tones: ReturnType<typeof createFakeToneOutput>
let wake: ReturnType<typeof createFakeScreenWake>
let storage: ReturnType<typeof createMemoryKeyValueStorage>
let services: AppServices

beforeEach(() => {
  time = createFakeTime()
  tones = createFakeToneOutput()
  wake = createFakeScreenWake()
  storage = createMemoryKeyValueStorage()
  const visibility = createFakeVisibility()
  services = offlineServices({
    audio: { tones: tones.output },
    wakeLock: { screenWake: wake.screenWake, visibility: visibility.visibility },
    gps: { location: createFakeLocationSource().source, storage, now: time.clock.now },
    workout: {
      clock: time.clock,
      timers: time.timers,
      storage,
      visibility: visibility.visibility,
      confirmAbandon: async () => true,
    },
  })
  storesOver(services)
})

/**
 * Three sets in all, two of Squat and one of Dips, which makes one completed set a third of the
 * progress.
 */
const session = plannedSession([
  exercise('Squat', { sets: 2, restSeconds: 5, setWeights: [60, 60] }),
  exercise('Dips', { sets: 1 }),
])

describe('activeWorkout store', () => {
  it('shows the engine state and its derived values as they change', () => {
    const store = useActiveWorkoutStore()
    // storeToRefs keeps these values live after destructuring; taken straight from the store they
    // would be plain values frozen at this moment.
    const { countdownValue, elapsedSeconds, restProgress, progressPercent } = storeToRefs(store)
    store.startWorkout(session)
    expect(countdownValue.value).toBe(3)
    // Of the 13 seconds, 3 go to the start countdown and only the other 10 count as session time.
    time.advance(13_000)
    expect(elapsedSeconds.value).toBe(10)
    expect(store.currentExercise?.name).toBe('Squat')
    store.completeSet(0, 0)
    expect(restProgress.value).toEqual({
      title: 'Squat',
      steps: 2,
      done: 1,
      status: '1 / 2 séries',
      next: 'Série 2 · 10 × 60 kg',
    })
    // One set of three is done: 1 / 3 rounds to 33.
    expect(progressPercent.value).toBe(33)
    // A null weight drops the load from the text of the next set, which then shows the repetitions
    // alone.
    store.updateSetWeight(0, 1, null)
    expect(restProgress.value?.next).toBe('Série 2 · 10 reps')
  })

  it('plays the cues and keeps the screen on through the audio and wake stores', async () => {
    const store = useActiveWorkoutStore()
    store.startWorkout(session)
    time.advance(3000)
    store.completeSet(0, 0)
    await settle()
    expect(wake.heldCount).toBe(1)
    // Exactly the length of Squat's rest, so the rest ends here and the screen is released with
    // it.
    time.advance(5000)
    await settle()
    expect(tones.played).toHaveLength(4)
    expect(wake.heldCount).toBe(0)
  })

  it('stores its snapshot and finishes with none for nobody signed in', async () => {
    const store = useActiveWorkoutStore()
    store.startWorkout(session)
    time.advance(3000)
    expect(storage.values.has(WORKOUT_SNAPSHOT_KEY)).toBe(true)
    expect(await store.finishWorkout()).toEqual({ kind: 'finished', completedId: null })
    await settle()
    expect(store.session).toBeNull()
    expect(storage.values.has(WORKOUT_SNAPSHOT_KEY)).toBe(false)
  })

  it('takes up a stored workout in a new run of the app', async () => {
    useActiveWorkoutStore().startWorkout(session)
    time.advance(3000)
    // The services, and with them the storage, are kept while the stores are set up again, so the
    // snapshot written by the first store is there to resume from.
    storesOver(services)
    const store = useActiveWorkoutStore()
    expect(await store.resumeIfActive(session.id)).toBe(true)
    expect(store.session?.id).toBe(session.id)
  })
})
