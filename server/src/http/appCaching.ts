/** A file whose name holds a hash of its content never changes: a year, without a check. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** Kept, but asked about again at each use (a 304 when it has not changed). */
export const REVALIDATE = 'no-cache'

// Vite names what it builds into assets/ after the content; the service worker's runtime
// library is named after its own. Everything else keeps its name from build to build.
const HASHED = [/^assets\//, /^workbox-[0-9a-f]{8,}\.js$/]

/**
 * The `Cache-Control` of a file of the built app, by its path in the build (`assets/x.js`).
 * The page, the service worker and the manifest name the hashed files of their build, so
 * they are always checked; so are the pictures and fonts, which keep their names when they
 * change.
 */
export function appFileCaching(pathInBuild: string): string {
  return HASHED.some((pattern) => pattern.test(pathInBuild)) ? IMMUTABLE : REVALIDATE
}

/**
 * Whether a path names a file that a build puts in assets/: one that is missing is an old
 * build's (or no file at all), never a path of the app.
 */
export function isAssetPath(urlPath: string): boolean {
  return urlPath.startsWith('/assets/')
}
