import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.korvane',
  appName: 'Korvane',
  webDir: 'dist',
  // The web views serve the app from these origins, which the server allows by default
  // (KORVANE_ALLOWED_ORIGINS): https://localhost on Android, a secure page that may call an
  // https backend only, and capacitor://localhost on iOS.
  server: { androidScheme: 'https', iosScheme: 'capacitor', hostname: 'localhost' },
  android: {
    // The background-location plugin's fixes stop after a few minutes in the background with the
    // newer bridge; a run with the screen locked must keep counting.
    useLegacyBridge: true,
  },
  plugins: {
    StatusBar: { style: 'LIGHT', overlaysWebView: true },
  },
}

export default config
