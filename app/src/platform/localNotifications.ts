import { Capacitor, registerPlugin } from '@capacitor/core'

/** One notification repeated every week on a weekday at a time of day. */
export interface WeeklyNotification {
  id: number
  title: string
  body: string
  /** The service's numbering: Sunday 1, Monday 2 … Saturday 7. */
  weekday: number
  hour: number
  minute: number
  /** Android's small icon resource and its tint. */
  smallIcon: string
  iconColor: string
}

/** One notification shown once, at a moment. */
export interface OneTimeNotification {
  id: number
  title: string
  body: string
  /** Milliseconds of the wall clock. */
  at: number
  smallIcon: string
  iconColor: string
}

/** Notifications shown once at a moment, through the same service as the weekly ones. */
export interface OneTimeNotifications {
  readonly native: boolean
  checkPermission(): Promise<string>
  requestPermission(): Promise<string>
  scheduleOnce(notifications: readonly OneTimeNotification[]): Promise<void>
  cancel(ids: readonly number[]): Promise<void>
}

/** The phone's local notifications; off native platforms every call does nothing. */
export interface LocalNotificationService {
  readonly native: boolean
  /** The display permission as the service reports it: granted, denied, prompt, … */
  checkPermission(): Promise<string>
  requestPermission(): Promise<string>
  scheduleWeekly(notifications: readonly WeeklyNotification[]): Promise<void>
  cancel(ids: readonly number[]): Promise<void>
  /** The app's page in the phone's settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>
}

/** The one call of the location plugin used here: it opens the app's system settings page. */
interface AppSettingsOpener {
  openSettings(): Promise<void>
}

// Loaded on first use: the plugin's code stays out of the first screens. The plugin comes in a
// record: a promise resolved with Capacitor's plugin object itself would ask it for `then`,
// which the object takes for a native method, and the promise would never settle.
const loaded = () =>
  import('@capacitor/local-notifications').then((module) => ({ plugin: module.LocalNotifications }))

const nativeService: LocalNotificationService & OneTimeNotifications = {
  native: true,
  async checkPermission() {
    return (await (await loaded()).plugin.checkPermissions()).display
  },
  async requestPermission() {
    return (await (await loaded()).plugin.requestPermissions()).display
  },
  async scheduleWeekly(notifications) {
    await (
      await loaded()
    ).plugin.schedule({
      notifications: notifications.map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        schedule: {
          on: {
            weekday: notification.weekday,
            hour: notification.hour,
            minute: notification.minute,
          },
          allowWhileIdle: true,
        },
        smallIcon: notification.smallIcon,
        iconColor: notification.iconColor,
        // A morning reminder needs no exact alarm; asking for one would open Android's
        // "alarms and reminders" settings in the middle of switching reminders on.
        isExactNotification: false,
      })),
    })
  },
  async scheduleOnce(notifications) {
    await (
      await loaded()
    ).plugin.schedule({
      notifications: notifications.map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        // Exact where the phone allows it (the end of a rest matters to the second); Android
        // falls back to an inexact alarm when exact ones are not permitted.
        schedule: { at: new Date(notification.at), allowWhileIdle: true },
        smallIcon: notification.smallIcon,
        iconColor: notification.iconColor,
      })),
    })
  },
  async cancel(ids) {
    await (await loaded()).plugin.cancel({ notifications: ids.map((id) => ({ id })) })
  },
  async openAppSettings() {
    // "app-settings:" exists on iOS only; the location plugin opens the app's settings page
    // on both systems ("app-settings:" on iOS, the app's details page on Android).
    await registerPlugin<AppSettingsOpener>('BackgroundGeolocation').openSettings()
  },
}

const browserService: LocalNotificationService & OneTimeNotifications = {
  native: false,
  checkPermission: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
  scheduleWeekly: async () => undefined,
  scheduleOnce: async () => undefined,
  cancel: async () => undefined,
  openAppSettings: async () => undefined,
}

/** The native service in the app; in a browser, one that does nothing. */
export function createLocalNotificationService(): LocalNotificationService & OneTimeNotifications {
  return Capacitor.isNativePlatform() ? nativeService : browserService
}
