import type { DayCode } from '@/data/records'
import type { WeeklyNotification } from '@/platform/localNotifications'

/** Each day's reminder has its own id, so scheduling a day again replaces its reminder. */
export const REMINDER_IDS: Readonly<Record<DayCode, number>> = Object.freeze({
  L: 7101,
  M: 7102,
  Me: 7103,
  J: 7104,
  V: 7105,
  S: 7106,
  D: 7107,
})

/** The local-notification service counts weekdays from Sunday (1) to Saturday (7). */
export const SERVICE_WEEKDAYS: Readonly<Record<DayCode, number>> = Object.freeze({
  L: 2,
  M: 3,
  Me: 4,
  J: 5,
  V: 6,
  S: 7,
  D: 1,
})

export const REMINDER_TITLE = 'Korvane – Entraînement'
export const REMINDER_BODY = "C'est l'heure de ta séance\u202f! Donne tout aujourd'hui 💪"

/** Hours and minutes of an "HH:MM" text, each read as a decimal whole number. */
export function parseReminderTime(time: string): { hour: number; minute: number } {
  const [hour, minute] = time.split(':')
  return { hour: Number.parseInt(hour, 10), minute: Number.parseInt(minute, 10) }
}

/** One weekly reminder per distinct day, at the given time. */
export function buildReminders(days: readonly DayCode[], time: string): WeeklyNotification[] {
  const { hour, minute } = parseReminderTime(time)
  return [...new Set(days)]
    .filter((day) => day in REMINDER_IDS)
    .map((day) => ({
      id: REMINDER_IDS[day],
      title: REMINDER_TITLE,
      body: REMINDER_BODY,
      weekday: SERVICE_WEEKDAYS[day],
      hour,
      minute,
      smallIcon: 'ic_notification',
      iconColor: '#FF5E00',
    }))
}
