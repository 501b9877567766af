import { computed, toRaw } from 'vue'
import type { CompletedSession, PlannedSession } from '@/data/records'
import { systemClock, type Clock } from '@/core/time/clock'
import { computeWeekStats } from '@/core/time/weekStats'

export interface WeekStatsSources {
  history: { readonly completedSessions: readonly CompletedSession[] }
  plan: { readonly plannedSessions: readonly PlannedSession[] }
}

/**
 * The current week's figures over the activity and planned-session stores:
 * `useWeekStats({ history: useActivityStore(), plan: useSessionStore() })`. The stores replace
 * their lists whole on every change, so reading the plain lists still follows each change.
 */
export function useWeekStats(
  { history, plan }: WeekStatsSources,
  { now = systemClock }: { now?: Clock } = {},
) {
  const stats = computed(() =>
    computeWeekStats(toRaw(history.completedSessions), toRaw(plan.plannedSessions), now()),
  )
  return {
    calories: computed(() => stats.value.calories),
    duration: computed(() => stats.value.duration),
    sessionsThisWeek: computed(() => stats.value.sessionsThisWeek),
    weeklyGoal: computed(() => stats.value.weeklyGoal),
    weekDots: computed(() => stats.value.weekDots),
  }
}
