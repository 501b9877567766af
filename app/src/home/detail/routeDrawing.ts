import type { RoutePoint } from '@/data/records'
import { greatCircleKm } from '@/core/distance'

export interface DrawnPoint {
  x: number
  y: number
}

export interface KilometreMark extends DrawnPoint {
  /** Whole kilometres from the start. */
  km: number
}

export interface RouteDrawing {
  /** The `points` of an SVG polyline. */
  line: string
  start: DrawnPoint
  end: DrawnPoint
  marks: KilometreMark[]
}

const kmBetween = (from: RoutePoint, to: RoutePoint) =>
  greatCircleKm(
    { latitude: from.lat, longitude: from.lng },
    { latitude: to.lat, longitude: to.lng },
  )

const rounded = (value: number) => Math.round(value * 10) / 10

/**
 * The route drawn in a box of `width` × `height` with `margin` around it: positions projected
 * flat (a run is small enough), north up, one scale for both axes so that the shape is true,
 * centred; and a mark at each whole kilometre along the way. Null for fewer than two positions.
 */
export function drawRoute(
  route: readonly RoutePoint[],
  width: number,
  height: number,
  margin: number,
): RouteDrawing | null {
  if (route.length < 2) return null
  const lats = route.map((point) => point.lat)
  const middle = ((Math.min(...lats) + Math.max(...lats)) / 2) * (Math.PI / 180)
  // East-west degrees shrink towards the poles.
  const flat = route.map((point) => ({ x: point.lng * Math.cos(middle), y: -point.lat }))
  const xs = flat.map((point) => point.x)
  const ys = flat.map((point) => point.y)
  const [left, top] = [Math.min(...xs), Math.min(...ys)]
  const spanX = Math.max(...xs) - left
  const spanY = Math.max(...ys) - top
  const inner = { width: width - 2 * margin, height: height - 2 * margin }
  const span = Math.max(spanX / inner.width, spanY / inner.height)
  const scale = span > 0 ? 1 / span : 0
  const offsetX = margin + (inner.width - spanX * scale) / 2
  const offsetY = margin + (inner.height - spanY * scale) / 2
  const drawn = flat.map((point) => ({
    x: rounded(offsetX + (point.x - left) * scale),
    y: rounded(offsetY + (point.y - top) * scale),
  }))

  const marks: KilometreMark[] = []
  let along = 0
  for (let at = 1; at < route.length; at += 1) {
    const piece = kmBetween(route[at - 1], route[at])
    let next = Math.floor(along) + 1
    while (piece > 0 && next <= along + piece) {
      const share = (next - along) / piece
      const [from, to] = [drawn[at - 1], drawn[at]]
      marks.push({
        km: next,
        x: rounded(from.x + (to.x - from.x) * share),
        y: rounded(from.y + (to.y - from.y) * share),
      })
      next += 1
    }
    along += piece
  }
  return {
    line: drawn.map((point) => `${point.x},${point.y}`).join(' '),
    start: drawn[0],
    end: drawn[drawn.length - 1],
    marks,
  }
}
