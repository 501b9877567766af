/*
 * Checks which picture addresses the worker's runtime cache takes, and with what settings. The
 * rule is built from the hosts that `pictureHosts` gives for an empty object, and its pattern is
 * tried on plain addresses without running a worker. The last test passes another host to see the
 * pattern follow it.
 */
import { describe, expect, it } from 'vitest'
import { pictureHosts } from '../src/core/pictureHosts'
import { CATALOG_PICTURE_LIMIT, catalogPictureCache, serviceWorkerOptions } from './serviceWorker'

const hosts = Object.values(pictureHosts({}))
const cache = catalogPictureCache(hosts)
/**
 * `urlPattern` may also be a string or a function by its type; the check narrows it, and anything
 * but a RegExp counts as not kept.
 */
const kept = (address: string) =>
  cache.urlPattern instanceof RegExp && cache.urlPattern.test(address)

describe('the catalog pictures kept by the service worker', () => {
  it.each([
    'https://upload.wikimedia.org/wikipedia/commons/7/7a/Airborne_Burpee.jpg',
    'https://images.pexels.com/photos/2827392/pexels-photo-2827392.jpeg?auto=compress&w=800',
    'https://images.unsplash.com/photo-1566241142559-40e1dab266c6?auto=format&w=800',
  ])('keeps %s once seen', (address) => {
    expect(kept(address)).toBe(true)
  })

  it.each([
    '/gallery/squatt1.jpg',
    'https://localhost/api/documents/users/u1',
    'https://upload.wikimedia.org.example.net/wikipedia/commons/a.jpg',
    'http://images.pexels.com/photos/1/pexels-photo-1.jpeg',
    'https://files.korvane.example/files/users/u1/sessions/a.jpg?token=t',
  ])('leaves %s to the network and the build', (address) => {
    expect(kept(address)).toBe(false)
  })

  it('keeps opaque answers in a bounded cache, refreshed behind each view', () => {
    expect(cache).toMatchObject({
      handler: 'StaleWhileRevalidate',
      options: {
        cacheableResponse: { statuses: [0, 200] },
        expiration: { maxEntries: CATALOG_PICTURE_LIMIT, purgeOnQuotaError: true },
      },
    })
  })

  it('follows the hosts a build sets', () => {
    const options = serviceWorkerOptions(['media.mirror.example'])
    const [own] = options.workbox?.runtimeCaching ?? []
    // The dots must come out escaped, or each would match any character.
    expect(own.urlPattern).toEqual(/^https:\/\/(?:media\.mirror\.example)\//)
  })
})
