import { oncePerApp, type AppServices } from '@/data/services'
import { createLocalNotificationService } from '@/platform/localNotifications'
import { createReminderPlatform, type ReminderPlatform } from './reminderPlatform'

declare module '@/core/services' {
  interface AppServices {
    /** The training reminders on the phone; left out, its local notifications. */
    reminders?: ReminderPlatform
  }
}

const phoneReminders = oncePerApp(() => createReminderPlatform(createLocalNotificationService()))

/** The services' own `reminders` (tests give a simulated service), else the phone's own. */
export function reminderPlatform(services: AppServices): ReminderPlatform {
  return services.reminders ?? phoneReminders(services)
}
