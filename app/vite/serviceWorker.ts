import type { VitePWAOptions } from 'vite-plugin-pwa'

/** Paths the server answers itself: never from the worker's cache, never the app's page. */
export const SERVER_PATHS = [/^\/api(\/|$)/, /^\/auth(\/|$)/, /^\/files(\/|$)/]

/**
 * The service worker the build generates for the web app: it keeps every file of the build
 * (the page, every screen's chunk, the styles, the fonts, the app's pictures and its manifest),
 * so that the app starts without a network, and answers the app's own paths with its page.
 * The server's calls and uploaded pictures always go to the network: the app keeps its own
 * copy of the account's data. At the first start after a new build, the worker fetches the
 * files that changed, takes over, and the page reloads onto them. The app registers it itself (`platform/serviceWorker.ts`), so that the
 * native app, which ships its files, never does; the web manifest stays the one in `public/`.
 */
export const serviceWorkerOptions: Partial<VitePWAOptions> = {
  registerType: 'autoUpdate',
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,webp,svg,webmanifest}'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    cleanupOutdatedCaches: true,
    // What registering through the plugin's own script would set for `autoUpdate`: the new
    // worker takes over at once, and the page, told so, reloads onto the new build.
    skipWaiting: true,
    clientsClaim: true,
  },
}
