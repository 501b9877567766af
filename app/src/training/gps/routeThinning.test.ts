/*
 * Checks `thinRoute` mostly on straight, evenly spaced routes, where the number of positions to
 * keep can be told beforehand. The table fixes how many are kept and that both ends survive; the
 * later cases check order and identity, the share given to a pause, and a bound passed by hand.
 */
import { describe, expect, it } from 'vitest'
import type { RoutePoint } from '@/data/records'
import { MAX_ROUTE_POINTS, thinRoute } from './routeThinning'

/** `count` positions going north from Paris, about 11 m apart. */
const line = (count: number): RoutePoint[] =>
  Array.from({ length: count }, (_, at) => ({ lat: 48.85 + at * 0.0001, lng: 2.35 }))

const still = (count: number): RoutePoint[] =>
  Array.from({ length: count }, () => ({ lat: 48.85, lng: 2.35 }))

describe('thinRoute', () => {
  it.each<[string, RoutePoint[], number]>([
    ['no position', [], 0],
    ['a single position', line(1), 1],
    ['fewer positions than the most', line(499), 499],
    ['exactly the most', line(MAX_ROUTE_POINTS), MAX_ROUTE_POINTS],
    ['one more than the most', line(MAX_ROUTE_POINTS + 1), MAX_ROUTE_POINTS],
    ['an hour of fixes, one a second', line(3600), MAX_ROUTE_POINTS],
    ['a runner who never moved', still(2000), 1],
    ['positions each repeated thrice', line(300).flatMap((p) => [p, p, p]), 300],
  ])('keeps at most the most positions: %s', (_case, points, count) => {
    const thinned = thinRoute(points)
    expect(thinned).toHaveLength(count)
    if (points.length > 0) {
      expect(thinned[0]).toEqual(points[0])
      expect(thinned.at(-1)).toEqual(points.at(-1))
    }
  })

  it('keeps the positions in their order, each one of the route', () => {
    const points = line(3600)
    const thinned = thinRoute(points)
    // `indexOf` finds by identity, so a copied position would give -1; places must also rise
    // strictly, which rules out a position kept twice.
    const places = thinned.map((point) => points.indexOf(point))
    expect(places.every((place, at) => place >= 0 && (at === 0 || place > places[at - 1]))).toBe(
      true,
    )
  })

  it('spends its positions by distance: a long pause in the middle costs none', () => {
    const going = line(1000)
    // The same object 5000 times, and `back` opens on equal coordinates: all are dropped as
    // repeats, leaving 1999 positions with the turning point midway.
    const pause = Array.from({ length: 5000 }, () => going[999])
    const back = line(1000).reverse()
    const thinned = thinRoute([...going, ...pause, ...back])
    expect(thinned.length).toBeLessThanOrEqual(MAX_ROUTE_POINTS)
    const furthest = Math.max(...thinned.map((point) => point.lat))
    const halfway = thinned.findIndex((point) => point.lat === furthest)
    // About as many positions for the way out as for the way back.
    expect(Math.abs(halfway - (thinned.length - 1 - halfway))).toBeLessThanOrEqual(2)
  })

  it('takes a smaller bound', () => {
    // With a bound of two no mark lies between the ends, so just the first and last remain.
    expect(thinRoute(line(10), 2)).toEqual([line(10)[0], line(10)[9]])
  })
})
