import { MAX_ROUTE_POINTS } from '@korvane/records/values'
import type { RoutePoint } from '@/data/records'
import { greatCircleKm } from '@/core/distance'

export { MAX_ROUTE_POINTS }

const kmBetween = (from: RoutePoint, to: RoutePoint) =>
  greatCircleKm(
    { latitude: from.lat, longitude: from.lng },
    { latitude: to.lat, longitude: to.lng },
  )

/** The route without positions that repeat the one before (a runner standing still). */
function withoutRepeats(points: readonly RoutePoint[]): RoutePoint[] {
  return points.filter(
    (point, at) => at === 0 || point.lat !== points[at - 1].lat || point.lng !== points[at - 1].lng,
  )
}

/**
 * The route in at most `most` positions, first and last kept: the positions nearest to marks
 * set at even distances along the way, so that a long straight line costs as much as a bend of
 * the same length and a pause costs nothing. Linear in the number of positions.
 */
export function thinRoute(
  points: readonly RoutePoint[],
  most: number = MAX_ROUTE_POINTS,
): RoutePoint[] {
  const route = withoutRepeats(points)
  if (route.length <= most) return route
  if (most < 2) return route.slice(0, most)
  const along = [0]
  for (let at = 1; at < route.length; at += 1) {
    along.push(along[at - 1] + kmBetween(route[at - 1], route[at]))
  }
  const total = along[along.length - 1]
  const kept: RoutePoint[] = [route[0]]
  let at = 1
  for (let mark = 1; mark < most - 1; mark += 1) {
    const wanted = (total * mark) / (most - 1)
    while (at < route.length - 1 && along[at] < wanted) at += 1
    if (at >= route.length - 1) break
    // Two marks that fall between the same two positions keep it once.
    if (kept[kept.length - 1] !== route[at]) kept.push(route[at])
  }
  kept.push(route[route.length - 1])
  return kept
}
