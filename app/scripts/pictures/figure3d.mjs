import { LIMB, STROKE, line, prop } from './figure.mjs'
import { SIGNAL, TAR, TAR_SOFT } from './palette.mjs'

// Pictograms of floor poses whose point is their width or their twist (knees apart, knees
// lowered to one side, shoulders turned) cannot be drawn in profile. They are posed in space
// instead: x, y on the floor, z up, in the units of figure.mjs, and seen through an orthographic
// camera from above the mat. Limb lengths stay those of the flat pictograms.

const dot = (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2]
const cross = (a, b) => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
]
const scale = (a, k) => a.map((v) => v * k)
export const plus = (a, b) => a.map((v, i) => v + b[i])
const minus = (a, b) => a.map((v, i) => v - b[i])
const norm = (a) => scale(a, 1 / Math.hypot(...a))

/** The point at a distance along a direction (the direction need not be of unit length). */
export const along = (from, direction, length) => plus(from, scale(norm(direction), length))

/**
 * The middle joint of a two-bone limb from its root to its end, bent towards the pole direction
 * (elbows out, knees up). An end out of reach is pulled back onto the sphere of reach.
 */
export function bend(root, end, first, second, pole) {
  const toEnd = minus(end, root)
  const reach = Math.min(Math.hypot(...toEnd), first + second - 0.01)
  const axis = norm(toEnd)
  const along1 = (first * first - second * second + reach * reach) / (2 * reach)
  const height = Math.sqrt(Math.max(0, first * first - along1 * along1))
  const side = norm(minus(pole, scale(axis, dot(pole, axis))))
  return plus(plus(root, scale(axis, along1)), scale(side, height))
}

/**
 * An orthographic camera looking across the floor towards the compass angle yaw (degrees,
 * 0 = along +x, 90 = along +y) and down by pitch degrees. project gives screen units (y down),
 * depth grows away from the camera.
 */
export function camera(yaw, pitch) {
  const a = (yaw * Math.PI) / 180
  const p = (pitch * Math.PI) / 180
  const view = [Math.cos(a) * Math.cos(p), Math.sin(a) * Math.cos(p), -Math.sin(p)]
  const right = [Math.sin(a), -Math.cos(a), 0]
  const up = cross(right, view)
  const round = (n) => Math.round(n * 10) / 10
  return {
    project: (point) => [round(dot(point, right)), round(-dot(point, up))],
    depth: (point) => dot(point, view),
  }
}

/** A polyline in space, as a scene part. */
export function spaceLine(cam, points, color = TAR, width = STROKE, extra = '') {
  const pts = points.map(cam.project)
  return prop(line(pts, color, width, extra), pts)
}

/** A flat polygon in space (a mat, a plate), filled. */
export function spacePlane(cam, corners, fill) {
  const pts = corners.map(cam.project)
  return prop(`<path d="M${pts.map((p) => p.join(' ')).join('L')}Z" fill="${fill}"/>`, pts)
}

/**
 * Draws a figure posed by its joints in space (the joint names of figure.mjs). The limbs of the
 * side away from the camera are drawn first in the softer tar, the near side after the torso;
 * accent names limbs drawn in signal orange ('a1', 'l2', …) or their first segment only
 * ('l1:upper'); over names far limbs that pass in front of the torso (an arm across the chest).
 */
export function spaceFigure(cam, j, { accent = [], over = [] } = {}) {
  const sideDepth = (n) => cam.depth(j[`shoulder${n}`]) + cam.depth(j[`hipJoint${n}`])
  const farSide = sideDepth(1) > sideDepth(2) ? 1 : 2
  const limbs = (n) => [
    { name: `l${n}`, points: [j[`hipJoint${n}`], j[`knee${n}`], j[`foot${n}`]] },
    { name: `a${n}`, points: [j[`shoulder${n}`], j[`elbow${n}`], j[`hand${n}`]] },
  ]
  const paint = (l, base) => (accent.includes(l.name) ? SIGNAL : base)
  const limbSvg = (base) => (l) =>
    accent.includes(`${l.name}:upper`)
      ? prop(
          spaceLine(cam, l.points, base).svg + spaceLine(cam, l.points.slice(0, 2), SIGNAL).svg,
          l.points.map(cam.project),
        )
      : spaceLine(cam, l.points, paint(l, base))
  const [hx, hy] = cam.project(j.head)
  const head = prop(`<circle cx="${hx}" cy="${hy}" r="${LIMB.head}" fill="${TAR}"/>`, [
    [hx - LIMB.head, hy - LIMB.head],
    [hx + LIMB.head, hy + LIMB.head],
  ])
  const behind = limbs(farSide).filter((l) => !over.includes(l.name))
  const across = limbs(farSide).filter((l) => over.includes(l.name))
  return [
    ...behind.map(limbSvg(TAR_SOFT)),
    spaceLine(cam, [j.shoulder1, j.shoulder2]),
    spaceLine(cam, [j.hipJoint1, j.hipJoint2]),
    spaceLine(cam, [j.hip, j.neck]),
    head,
    ...across.map(limbSvg(TAR_SOFT)),
    ...limbs(3 - farSide).map(limbSvg(TAR)),
  ]
}
