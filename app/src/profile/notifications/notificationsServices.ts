import type { AppServices } from '@/app/services'
import { oncePerApp } from '@/app/oncePerApp'
import { createLocalNotificationService } from '@/platform/localNotifications'
import { createReminderPlatform, type ReminderPlatform } from './reminderPlatform'

const phoneReminders = oncePerApp(() => createReminderPlatform(createLocalNotificationService()))

/** The services' own `reminders` (tests give a simulated service), else the phone's own. */
export function reminderPlatform(services: AppServices): ReminderPlatform {
  return services.reminders ?? phoneReminders(services)
}
