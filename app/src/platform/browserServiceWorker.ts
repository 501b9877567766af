/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core'
import type { ServiceWorkerHost } from './serviceWorker'

/** The worker the build generates (`vite/serviceWorker.ts`), in the page that runs the app. */
export const browserServiceWorkerHost: ServiceWorkerHost = {
  isNative: () => Capacitor.isNativePlatform(),
  supported: () => 'serviceWorker' in navigator,
  async register() {
    // The registration and the library it uses load after the first screen.
    const { registerSW } = await import('virtual:pwa-register')
    registerSW({ immediate: true })
  },
}
