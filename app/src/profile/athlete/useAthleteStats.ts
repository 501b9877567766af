import { computed, toRaw } from 'vue'
import type { CompletedSession, PlannedSession, ProfileState } from '@/data/records'
import { systemClock, type Clock } from '@/core/time/clock'
import { computeAthleteStats } from './athleteStats'

export interface AthleteStatsSources {
  history: { readonly completedSessions: readonly CompletedSession[] }
  plan: { readonly plannedSessions: readonly PlannedSession[] }
  user: { readonly profile: Pick<ProfileState, 'weight'> }
}

/**
 * The profile's lifting figures over the activity, planned-session and user stores. The stores
 * replace their lists whole on every change, so reading the plain lists still follows them.
 */
export function useAthleteStats(
  { history, plan, user }: AthleteStatsSources,
  { now = systemClock }: { now?: Clock } = {},
) {
  const stats = computed(() =>
    computeAthleteStats(
      toRaw(history.completedSessions),
      toRaw(plan.plannedSessions),
      user.profile.weight,
      now(),
    ),
  )
  return {
    weeklyTonnage: computed(() => stats.value.weeklyTonnage),
    tonnageTrend: computed(() => stats.value.tonnageTrend),
    avgDuration: computed(() => stats.value.avgDuration),
    sessionsThisWeek: computed(() => stats.value.sessionsThisWeek),
    weeklyGoal: computed(() => stats.value.weeklyGoal),
    weeklyGoalProgress: computed(() => stats.value.weeklyGoalProgress),
    progressBars: computed(() => stats.value.progressBars),
  }
}
