import type { NotificationPreferences } from '@/data/records'

/**
 * The preferences of an account that never chose, and those a dismissed prompt saves:
 * reminders off, at 08:00, in the morning of each training day.
 */
export const DEFAULT_NOTIFICATION_PREFERENCES: Readonly<NotificationPreferences> = Object.freeze({
  trainingReminders: false,
  enabled: false,
  reminderTime: '08:00',
})

export function defaultPreferences(): NotificationPreferences {
  return { ...DEFAULT_NOTIFICATION_PREFERENCES }
}
