import type { AndroidRelease } from '@/data/records'
import type { AppInfo } from '@/platform/appInfo'
import { isNewerVersion } from './versions'

export interface UpdateCheckDependencies {
  appInfo: AppInfo
  /** The published release record, null when there is none. */
  loadRelease(): Promise<AndroidRelease | null>
  /**
   * Resolves once an account is signed in, at once when one already is: only signed-in
   * accounts may read the release record.
   */
  signedIn(): Promise<void>
}

/**
 * The published Android release when it is newer than the installed build, else null. Only the
 * Android app reads the record; a missing record, one without a version or an address, and
 * every failure end in null.
 */
export async function findNewerRelease(
  dependencies: UpdateCheckDependencies,
): Promise<AndroidRelease | null> {
  const { appInfo } = dependencies
  if (!appInfo.isNative() || appInfo.platform() !== 'android') return null
  try {
    await dependencies.signedIn()
    const [release, installed] = await Promise.all([
      dependencies.loadRelease(),
      appInfo.installedVersion(),
    ])
    if (!release?.versionName || !release.apkUrl) return null
    return isNewerVersion(installed, release.versionName) ? release : null
  } catch {
    return null
  }
}
