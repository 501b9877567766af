import type { VitePWAOptions } from 'vite-plugin-pwa'
import type { RuntimeCaching } from 'workbox-build'

/** Paths the server answers itself: never from the worker's cache, never the app's page. */
export const SERVER_PATHS = [/^\/api(\/|$)/, /^\/auth(\/|$)/, /^\/files(\/|$)/]

/** At most this many catalog pictures from other hosts are kept, the oldest dropped first. */
export const CATALOG_PICTURE_LIMIT = 60

/**
 * The catalog's pictures that load from the encyclopedia and the stock-photo services: kept
 * once seen, so that they show offline too. An image from another host answers opaquely
 * (status 0, its true status unseen), so a failed one may be kept as well: each is shown from
 * the cache and fetched again behind it, which replaces a bad copy at the next view. The cache
 * is bounded, and emptied first when the browser runs short of room.
 */
export function catalogPictureCache(hosts: readonly string[]): RuntimeCaching {
  const escaped = hosts.map((host) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  return {
    urlPattern: new RegExp(`^https://(?:${escaped.join('|')})/`),
    handler: 'StaleWhileRevalidate',
    options: {
      cacheName: 'korvane-catalog-pictures',
      cacheableResponse: { statuses: [0, 200] },
      expiration: {
        maxEntries: CATALOG_PICTURE_LIMIT,
        maxAgeSeconds: 90 * 24 * 60 * 60,
        purgeOnQuotaError: true,
      },
    },
  }
}

/**
 * The service worker the build generates for the web app: it keeps every file of the build
 * (the page, every screen's chunk, the styles, the fonts, the app's pictures and its manifest),
 * so that the app starts without a network, and answers the app's own paths with its page.
 * The catalog's pictures from `pictureHosts` are kept as they are seen. The server's calls and
 * uploaded pictures always go to the network: the app keeps its own copy of the account's
 * data. At the first start after a new build, the worker fetches the files that changed, takes
 * over, and the page reloads onto them. The app registers it itself
 * (`platform/serviceWorker.ts`), so that the native app, which ships its files, never does; the
 * web manifest stays the one in `public/`.
 */
export function serviceWorkerOptions(
  pictureHosts: readonly string[],
  /** Files of the build that are not kept for offline use. */
  notKept: readonly string[] = [],
): Partial<VitePWAOptions> {
  return {
    registerType: 'autoUpdate',
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,webp,svg,webmanifest}'],
      globIgnores: [...notKept],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: SERVER_PATHS,
      cleanupOutdatedCaches: true,
      // What registering through the plugin's own script would set for `autoUpdate`: the new
      // worker takes over at once, and the page, told so, reloads onto the new build.
      skipWaiting: true,
      clientsClaim: true,
      runtimeCaching: [catalogPictureCache(pictureHosts)],
    },
  }
}
