import { Capacitor } from '@capacitor/core'

/** The system the app runs on: `ios` and `android` natively, `web` in a browser. */
export type DevicePlatform = 'ios' | 'android' | 'web'

export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform()
  return platform === 'ios' || platform === 'android' ? platform : 'web'
}
