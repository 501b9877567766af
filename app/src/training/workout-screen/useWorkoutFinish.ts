import { ref, watch } from 'vue'
import { storeToRefs } from 'pinia'
import { useActiveWorkoutStore } from '@/training/workout/activeWorkoutStore'
import type { FinishOutcome } from '@/training/workout/finishWorkout'
import { FINISH_FAILED_MESSAGE, workoutExit } from './workoutExit'

/** How the screen leaves, and how it tells the athlete. */
export interface WorkoutScreenExits {
  /** Replaces the workout screen, which cannot be gone back to. */
  replace(path: string): void
  back(): void
  notify(message: string, tone: 'danger' | 'notice'): void
}

/**
 * Finishing (by "Terminer ✓", or by itself once the last block is complete, also when the
 * screen opens on a workout completed while it was away) and abandoning.
 */
export function useWorkoutFinish(exits: WorkoutScreenExits) {
  const workout = useActiveWorkoutStore()
  const { isSessionComplete, isFinishing } = storeToRefs(workout)
  /** The workout has stopped and the screen is on its way out, its session being saved. */
  const leaving = ref(false)

  async function finish() {
    const plannedId = workout.session?.id ?? null
    let outcome: FinishOutcome
    leaving.value = true
    try {
      outcome = await workout.finishWorkout()
    } catch {
      // Nothing could be kept: the workout runs on and can be finished again.
      leaving.value = false
      exits.notify(FINISH_FAILED_MESSAGE, 'danger')
      return
    }
    const exit = workoutExit(plannedId, outcome)
    if (exit.kind === 'recap') exits.replace(exit.path)
    else if (exit.kind === 'back') exits.back()
  }

  function abandon() {
    void workout.abandonWorkout(() => exits.back())
  }

  watch(
    isSessionComplete,
    (complete) => {
      if (complete) void finish()
    },
    { immediate: true },
  )

  return { finish, abandon, isFinishing, leaving }
}
