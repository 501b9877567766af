/*
 * Lets tests run the reminder code without a phone. The service and the returned handles share one
 * map, one log and one state object, so a test can flip a failure flag or read results after the
 * platform was built. Each method logs its call before it can fail, so a failed call still shows
 * in `calls`.
 */
import type { LocalNotificationService, WeeklyNotification } from '@/platform/localNotifications'

/**
 * A simulated phone notification service: it answers permission requests as told, keeps the
 * scheduled notifications by id and records what was asked of it.
 */
export function createFakeNotificationService(
  options: { native?: boolean; permission?: string; requestAnswer?: string } = {},
) {
  const scheduled = new Map<number, WeeklyNotification>()
  const calls: string[] = []
  const state = {
    permission: options.permission ?? 'prompt',
    requestAnswer: options.requestAnswer ?? 'granted',
    failCancel: false,
    failCheck: false,
    failSchedule: false,
  }
  const service: LocalNotificationService = {
    native: options.native ?? true,
    async checkPermission() {
      calls.push('check')
      if (state.failCheck) throw new Error('Le service ne répond pas.')
      return state.permission
    },
    async requestPermission() {
      calls.push('request')
      // The answer becomes the stored permission, so a later check reads it too: by default
      // `prompt` turns into `granted`.
      state.permission = state.requestAnswer
      return state.permission
    },
    async scheduleWeekly(notifications) {
      calls.push(`schedule ${notifications.length}`)
      if (state.failSchedule) throw new Error('Le service refuse la programmation.')
      for (const notification of notifications) scheduled.set(notification.id, notification)
    },
    async cancel(ids) {
      calls.push('cancel')
      if (state.failCancel) throw new Error('Rien à annuler.')
      for (const id of ids) scheduled.delete(id)
    },
    async openAppSettings() {
      calls.push('settings')
    },
  }
  return { service, scheduled, calls, state }
}
