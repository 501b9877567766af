import { computed, ref, watch } from 'vue'
import { storeToRefs } from 'pinia'
import { useActiveWorkoutStore } from '@/training/workout/activeWorkoutStore'
import { circuitOverview, overviewShown } from './circuitGuide'

/**
 * The overview of a circuit, shown once per circuit on this screen when the workout reaches
 * its first member in round 1. The circuits introduced are forgotten with the screen.
 */
export function useCircuitOverview() {
  const workout = useActiveWorkoutStore()
  const { session, currentExerciseIndex, circuitInfo, currentExercise } = storeToRefs(workout)
  const introduced = new Set<string>()
  const open = ref(false)

  const circuitId = computed(() =>
    circuitInfo.value ? currentExercise.value?.circuitId : undefined,
  )

  watch(
    [currentExerciseIndex, circuitInfo],
    () => {
      open.value = overviewShown(open.value, circuitInfo.value, circuitId.value, introduced)
    },
    { immediate: true },
  )

  const overview = computed(() => {
    const id = circuitId.value
    if (!open.value || !session.value || !circuitInfo.value || id === undefined) return null
    return circuitOverview(session.value, id, circuitInfo.value.totalRounds)
  })

  function dismiss() {
    if (circuitId.value !== undefined) introduced.add(circuitId.value)
    open.value = false
  }

  return { overview, dismiss }
}
