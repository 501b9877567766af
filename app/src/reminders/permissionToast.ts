/*
 * Turns the permission read after reminders are enabled into the text and colour of a toast, and
 * holds the fixed toasts for switching reminders off and for changing their time.
 */
import type { NotificationPermission } from './reminderPlatform'

export interface ReminderToast {
  message: string
  color: 'success' | 'warning'
}

/** What the screen says once reminders were switched on, by the permission read after. */
export function enabledToast(permission: NotificationPermission): ReminderToast | null {
  switch (permission) {
    case 'granted':
      return { message: 'Rappels activés ✓', color: 'success' }
    case 'denied':
      return {
        message: 'Permission refusée. Activez les notifications dans les réglages.',
        color: 'warning',
      }
    case 'unavailable':
      return { message: 'Notifications non disponibles sur ce support.', color: 'warning' }
    // `prompt` lands here: the question is still open, so callers must accept null as "no toast".
    default:
      return null
  }
}

export const DISABLED_TOAST: ReminderToast = { message: 'Rappels désactivés', color: 'success' }
export const TIME_TOAST: ReminderToast = {
  message: 'Heure de rappel mise à jour ✓',
  color: 'success',
}
