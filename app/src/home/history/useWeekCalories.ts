import { computed, toRaw } from 'vue'
import type { CompletedSession } from '@/data/records'
import { systemClock, type Clock } from '@/core/time/clock'
import { mondayFirstPosition } from '@/core/time/days'
import { createWeekCalories, WEEK_CALORIE_LABELS, weekCaloriesMax } from './weekCalories'

/**
 * The week's calories by day over the activity store, with the chart's labels, scale and
 * today's bar (taken once, when the screen is built).
 */
export function useWeekCalories(
  history: { readonly completedSessions: readonly CompletedSession[] },
  { now = systemClock }: { now?: Clock } = {},
) {
  const weekCalories = createWeekCalories()
  const data = computed(() => weekCalories(toRaw(history.completedSessions), now()))
  const max = computed(() => weekCaloriesMax(data.value))
  const todayIndex = mondayFirstPosition(now())
  return { data, max, labels: WEEK_CALORIE_LABELS, todayIndex }
}
