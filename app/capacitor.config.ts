import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.korvane',
  appName: 'Korvane',
  webDir: 'dist',
  plugins: {
    StatusBar: { style: 'LIGHT', overlaysWebView: true },
  },
}

export default config
