import type { DevicePlatform } from '@/platform/devicePlatform'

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
