/** The hosts the catalog's pictures come from, each a build setting with its default. */
export interface PictureHosts {
  encyclopediaMediaHost: string
  stockAImageHost: string
  stockBImageHost: string
}

/**
 * Read from the build's settings, by the app and by the build itself (its service worker keeps
 * the pictures of these hosts once seen).
 */
export function pictureHosts(env: Readonly<Record<string, string | undefined>>): PictureHosts {
  return {
    encyclopediaMediaHost: env.VITE_KORVANE_ENCYCLOPEDIA_MEDIA_HOST ?? 'upload.wikimedia.org',
    stockAImageHost: env.VITE_KORVANE_STOCK_A_IMAGE_HOST ?? 'images.pexels.com',
    stockBImageHost: env.VITE_KORVANE_STOCK_B_IMAGE_HOST ?? 'images.unsplash.com',
  }
}
