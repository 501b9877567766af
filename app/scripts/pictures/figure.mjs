import { SIGNAL, TAR, TAR_SOFT } from './palette.mjs'

// Pictogram figures: thick rounded strokes posed by joint angles, so limb lengths stay constant.
// Angles are in degrees, measured from straight down and turning towards +x: 0 down, 90 right,
// 180 up, -90 left. Units are local; a standing figure is about 180 units tall.
export const LIMB = { torso: 58, neck: 7, head: 12, upper: 32, fore: 30, thigh: 44, shin: 44 }
export const STROKE = 13

const rad = (a) => (a * Math.PI) / 180
export const dir = (a, len) => [Math.sin(rad(a)) * len, Math.cos(rad(a)) * len]
export const add = ([x, y], [dx, dy]) => [x + dx, y + dy]
const fmt = (n) => Math.round(n * 10) / 10

/**
 * Solves a pose into joints. pose: { hip: [x, y], t: torso angle, head?: angle,
 * a1/a2: [upper, fore] arm angles, l1/l2: [thigh, shin] leg angles, front?: spread for a
 * front view }. 1 is the near side, 2 the far side.
 */
export function joints(pose) {
  const hip = pose.hip
  const neck = add(hip, dir(pose.t, LIMB.torso))
  const head = add(neck, dir(pose.head ?? pose.t, LIMB.neck + LIMB.head))
  const spread = pose.front ?? 0
  const side = (n) => (n === 1 ? -1 : 1)
  const out = { hip, neck, head }
  for (const n of [1, 2]) {
    const shoulder = add(neck, [side(n) * spread * 1.3, 3])
    const hipJoint = add(hip, [side(n) * spread * 0.7, 0])
    const [u, f] = pose[`a${n}`]
    const elbow = add(shoulder, dir(u, LIMB.upper))
    const hand = add(elbow, dir(f, LIMB.fore))
    const [th, sh] = pose[`l${n}`]
    const knee = add(hipJoint, dir(th, LIMB.thigh))
    const foot = add(knee, dir(sh, LIMB.shin))
    Object.assign(out, {
      [`shoulder${n}`]: shoulder,
      [`elbow${n}`]: elbow,
      [`hand${n}`]: hand,
      [`hipJoint${n}`]: hipJoint,
      [`knee${n}`]: knee,
      [`foot${n}`]: foot,
    })
  }
  return out
}

export function line(points, color = TAR, width = STROKE, extra = '') {
  const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${fmt(x)} ${fmt(y)}`).join('')
  return (
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round"${extra}/>`
  )
}

/**
 * Draws a posed figure. accent names the limbs drawn in signal orange ('a1', 'l2', 'all', …);
 * far limbs are drawn first in a softer tar.
 */
export function figure(pose, { accent = [], color = TAR, soft = TAR_SOFT } = {}) {
  const j = joints(pose)
  const paint = (name, base) => (accent.includes(name) || accent.includes('all') ? SIGNAL : base)
  const limb = (n, base) => [
    line([j[`hipJoint${n}`], j[`knee${n}`], j[`foot${n}`]], paint(`l${n}`, base)),
    line([j[`shoulder${n}`], j[`elbow${n}`], j[`hand${n}`]], paint(`a${n}`, base)),
  ]
  const parts = [...limb(2, soft)]
  const body = paint('body', color)
  if (pose.front) {
    parts.push(line([j.shoulder1, j.shoulder2], body), line([j.hipJoint1, j.hipJoint2], body))
  }
  parts.push(line([j.hip, j.neck], body))
  parts.push(
    `<circle cx="${fmt(j.head[0])}" cy="${fmt(j.head[1])}" r="${LIMB.head}" fill="${body}"/>`,
  )
  parts.push(...limb(1, color))
  const points = Object.values(j)
  return { svg: parts.join(''), points, joints: j }
}

/** Arrow along a polyline, with an open head at the end. */
export function arrow(points, color = SIGNAL, width = 6) {
  const [x2, y2] = points[points.length - 1]
  const [x1, y1] = points[points.length - 2]
  const a = Math.atan2(y2 - y1, x2 - x1)
  const head = 16
  const left = [x2 - head * Math.cos(a - 0.5), y2 - head * Math.sin(a - 0.5)]
  const right = [x2 - head * Math.cos(a + 0.5), y2 - head * Math.sin(a + 0.5)]
  return line(points, color, width) + line([left, [x2, y2], right], color, width)
}

/** Points along a circular arc (for curved arrows and ropes). */
export function arc(cx, cy, rx, ry, from, to, steps = 24) {
  const pts = []
  for (let i = 0; i <= steps; i++) {
    const a = rad(from + ((to - from) * i) / steps)
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)])
  }
  return pts
}

/**
 * A scene is a list of { svg, points } parts in local units. fitScene scales and centres it in a
 * box; the scale is capped so that figures keep one size across pictures.
 */
export function fitScene(parts, box, maxScale = 1.9, pad = 14) {
  const pts = parts.flatMap((p) => p.points)
  const xs = pts.map((p) => p[0])
  const ys = pts.map((p) => p[1])
  const minX = Math.min(...xs) - pad
  const maxX = Math.max(...xs) + pad
  const minY = Math.min(...ys) - pad
  const maxY = Math.max(...ys) + pad
  const scale = Math.min(maxScale, box.w / (maxX - minX), box.h / (maxY - minY))
  const tx = box.x + (box.w - (maxX - minX) * scale) / 2 - minX * scale
  // Scenes stand on the bottom of their box, like the drawings.
  const ty = box.y + box.h - (maxY - minY) * scale - minY * scale
  return `<g transform="translate(${fmt(tx)} ${fmt(ty)}) scale(${fmt(scale * 1000) / 1000})">${parts
    .map((p) => p.svg)
    .join('')}</g>`
}

/** A prop part: raw svg plus the points that bound it. */
export const prop = (svg, points) => ({ svg, points })
