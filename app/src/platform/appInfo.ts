import { Capacitor } from '@capacitor/core'
import { devicePlatform, type DevicePlatform } from './devicePlatform'

/** What the system says of the running app. */
export interface AppInfo {
  /** Whether the app runs as the installed phone app rather than in a browser. */
  isNative(): boolean
  platform(): DevicePlatform
  /** The installed build's version name ("2.1.0"), as the app-information service reports it. */
  installedVersion(): Promise<string>
}

export const nativeAppInfo: AppInfo = {
  isNative: () => Capacitor.isNativePlatform(),
  platform: devicePlatform,
  async installedVersion() {
    // Loaded on first use: the plugin's code stays out of the first screens.
    const { App } = await import('@capacitor/app')
    return (await App.getInfo()).version
  },
}
