import { computed, onUnmounted, ref, watch, type WatchStopHandle } from 'vue'
import { storeToRefs } from 'pinia'
import { useSessionStore } from '@/data/stores/sessionStore'
import type { AppVisibility } from '@/platform/visibility'
import { useActiveWorkoutStore } from '@/training/workout/activeWorkoutStore'

/**
 * Opens the workout of a planned session: the one already running or stored on the phone,
 * otherwise a fresh start once the plan holds that session (after a reload the plan may
 * arrive after the screen). The workout follows the app's visibility while the screen exists.
 * `missing` tells that the plan, read, holds no such session and nothing was taken up;
 * `empty`, that the session holds no exercise, so that there is nothing to start.
 */
export function useWorkoutOpening(plannedId: string, visibility: AppVisibility) {
  const workout = useActiveWorkoutStore()
  const { plannedSessions, loadedUid } = storeToRefs(useSessionStore())
  const stopFollowingVisibility = visibility.onChange(() => workout.handleVisibilityChange())
  let closed = false
  let stopWaiting: WatchStopHandle | null = null
  const waiting = ref(false)
  const empty = ref(false)
  const missing = computed(
    () =>
      waiting.value &&
      loadedUid.value !== null &&
      !plannedSessions.value.some((session) => session.id === plannedId),
  )

  function waitForSession() {
    waiting.value = true
    let started = false
    stopWaiting = watch(
      () => plannedSessions.value.find((session) => session.id === plannedId),
      (session) => {
        if (!session || started) return
        started = true
        waiting.value = false
        if ((session.exerciseList?.length ?? 0) === 0) empty.value = true
        else workout.startWorkout(session)
        stopWaiting?.()
      },
      { immediate: true },
    )
    if (started) stopWaiting()
  }

  onUnmounted(() => {
    closed = true
    stopFollowingVisibility()
    stopWaiting?.()
  })

  void workout.resumeIfActive(plannedId).then((resumed) => {
    if (!resumed && !closed) waitForSession()
  })

  return { missing, empty }
}
