import { onUnmounted, ref, watch } from 'vue'
import { storeToRefs } from 'pinia'
import { useActiveWorkoutStore } from '@/training/workout/activeWorkoutStore'
import type { FinishOutcome } from '@/training/workout/finishWorkout'
import { undoneSetCount } from '@/training/workout/workoutQueries'
import { FINISH_FAILED_MESSAGE, workoutExit } from './workoutExit'
import { finishQuestion, type WorkoutQuestion } from './workoutTexts'

/** How the screen leaves, how it tells the athlete, and how it asks. */
export interface WorkoutScreenExits {
  /** Replaces the workout screen, which cannot be gone back to. */
  replace(path: string): void
  back(): void
  notify(message: string, tone: 'danger' | 'notice'): void
  /** True when the athlete confirmed; an abort of `signal` withdraws the question. */
  ask(question: WorkoutQuestion, signal: AbortSignal): Promise<boolean>
}

/**
 * Finishing (by "Terminer ✓", after asking when sets are still to do, or by itself once the
 * last block is complete, also when the screen opens on a workout completed while it was
 * away) and abandoning.
 */
export function useWorkoutFinish(exits: WorkoutScreenExits) {
  const workout = useActiveWorkoutStore()
  const { isSessionComplete, isFinishing } = storeToRefs(workout)
  /** The workout has stopped and the screen is on its way out, its session being saved. */
  const leaving = ref(false)
  /** The question of "Terminer ✓" while it is open. */
  let asking: AbortController | null = null

  /** "Terminer ✓": with sets still to do, only once the athlete has confirmed. */
  async function finishFromButton() {
    const question = finishQuestion(undoneSetCount(workout))
    if (question) {
      if (asking) return
      asking = new AbortController()
      const { signal } = asking
      let confirmed = false
      try {
        confirmed = await exits.ask(question, signal)
      } finally {
        asking = null
      }
      // Finished by itself, or left, while the question was open: nothing more to do here.
      if (!confirmed || signal.aborted || leaving.value || !workout.session) return
    }
    await finish()
  }

  function withdrawQuestion() {
    asking?.abort()
  }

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
      if (!complete) return
      withdrawQuestion()
      void finish()
    },
    { immediate: true },
  )
  onUnmounted(withdrawQuestion)

  return { finish: finishFromButton, abandon, isFinishing, leaving }
}
