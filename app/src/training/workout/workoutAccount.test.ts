/*
 * Checks which workouts survive a change of account, both the one held by the store and the
 * snapshots in phone storage. Each test builds a participant over the same in-memory storage as
 * the store, changes the account, then calls fill for a sign-in or clear for a sign-out. Outcomes
 * are read from the store's session and from the keys left in storage. Storage work started
 * without being awaited needs settle before it can be checked.
 */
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
import { GPS_SNAPSHOT_KEY } from '@/training/gps/gpsMath'
import { useActiveWorkoutStore } from './activeWorkoutStore'
import { workoutAccountParticipant } from './workoutAccount'
import { WORKOUT_SNAPSHOT_KEY } from './workoutSnapshot'
import { createFakeTime, exercise, plannedSession, settle } from './test/workoutTestSupport'

/**
 * The participant's fill reads only the uid, so this second argument just completes the call.
 */
const fill = { isCurrent: () => true }
const session = plannedSession([exercise('Squat', { sets: 2, restSeconds: 0 })])
/**
 * Ownership is decided by the uid alone; the totals only give the snapshot its full shape.
 */
const gpsSnapshot = (uid: string) =>
  JSON.stringify({
    uid,
    distanceKm: 1.2,
    speedSamples: [12],
    totalGpsSeconds: 360,
    exerciseStartDistanceKm: 0,
    exerciseStartGpsSeconds: 0,
    exerciseStartSpeedSamplesIdx: 0,
  })

let storage: ReturnType<typeof createMemoryKeyValueStorage>
let account: { uid: string | null }
let services: AppServices

/** The app of a phone where `uid` is signed in, its workout store built afresh. */
function appFor(uid: string | null) {
  // The services read the uid through a function, so they see this change, and later ones, without
  // being rebuilt.
  account.uid = uid
  storesOver(services)
  return useActiveWorkoutStore()
}

beforeEach(() => {
  const time = createFakeTime()
  const visibility = createFakeVisibility()
  storage = createMemoryKeyValueStorage()
  account = { uid: 'athlete-a' }
  const signedIn = { uid: () => account.uid }
  services = offlineServices({
    audio: { tones: createFakeToneOutput().output },
    wakeLock: {
      screenWake: createFakeScreenWake().screenWake,
      visibility: visibility.visibility,
    },
    gps: {
      location: createFakeLocationSource().source,
      storage,
      now: time.clock.now,
      account: signedIn,
    },
    workout: {
      account: signedIn,
      clock: time.clock,
      timers: time.timers,
      storage,
      visibility: visibility.visibility,
      // Answers yes at once, so no test waits on a question.
      confirmAbandon: async () => true,
    },
  })
})

describe('the workout and the account signed in', () => {
  it("ends another account's workout when an account signs in: nothing of it is shown or saved", async () => {
    const participant = workoutAccountParticipant(storage)
    const workout = appFor('athlete-a')
    workout.startWorkout(session)
    // The workout must keep the owner it started with: if it followed the signed-in account, it
    // would now pass for athlete-b's and stay.
    account.uid = 'athlete-b'
    await participant.fill('athlete-b', fill)
    expect(workout.session).toBeNull()
    expect(storage.values.has(WORKOUT_SNAPSHOT_KEY)).toBe(false)
    expect(await workout.resumeIfActive(session.id)).toBe(false)
  })

  it("removes what the phone keeps of another account's workout, and keeps the account's own", async () => {
    const participant = workoutAccountParticipant(storage)
    appFor('athlete-a').startWorkout(session)
    // The start clears the GPS totals of any earlier workout first.
    await settle()
    await storage.set(GPS_SNAPSHOT_KEY, gpsSnapshot('athlete-a'))

    await participant.fill('athlete-a', fill)
    // A newly built store has no workout in memory, so resuming proves that the stored snapshot
    // was left intact.
    expect(await appFor('athlete-a').resumeIfActive(session.id)).toBe(true)
    expect(storage.values.has(GPS_SNAPSHOT_KEY)).toBe(true)

    storesOver(services)
    await participant.fill('athlete-b', fill)
    // An empty storage shows that the workout and its GPS totals both went, not just the first
    // key.
    expect([...storage.values.keys()]).toEqual([])
  })

  it('ends the workout on sign-out, and keeps it while the session is still being restored', async () => {
    const participant = workoutAccountParticipant(storage)
    const workout = appFor('athlete-a')
    workout.startWorkout(session)
    await settle()
    await storage.set(GPS_SNAPSHOT_KEY, gpsSnapshot('athlete-a'))

    // With false, clear returns before touching memory or storage, as at start-up when the account
    // is not known yet.
    participant.clear(false)
    await settle()
    expect(workout.session?.id).toBe(session.id)
    expect(storage.values.has(WORKOUT_SNAPSHOT_KEY)).toBe(true)

    account.uid = null
    participant.clear(true)
    // Sign-out does not wait for the removal, so the keys are only gone once pending promises have
    // run.
    await settle()
    expect(workout.session).toBeNull()
    expect([...storage.values.keys()]).toEqual([])
  })

  // Either way no owner can be read: one snapshot has no uid, the other fails to parse. An unknown
  // owner never equals athlete-a, so the snapshot is removed.
  it.each([
    ['names no account', { session, setsData: [] }],
    ['cannot be read', '{'],
  ])('removes a stored workout that %s when an account signs in', async (_case, stored) => {
    const participant = workoutAccountParticipant(storage)
    await storage.set(
      WORKOUT_SNAPSHOT_KEY,
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    )
    await participant.fill('athlete-a', fill)
    expect(storage.values.has(WORKOUT_SNAPSHOT_KEY)).toBe(false)
  })

  it('signs in all the same when the phone storage fails', async () => {
    // The rejected get is caught for each key in turn, so fill still resolves and sign-in goes on.
    const failing = {
      get: () => Promise.reject(new Error('storage failed')),
      set: () => Promise.reject(new Error('storage failed')),
      remove: () => Promise.reject(new Error('storage failed')),
    }
    await expect(
      workoutAccountParticipant(failing).fill('athlete-a', fill),
    ).resolves.toBeUndefined()
  })
})
