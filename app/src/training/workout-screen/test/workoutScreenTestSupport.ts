/*
 * Sets up the workout page for tests over a fresh account, with the collaborators it is handed
 * replaced by controllable fakes. The fakes are made first and given to the account's services, so
 * that the page and the test hold the same objects. A test then calls `open` to route to a session
 * and mount the page, and `advance` to move time on. Both wait for pending promises, so assertions
 * can follow directly.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import { createMemoryHistory, createRouter } from '@ionic/vue-router'
import { servicesKey } from '@/data/services'
import type { PlannedSession, SessionExercise } from '@/data/records'
import { storesOnNewAccount } from '@/data/stores/test/storeTestSupport'
import type { FetchFunction } from '@/backend/http'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import {
  createFakeScreenWake,
  createFakeToneOutput,
  createFakeVisibility,
} from '@/training/audio/test/fakeAudioPlatform'
import { createFakeLocationSource } from '@/training/gps/test/fakeLocationSource'
import { createFakeTime } from '@/training/workout/test/workoutTestSupport'
import TrainingWorkoutPage from '../TrainingWorkoutPage.vue'

/**
 * Enough for the routes to resolve: `open` mounts the page itself, so no route has to draw
 * anything.
 */
const Blank = { render: () => null }

/**
 * `extra` is spread last, so it can replace any default, the id and the exercise list included.
 */
export function plannedSession(
  exerciseList: SessionExercise[],
  extra: Partial<PlannedSession> = {},
) {
  return {
    id: 'session-1',
    title: 'Full body',
    duration: '45 min',
    type: 'Muscu',
    day: 'L',
    exerciseList,
    ...extra,
  } satisfies PlannedSession
}

/**
 * A signed-in account on the test server, its stores, and the workout's collaborators as
 * fakes: a clock and timers moved by the test, the phone's storage in memory, no sound, no
 * screen wake, no location, an abandon question answered by the test.
 */
export async function workoutScreenOnNewAccount(options: { fetch?: FetchFunction } = {}) {
  // One fake time drives the workout's clock and timers and the GPS clock, so they cannot drift
  // apart.
  const time = createFakeTime()
  const storage = createMemoryKeyValueStorage()
  const visibility = createFakeVisibility()
  const location = createFakeLocationSource()
  // An object rather than a plain boolean: a test changes `abandon` after the setup and the next
  // question reads the new value.
  const answers = { abandon: true }
  const account = await storesOnNewAccount({
    fetch: options.fetch,
    services: {
      keyValueStorage: storage,
      audio: { tones: createFakeToneOutput().output },
      wakeLock: {
        screenWake: createFakeScreenWake().screenWake,
        visibility: visibility.visibility,
      },
      gps: { location: location.source, storage, now: time.clock.now },
      workout: {
        clock: time.clock,
        timers: time.timers,
        storage,
        visibility: visibility.visibility,
        confirmAbandon: async () => answers.abandon,
      },
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/tabs/training', component: Blank },
      { path: '/tabs/training/session/:id/workout', component: Blank },
      { path: '/tabs/training/session/:sessionId/recap/:id', component: Blank },
      { path: '/:path(.*)*', component: Blank },
    ],
  })

  // The training tab is pushed first, so that going back from the workout has an entry to return
  // to.
  async function open(plannedId: string) {
    await router.push('/tabs/training')
    await router.push(`/tabs/training/session/${plannedId}/workout`)
    // The page must be mounted on the pinia that is active now; without one the error stops the
    // test here.
    const pinia = getActivePinia()
    if (!pinia) throw new Error('no store set')
    const wrapper = mount(TrainingWorkoutPage, {
      attachTo: document.body,
      global: {
        plugins: [IonicVue, pinia, router],
        provide: { [servicesKey]: account.services() },
      },
    })
    // Lets the promises started by mounting settle before the test looks at the page.
    await flushPromises()
    return wrapper
  }

  /** Moves the clock, firing the timers due, then lets the screen catch up. */
  async function advance(milliseconds: number) {
    time.advance(milliseconds)
    await flushPromises()
  }

  return { ...account, time, storage, location, answers, router, open, advance }
}
