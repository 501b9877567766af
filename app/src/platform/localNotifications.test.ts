/*
 * Runs the notification service on Capacitor's own plugin proxy, with a simulated native bridge
 * underneath that records the calls. The bridge lives in globals, so it is set up first and the
 * service is imported only then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * A phone's native layer as Capacitor reaches it: a platform of its own and the plugin's
 * methods answered by `nativePromise`, which records each call.
 */
function simulateNativeLayer() {
  const calls: string[] = []
  const methods = ['checkPermissions', 'requestPermissions', 'schedule', 'cancel']
  // Capacitor's core reads these globals when it is first evaluated; a custom platform name other
  // than `web` counts as native.
  Object.assign(globalThis, {
    CapacitorCustomPlatform: { name: 'test-phone', plugins: {} },
    Capacitor: {
      PluginHeaders: [
        {
          name: 'LocalNotifications',
          methods: methods.map((name) => ({ name, rtype: 'promise' })),
        },
      ],
      async nativePromise(plugin: string, method: string) {
        calls.push(`${plugin}.${method}`)
        // Both permission methods end this way and need a `display` value; the other calls ignore
        // their answer.
        return method.endsWith('Permissions') ? { display: 'granted' } : {}
      },
    },
  })
  return calls
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'CapacitorCustomPlatform')
  Reflect.deleteProperty(globalThis, 'Capacitor')
  vi.resetModules()
})

describe('the native local-notification service', () => {
  it('reaches the plugin and settles each call', async () => {
    const calls = simulateNativeLayer()
    // Makes the import below evaluate the service afresh, with the globals already in place.
    vi.resetModules()
    const { createLocalNotificationService } = await import('./localNotifications')
    const service = createLocalNotificationService()
    expect(service.native).toBe(true)

    expect(await service.checkPermission()).toBe('granted')
    expect(await service.requestPermission()).toBe('granted')
    const reminder = { id: 7101, title: 'T', body: 'B', smallIcon: 'i', iconColor: '#000' }
    await service.scheduleWeekly([{ ...reminder, weekday: 2, hour: 8, minute: 0 }])
    await service.scheduleOnce([{ ...reminder, at: 0 }])
    await service.cancel([7101])
    // Weekly and one-time notifications both go through `schedule`, hence the repeated entry.
    expect(calls).toEqual([
      'LocalNotifications.checkPermissions',
      'LocalNotifications.requestPermissions',
      'LocalNotifications.schedule',
      'LocalNotifications.schedule',
      'LocalNotifications.cancel',
    ])
  })
})
