import { acceptHMRUpdate, defineStore } from 'pinia'
import { computed, shallowReactive, toRefs } from 'vue'
import { useServices } from '@/data/services'
import { useActivityStore } from '@/data/stores/activityStore'
import { useAudioStore } from '@/training/audio/audioStore'
import { useWakeLockStore } from '@/training/audio/wakeLockStore'
import { useGpsStore } from '@/training/gps/gpsStore'
import { activeWorkoutServices } from './activeWorkoutServices'
import { restProgress as restCard } from './restCard'
import { holdWorkout } from './workoutAccount'
import { createWorkoutEngine } from './workoutEngine'
import * as queries from './workoutQueries'
import { initialWorkoutState } from './workoutState'

/**
 * The live workout, at most one at a time, for as long as the app runs: leaving the workout
 * screen does not end it. A thin layer over the workout engine, which writes this state.
 */
export const useActiveWorkoutStore = defineStore('activeWorkout', () => {
  const services = activeWorkoutServices(useServices())
  const activity = useActivityStore()

  // Shallow: the engine replaces lists and records rather than changing them in place.
  const state = shallowReactive(initialWorkoutState())
  const engine = createWorkoutEngine(state, {
    account: services.account,
    clock: services.clock,
    timers: services.timers,
    storage: services.storage,
    visibility: services.visibility,
    confirmAbandon: services.confirmAbandon,
    buildResult: services.buildResult,
    alerts: services.alerts,
    gps: useGpsStore(),
    audio: useAudioStore(),
    wakeLock: useWakeLockStore(),
    saves: { saveFinished: (finished) => activity.saveFinishedWorkout(finished) },
  })

  // Signing out, or another account signing in, ends this workout unsaved.
  holdWorkout({ owner: () => engine.owner(), end: () => engine.stopWorkout() })

  return {
    ...toRefs(state),
    currentExercise: computed(() => queries.currentExercise(state)),
    totalExercises: computed(() => queries.totalExercises(state)),
    isLastExercise: computed(() => queries.isLastExercise(state)),
    circuitInfo: computed(() => queries.circuitInfo(state)),
    currentSetDisplayIndex: computed(() => queries.currentSetDisplayIndex(state)),
    progressPercent: computed(() => queries.progressPercent(state)),
    isSessionComplete: computed(() => queries.isSessionComplete(state)),
    canRemoveCurrentExerciseSet: computed(() => queries.canRemoveCurrentExerciseSet(state)),
    restProgress: computed(() => restCard(state)),
    ...engine,
  }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useActiveWorkoutStore, import.meta.hot))
