import { createLocalNotificationService } from '@/platform/localNotifications'
import { createReminderPlatform, type ReminderPlatform } from './reminderPlatform'

let platform: ReminderPlatform | undefined

/** Hands the notifications store its reminder platform (tests give a simulated service). */
export function setReminderPlatform(next: ReminderPlatform) {
  platform = next
}

/** The platform set by `setReminderPlatform`, else the phone's own. */
export function reminderPlatform(): ReminderPlatform {
  platform ??= createReminderPlatform(createLocalNotificationService())
  return platform
}
