/*
 * Gives components one entry point to the reminders, so that they need not pass training days
 * themselves. The days are derived from the session store's planned sessions and handed to the
 * store actions that take them, while the store's state passes through as refs. Opening the
 * phone's settings bypasses the store and goes to the reminder platform.
 */
import { computed } from 'vue'
import { storeToRefs } from 'pinia'
import { useServices } from '@/data/services'
import type { DayCode, PlannedSession } from '@/data/records'
import { useSessionStore } from '@/data/stores/sessionStore'
import { reminderPlatform } from './notificationsServices'
import { useNotificationsStore } from './notificationsStore'

/** The distinct days of the plan, in order of first appearance. */
export function trainingDays(plan: readonly Pick<PlannedSession, 'day'>[]): DayCode[] {
  // A Set keeps insertion order: sessions on Me, L, Me give Me, L.
  return [...new Set(plan.map((session) => session.day))]
}

/** The reminders over their store, with the plan's training days filled in. */
export function useNotifications() {
  const services = useServices()
  const store = useNotificationsStore()
  const sessions = useSessionStore()
  const { preferences, hasSeenPrompt, isLoading } = storeToRefs(store)
  const trainingDayIds = computed(() => trainingDays(sessions.plannedSessions))

  return {
    preferences,
    hasSeenPrompt,
    isLoading,
    trainingDayIds,
    // The days are read when the action is called, so a plan changed since setup counts.
    enableReminders: () => store.enableReminders(trainingDayIds.value),
    disableReminders: () => store.disableReminders(),
    updateReminderTime: (time: string) => store.updateReminderTime(time, trainingDayIds.value),
    rescheduleReminders: () => store.rescheduleReminders(trainingDayIds.value),
    checkPermission: () => store.checkPermission(),
    openSettings: () => reminderPlatform(services).openAppSettings(),
    acceptPrompt: () => store.acceptPrompt(trainingDayIds.value),
    dismissPrompt: () => store.dismissPrompt(),
  }
}
