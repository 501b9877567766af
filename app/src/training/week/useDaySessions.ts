import { computed } from 'vue'
import type { DayCode, PlannedSession } from '@/data/records'
import { sessionsOfDay, sortByDay } from './daySessions'

/** What the week needs from the planned-session store. */
export interface PlanSource {
  readonly plannedSessions: readonly PlannedSession[]
}

/** The plan by day, over the planned-session store: `useDaySessions(useSessionStore())`. */
export function useDaySessions(plan: PlanSource) {
  function sessionsForDay(code: DayCode): PlannedSession[] {
    return sessionsOfDay(plan.plannedSessions, code)
  }

  const allUpcomingSessions = computed(() => sortByDay(plan.plannedSessions))

  return { sessionsForDay, allUpcomingSessions }
}
