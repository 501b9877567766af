/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core'
import type { ServiceWorkerHost } from './serviceWorker'

/** The worker the build generates (`vite/serviceWorker.ts`), in the page that runs the app. */
export const browserServiceWorkerHost: ServiceWorkerHost = {
  isNative: () => Capacitor.isNativePlatform(),
  supported: () => 'serviceWorker' in navigator,
  async register() {
    // A page that an earlier worker served loads its screens from that worker's files, which
    // the new build's worker removes: that page reloads onto the new build. A page that came
    // from the network (the first start, or a reload while the first worker was installing)
    // has all it needs and is not reloaded under the athlete's fingers.
    const servedByWorker = navigator.serviceWorker.controller !== null
    // The registration and the library it uses load after the first screen.
    const { registerSW } = await import('virtual:pwa-register')
    registerSW({
      immediate: true,
      onNeedReload() {
        if (servedByWorker) window.location.reload()
      },
    })
  },
}
