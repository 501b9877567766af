import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.korvane',
  appName: 'Korvane',
  webDir: 'dist',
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
