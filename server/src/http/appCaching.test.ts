/*
 * Pins the caching rule by example: names that carry a content hash are immutable, the rest are
 * checked again.
 */
import { describe, expect, it } from 'vitest'
import { appFileCaching, IMMUTABLE, isAssetPath, REVALIDATE } from './appCaching.js'

describe('appFileCaching', () => {
  // `workbox-window.js` lacks the hexadecimal hash, and `sessions/assets/` shows that the
  // directory counts only at the start.
  it.each([
    ['assets/index-BneDBFBB.js', IMMUTABLE],
    ['assets/HomePage-By3lj5K0.css', IMMUTABLE],
    ['workbox-1320db52.js', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['favicon.png', REVALIDATE],
    ['fonts/ChivoMono-var.woff2', REVALIDATE],
    ['gallery/squat.jpg', REVALIDATE],
    ['workbox-window.js', REVALIDATE],
    ['sessions/assets/upper.jpg', REVALIDATE],
  ])('gives %s %s', (file, expected) => {
    expect(appFileCaching(file)).toBe(expected)
  })
})

describe('isAssetPath', () => {
  // Takes URL paths, with their leading slash; `/assets` without the closing one does not count.
  it.each([
    ['/assets/index-old.js', true],
    ['/assets/', true],
    ['/assets', false],
    ['/tabs/assets/x', false],
    ['/training/week', false],
  ])('%s: %s', (urlPath, expected) => {
    expect(isAssetPath(urlPath)).toBe(expected)
  })
})
