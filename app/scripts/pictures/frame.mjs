import { loadDrawing, placeDrawing } from './drawings.mjs'
import { INSETS } from './equipment.mjs'
import { arrow, fitScene } from './figure.mjs'
import { CONCRETE, CONCRETE_DEEP, HEIGHT, SIGNAL, TAR, WIDTH } from './palette.mjs'
import { SCENES } from './scenes.mjs'

// The pictures carry no text: the screens frame and crop them freely (a wide hero keeps only a
// middle strip, a thumbnail a middle square) and draw their own labels over them.
const M = 14.5 // frame inset
const BAND_H = 40
const BAND_TOP = HEIGHT - M - BAND_H
const BLOCK_W = 140
const HATCH_W = 118

// Diagonal hazard hatching in tar hairlines, the industrial signature of every picture.
const hatch = (x, y, w, h, id) =>
  `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath>` +
  `<g clip-path="url(#${id})" stroke="${TAR}" stroke-width="3">` +
  Array.from({ length: Math.ceil((w + h) / 13) + 1 }, (_, i) => {
    const x0 = x - h + i * 13
    return `<line x1="${x0}" y1="${y + h}" x2="${x0 + h}" y2="${y}"/>`
  }).join('') +
  '</g>'

// Registration ticks in the margin at each corner, as on a printed sheet.
const ticks = () =>
  [
    [M, M, -1, -1],
    [WIDTH - M, M, 1, -1],
    [M, HEIGHT - M, -1, 1],
    [WIDTH - M, HEIGHT - M, 1, 1],
  ]
    .map(
      ([x, y, sx, sy]) =>
        `<path d="M${x + sx * 3} ${y}h${sx * 9}M${x} ${y + sy * 3}v${sy * 9}" stroke="${TAR}" stroke-width="1"/>`,
    )
    .join('')

function sheet(content) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" ` +
    `viewBox="0 0 ${WIDTH} ${HEIGHT}"><rect width="${WIDTH}" height="${HEIGHT}" fill="${CONCRETE}"/>` +
    content +
    `<rect x="${M}" y="${M}" width="${WIDTH - 2 * M}" height="${HEIGHT - 2 * M}" fill="none" ` +
    `stroke="${TAR}" stroke-width="1.5"/>${ticks()}</svg>`
  )
}

// Pictogram units are smaller than drawing units: this makes a standing pictogram as tall as a
// standing figure of the drawings, so mixed pictures keep one human scale.
const SCENE_UNIT = 1.05

/** Resolves an item (a drawing pose or a pictogram scene) into its natural size and painter. */
async function resolveItem(item, { accent, unions }) {
  if (item.drawing) {
    const d = await loadDrawing(item.drawing, item.pose ?? 'tension')
    // Poses of one drawing share one crop, so the figure keeps its size from pose to pose.
    const u = unions.get(item.drawing) ?? d.box
    const shared = { ...d, viewBox: `${u.x} ${u.y} ${u.w} ${u.h}` }
    return { w: u.w, h: u.h, paint: (box) => placeDrawing(shared, box) }
  }
  const parts = SCENES[item.scene]()
  const pts = parts.flatMap((p) => p.points)
  const w = Math.max(...pts.map((p) => p[0])) - Math.min(...pts.map((p) => p[0])) + 28
  const h = Math.max(...pts.map((p) => p[1])) - Math.min(...pts.map((p) => p[1])) + 28
  return {
    w: w * SCENE_UNIT,
    h: h * SCENE_UNIT,
    paint: (box) => {
      const svg = fitScene(parts, box, Infinity)
      return accent ? svg : svg.replaceAll(SIGNAL, TAR)
    },
  }
}

async function unionBoxes(items) {
  const unions = new Map()
  for (const item of items.filter((i) => i.drawing)) {
    const { box } = await loadDrawing(item.drawing, item.pose ?? 'tension')
    const u = unions.get(item.drawing)
    if (!u) unions.set(item.drawing, { ...box })
    else {
      const x2 = Math.max(u.x + u.w, box.x + box.w)
      const y2 = Math.max(u.y + u.h, box.y + box.h)
      u.x = Math.min(u.x, box.x)
      u.y = Math.min(u.y, box.y)
      u.w = x2 - u.x
      u.h = y2 - u.y
    }
  }
  return unions
}

// Every way of cutting the item sequence into consecutive groups (n is at most a handful).
function partitions(n) {
  if (n === 0) return [[]]
  const out = []
  for (let k = 1; k <= n; k++) {
    for (const rest of partitions(n - k)) out.push([k, ...rest])
  }
  return out
}

