import type { DayCode } from '@/data/records'
import type { LocalNotificationService } from '@/platform/localNotifications'
import { buildReminders, REMINDER_IDS } from './reminderSchedule'

/** What the phone allows: `unavailable` off native platforms or when the service fails. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable'

export function toNotificationPermission(answer: string): NotificationPermission {
  if (answer === 'granted' || answer === 'denied') return answer
  return 'prompt'
}

/** The reminder operations over the phone's local-notification service. */
export function createReminderPlatform(service: LocalNotificationService) {
  async function ask(question: () => Promise<string>): Promise<NotificationPermission> {
    if (!service.native) return 'unavailable'
    try {
      return toNotificationPermission(await question())
    } catch {
      return 'unavailable'
    }
  }

  async function cancelTrainingReminders(): Promise<void> {
    if (!service.native) return
    try {
      await service.cancel(Object.values(REMINDER_IDS))
    } catch {
      // Nothing scheduled, or a service that cannot cancel: there is nothing left to undo.
    }
  }

  /** Replaces every reminder by one per day of `days`, weekly at `time`. */
  async function scheduleTrainingReminders(days: readonly DayCode[], time: string): Promise<void> {
    if (!service.native) return
    const reminders = buildReminders(days, time)
    await cancelTrainingReminders()
    if (reminders.length > 0) await service.scheduleWeekly(reminders)
  }

  return {
    checkNotificationPermission: () => ask(() => service.checkPermission()),
    requestNotificationPermission: () => ask(() => service.requestPermission()),
    openAppSettings: async () => {
      if (service.native) await service.openAppSettings()
    },
    scheduleTrainingReminders,
    cancelTrainingReminders,
  }
}

export type ReminderPlatform = ReturnType<typeof createReminderPlatform>
