import { computed, type Ref } from 'vue'
import { storeToRefs } from 'pinia'
import { getExerciseInfo } from '@/catalog/exerciseCatalog'
import type { SessionExercise } from '@/data/records'
import { useUserStore } from '@/data/stores/userStore'
import { DEFAULT_BAR_AND_PLATES } from '@/training/plates/barAndPlates'
import { loadingEquipment } from '@/training/plates/loadingEquipment'

/** The current exercise's equipment, and the bar and plates the athlete set (or the usual). */
export function useGymLoad(exercise: Ref<SessionExercise>) {
  const { barAndPlates } = storeToRefs(useUserStore())
  return {
    equipment: computed(() => loadingEquipment(getExerciseInfo(exercise.value.name)?.equipment)),
    barAndPlates: computed(() => barAndPlates.value ?? DEFAULT_BAR_AND_PLATES),
  }
}