/**
 * Places the items at one common scale (so every figure keeps the same human size), trying
 * columns of stacked items and rows of items side by side, and keeping the largest scale.
 */
function arrange(resolved, box, gap, maxScale) {
  const n = resolved.length
  let best = null
  for (const cut of partitions(n)) {
    const groups = []
    let i = 0
    for (const k of cut) {
      groups.push(resolved.slice(i, i + k).map((r, j) => ({ r, index: i + j })))
      i += k
    }
    for (const mode of ['columns', 'rows']) {
      if (mode === 'rows' && groups.length === 1 && n > 1) continue
      const along = (g) => g.reduce((s, x) => s + (mode === 'columns' ? x.r.h : x.r.w), 0)
      const across = (g) => Math.max(...g.map((x) => (mode === 'columns' ? x.r.w : x.r.h)))
      const mainSpace = mode === 'columns' ? box.w : box.h
      const crossSpace = mode === 'columns' ? box.h : box.w
      let scale =
        (mainSpace - gap * (groups.length - 1)) / groups.reduce((s, g) => s + across(g), 0)
      for (const g of groups)
        scale = Math.min(scale, (crossSpace - gap * (g.length - 1)) / along(g))
      scale = Math.min(scale, maxScale)
      // One row reads best; other arrangements must earn their place clearly.
      const score = scale * (groups.length === n && mode === 'columns' ? 1.12 : 1)
      if (!best || score > best.score) best = { score, scale, groups, mode }
    }
  }
  const { scale, groups, mode } = best
  const boxes = []
  if (mode === 'columns') {
    const widths = groups.map((g) => Math.max(...g.map((x) => x.r.w * scale)))
    const spare = (box.w - widths.reduce((s, w) => s + w, 0)) / (groups.length + 1)
    let x = box.x + spare
    groups.forEach((g, c) => {
      const free = box.h - g.reduce((s, x2) => s + x2.r.h * scale, 0)
      const step = g.length > 1 ? free / (g.length - 1) : 0
      let y = g.length > 1 ? box.y : box.y + free
      for (const { r, index } of g) {
        const w = r.w * scale
        boxes[index] = { x: x + (widths[c] - w) / 2, y, w, h: r.h * scale }
        y += r.h * scale + step
      }
      x += widths[c] + spare
    })
  } else {
    const heights = groups.map((g) => Math.max(...g.map((x) => x.r.h * scale)))
    const free = box.h - heights.reduce((s, h) => s + h, 0)
    let y = box.y
    groups.forEach((g, rIndex) => {
      const spare = (box.w - g.reduce((s, x2) => s + x2.r.w * scale, 0)) / (g.length + 1)
      let x = box.x + spare
      for (const { r, index } of g) {
        const h = r.h * scale
        boxes[index] = { x, y: y + heights[rIndex] - h, w: r.w * scale, h }
        x += r.w * scale + spare
      }
      y += heights[rIndex] + free / Math.max(1, groups.length - 1)
    })
  }
  return boxes
}

/**
 * Moves the boxes up or down together, inside the art box, so that what they hold stands as near
 * the middle of the picture as it can: a wide frame keeps only a middle strip of the picture.
 */
function centred(boxes, box) {
  const top = Math.min(...boxes.map((b) => b.y))
  const bottom = Math.max(...boxes.map((b) => b.y + b.h))
  const wanted = HEIGHT / 2 - (top + bottom) / 2
  const dy = Math.min(Math.max(wanted, box.y - top), box.y + box.h - bottom)
  return { boxes: boxes.map((b) => ({ ...b, y: b.y + dy })), dy }
}

