import { onMounted, ref } from 'vue'
import { nativeAppInfo, type AppInfo } from '@/platform/appInfo'
import { version as builtVersion } from '../../package.json'

/**
 * The version shown until the phone answers, and in a browser: the one the app was built as
 * (`app/package.json`, which the Android build also takes as its version name).
 */
export const BUILT_VERSION: string = builtVersion

/** The installed build's version once the system has answered, the built one until then. */
export function useAppVersion(appInfo: AppInfo = nativeAppInfo) {
  const version = ref(BUILT_VERSION)
  onMounted(async () => {
    if (!appInfo.isNative()) return
    try {
      version.value = await appInfo.installedVersion()
    } catch {
      // The built version stays.
    }
  })
  return { version }
}
