import { pictureHosts } from './pictureHosts'
import type { DevicePlatform } from './platform/devicePlatform'

/** Build-time settings of the app, each with its default. No secret ever lives here. */
const env = import.meta.env

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

export const appConfig = {
  /** The backend's address; empty means the origin that served the app. */
  apiUrl: trimSlash((env.VITE_KORVANE_API_URL ?? '').trim()),
  legalSiteUrl: trimSlash(env.VITE_KORVANE_LEGAL_SITE_URL ?? 'https://korvane.app'),
  supportEmail: env.VITE_KORVANE_SUPPORT_EMAIL ?? 'support@korvane.app',
  ...pictureHosts(env),
  publisher: env.VITE_KORVANE_PUBLISHER ?? 'Korvane',
  legalNotice: env.VITE_KORVANE_LEGAL_NOTICE ?? '',
} as const

/**
 * Whether the app was built without the backend it needs to start. The web app calls the server
 * that served it; a native app's page comes from the phone itself (`https://localhost` on
 * Android, `capacitor://localhost` on iOS), so without `VITE_KORVANE_API_URL` it would call the
 * phone.
 */
export function backendAddressMissing(
  config: { apiUrl: string },
  platform: DevicePlatform,
): boolean {
  return platform !== 'web' && config.apiUrl === ''
}
