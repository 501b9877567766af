import type { Page } from '@playwright/test'

/** What the simulated phone keeps of a scheduled notification. */
export interface ScheduledNotification {
  id: number
  title: string
  body: string
  schedule: { on: { weekday: number; hour: number; minute: number } }
}

const SCHEDULED_KEY = 'korvane-e2e:scheduled-notifications'

/**
 * Runs the page as a phone app for its local notifications, as the phone's native layer would
 * answer them: Capacitor sees a native platform of its own name ("e2e-phone", so no Android or
 * iOS code path runs), routes the `LocalNotifications` plugin to this page's answers, and every
 * other plugin to its browser implementation. The permission is granted; the scheduled
 * notifications are kept in the page's local storage, where `scheduledNotifications` reads them.
 */
export async function simulatePhoneNotifications(page: Page) {
  await page.addInitScript((key: string) => {
    type Notification = { id: number }
    const read = (): Notification[] => JSON.parse(localStorage.getItem(key) ?? '[]')
    const write = (list: Notification[]) => localStorage.setItem(key, JSON.stringify(list))
    const without = (ids: number[]) =>
      read().filter((notification) => !ids.includes(notification.id))
    const methods = ['checkPermissions', 'requestPermissions', 'schedule', 'cancel', 'getPending']
    Object.assign(window, {
      CapacitorCustomPlatform: { name: 'e2e-phone', plugins: {} },
      Capacitor: {
        PluginHeaders: [
          {
            name: 'LocalNotifications',
            methods: methods.map((name) => ({ name, rtype: 'promise' })),
          },
        ],
        async nativePromise(
          plugin: string,
          method: string,
          options?: { notifications?: Notification[] },
        ) {
          if (plugin !== 'LocalNotifications') throw new Error(`${plugin} is not simulated`)
          const given = options?.notifications ?? []
          const ids = given.map((notification) => notification.id)
          switch (method) {
            case 'checkPermissions':
            case 'requestPermissions':
              return { display: 'granted' }
            case 'schedule':
              write([...without(ids), ...given])
              return { notifications: ids.map((id) => ({ id })) }
            case 'cancel':
              write(without(ids))
              return undefined
            default:
              return { notifications: read() }
          }
        },
      },
    })
  }, SCHEDULED_KEY)
}

/** The notifications the simulated phone holds, by id. */
export async function scheduledNotifications(page: Page): Promise<ScheduledNotification[]> {
  const list = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as ScheduledNotification[],
    SCHEDULED_KEY,
  )
  return list.sort((a, b) => a.id - b.id)
}

/** The service's weekdays (Sunday 1 … Saturday 7) and times of the scheduled reminders. */
export async function reminderDays(page: Page): Promise<string[]> {
  return (await scheduledNotifications(page)).map(
    ({ schedule: { on } }) => `${on.weekday} ${on.hour}:${String(on.minute).padStart(2, '0')}`,
  )
}