/** Lays items out; two poses of one exercise read left to right with an orange arrow. */
async function layoutItems(
  items,
  box,
  { gap = 24, arrows = false, accent = true, maxScale = 1.6 },
) {
  const unions = await unionBoxes(items)
  const resolved = await Promise.all(items.map((i) => resolveItem(i, { accent, unions })))
  if (arrows) {
    const gapW = 72
    const sumW = resolved.reduce((s, r) => s + r.w, 0)
    const maxH = Math.max(...resolved.map((r) => r.h))
    const scale = Math.min(box.h / maxH, (box.w - gapW * (resolved.length - 1)) / sumW)
    let x = box.x + (box.w - sumW * scale - gapW * (resolved.length - 1)) / 2
    const placed = resolved.map((r) => {
      const b = { x, y: box.y + box.h - r.h * scale, w: r.w * scale, h: r.h * scale }
      x += b.w + gapW
      return b
    })
    const { boxes, dy } = centred(placed, box)
    const ay = box.y + box.h * 0.55 + dy
    return resolved
      .map((r, i) => {
        const b = boxes[i]
        const next =
          i < resolved.length - 1
            ? arrow(
                [
                  [b.x + b.w + 14, ay],
                  [b.x + b.w + gapW - 14, ay],
                ],
                SIGNAL,
                7,
              )
            : ''
        return r.paint(b) + next
      })
      .join('')
  }
  const { boxes } = centred(arrange(resolved, box, gap, maxScale), box)
  return resolved.map((r, i) => r.paint(boxes[i])).join('')
}

/** The foot band: a block of the picture's kind, a plate, a hatched end. */
function band({ blockColor, mark }) {
  const y = BAND_TOP
  const h = BAND_H
  return (
    `<rect x="${M}" y="${y}" width="${WIDTH - 2 * M}" height="${h}" fill="${CONCRETE_DEEP}"/>` +
    `<line x1="${M}" y1="${y}" x2="${WIDTH - M}" y2="${y}" stroke="${TAR}" stroke-width="1.5"/>` +
    `<rect x="${M}" y="${y}" width="${BLOCK_W}" height="${h}" fill="${blockColor}"/>` +
    (mark
      ? `<rect x="${M + BLOCK_W + 20}" y="${y + h / 2 - 7}" width="34" height="14" fill="${SIGNAL}"/>`
      : '') +
    hatch(WIDTH - M - HATCH_W, y, HATCH_W, h, 'hband')
  )
}

const ART = { x: 34, y: 34, w: WIDTH - 68, h: BAND_TOP - 34 - 16 }

/** Exercise picture of the gallery: the exercise's poses, tar block, orange accent. */
export async function galleryPicture(p) {
  const arrows = p.items.length === 2 && (p.sequence || p.items[0].drawing === p.items[1].drawing)
  // A lone drawing may fill the picture; pictograms stay at their common size.
  const maxScale = p.items.some((i) => i.scene) ? 1.9 : 2.4
  // An equipment detail takes a column on the left; the poses share the rest.
  const INSET_W = 168
  const artBox = p.inset ? { ...ART, x: ART.x + INSET_W + 16, w: ART.w - INSET_W - 16 } : ART
  const art = await layoutItems(p.items, artBox, { arrows, maxScale })
  const inset = p.inset
    ? INSETS[p.inset]({ x: ART.x, y: ART.y + ART.h / 2 - 36, w: INSET_W, h: 72 })
    : ''
  const b = band({
    blockColor: TAR,
    // Without a movement arrow, a short orange bar carries the accent.
    mark: !arrows && p.items.some((i) => i.drawing),
  })
  return sheet(art + inset + b)
}

/**
 * Session, program and category pictures: several exercises side by side over a band whose
 * block is the orange accent.
 */
export async function sessionPicture(p) {
  const art = await layoutItems(p.items, ART, { gap: 30, accent: false })
  return sheet(art + band({ blockColor: SIGNAL }))
}

/** The app's own picture: the logo mark over a hatched band. */
export function brandPicture() {
  const s = 2.6 // logo box of 100 units
  const lx = (WIDTH - 100 * s) / 2
  const ly = 70
  const bars = [
    [0, 62, 29.17, 38, TAR],
    [35.42, 34, 29.17, 66, TAR],
    [70.83, 0, 29.17, 100, SIGNAL],
  ]
    .map(
      ([x, y, w, h, c]) =>
        `<rect x="${lx + x * s}" y="${ly + y * s}" width="${w * s}" height="${h * s}" fill="${c}"/>`,
    )
    .join('')
  const baseline = ly + 100 * s
  const bandY = 420
  return sheet(
    bars +
      `<line x1="70" y1="${baseline + 34}" x2="${WIDTH - 70}" y2="${baseline + 34}" stroke="${TAR}" stroke-width="1.5"/>` +
      hatch(M, bandY, WIDTH - 2 * M, HEIGHT - M - bandY, 'hbrand') +
      `<rect x="${M}" y="${bandY}" width="${WIDTH - 2 * M}" height="${HEIGHT - M - bandY}" fill="none" stroke="${TAR}" stroke-width="1.5"/>`,
  )
}
