import { loadDrawing, placeDrawing } from './drawings.mjs'
import { INSETS } from './equipment.mjs'
import { arrow, fitScene } from './figure.mjs'
import {
  CONCRETE,
  CONCRETE_DEEP,
  FONT_CONDENSED,
  FONT_MONO,
  HEIGHT,
  SIGNAL,
  TAR,
  WIDTH,
} from './palette.mjs'
import { SCENES } from './scenes.mjs'
import { escapeXml, fitSize } from './text.mjs'

const M = 14.5 // frame inset
const BAND_TOP = 470
const BLOCK_W = 140
const HATCH_W = 118

const text = (x, y, content, { font = FONT_CONDENSED, size, color = TAR, bold, anchor, ls } = {}) =>
  `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}"` +
  `${bold ? ' font-weight="700"' : ''}${anchor ? ` text-anchor="${anchor}"` : ''}` +
  `${ls ? ` letter-spacing="${ls}"` : ''} fill="${color}">${escapeXml(content)}</text>`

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
    const out = []
    resolved.forEach((r, i) => {
      const b = { x, y: box.y + box.h - r.h * scale, w: r.w * scale, h: r.h * scale }
      out.push(r.paint(b))
      if (i < resolved.length - 1) {
        const ay = box.y + box.h * 0.55
        out.push(
          arrow(
            [
              [x + b.w + 14, ay],
              [x + b.w + gapW - 14, ay],
            ],
            SIGNAL,
            7,
          ),
        )
      }
      x += b.w + gapW
    })
    return out.join('')
  }
  const boxes = arrange(resolved, box, gap, maxScale)
  return resolved.map((r, i) => r.paint(boxes[i])).join('')
}

/** The bottom band: index block, label with its small tag line, hatched end. */
async function band({ index, label, tag, blockColor, blockText, kicker, mark }) {
  const y = BAND_TOP
  const h = HEIGHT - M - y
  const labelX = M + BLOCK_W + 20
  const labelW = WIDTH - M - HATCH_W - 18 - labelX
  const size = await fitSize(label, FONT_CONDENSED, 58, labelW, true)
  const indexSize = await fitSize(index, FONT_CONDENSED, 92, BLOCK_W - 18, true)
  return (
    `<rect x="${M}" y="${y}" width="${WIDTH - 2 * M}" height="${h}" fill="${CONCRETE_DEEP}"/>` +
    `<line x1="${M}" y1="${y}" x2="${WIDTH - M}" y2="${y}" stroke="${TAR}" stroke-width="1.5"/>` +
    `<rect x="${M}" y="${y}" width="${BLOCK_W}" height="${h}" fill="${blockColor}"/>` +
    (kicker
      ? text(M + 12, y + 24, kicker, { font: FONT_MONO, size: 12, color: blockText, ls: 2 })
      : '') +
    text(M + BLOCK_W / 2, y + h - 16, index, {
      size: indexSize,
      bold: true,
      color: blockText,
      anchor: 'middle',
    }) +
    (mark ? `<rect x="${labelX}" y="${y + 18}" width="34" height="14" fill="${SIGNAL}"/>` : '') +
    text(labelX + (mark ? 46 : 0), y + 30, tag, { font: FONT_MONO, size: 13, ls: 2 }) +
    text(labelX, y + h - 22, label, { size, bold: true }) +
    hatch(WIDTH - M - HATCH_W, y, HATCH_W, h, `h${index.replace(/\W/g, '')}`)
  )
}

const header = (left, right) =>
  text(34, 44, left, { font: FONT_MONO, size: 12, ls: 2 }) +
  text(WIDTH - 34, 44, right, { font: FONT_MONO, size: 12, ls: 2, anchor: 'end' })

const ART = { x: 34, y: 60, w: WIDTH - 68, h: BAND_TOP - 60 - 16 }

/** Exercise picture of the gallery: the exercise's poses, tar block index, orange accent. */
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
  const b = await band({
    index: p.index,
    label: p.label,
    tag: p.tag,
    blockColor: TAR,
    blockText: CONCRETE,
    // Without a movement arrow, a short orange bar carries the accent.
    mark: !arrows && p.items.some((i) => i.drawing),
  })
  return sheet(header('KORVANE / GALERIE', `FICHE ${p.index}`) + art + inset + b)
}

/**
 * Session, program and category pictures: several exercises side by side under a band whose
 * index block is the orange accent.
 */
export async function sessionPicture(p) {
  const art = await layoutItems(p.items, ART, { gap: 30, accent: false })
  const b = await band({
    index: p.index,
    label: p.label,
    tag: p.tag,
    blockColor: SIGNAL,
    blockText: TAR,
    kicker: p.kicker,
  })
  return sheet(header(p.header, p.headerRight ?? '') + art + b)
}

/** The app's own picture: the logo mark and the name. */
export async function brandPicture() {
  const s = 2.3 // logo box of 100 units
  const lx = 70
  const ly = 110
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
  const nameX = lx + 100 * s + 40
  const nameSize = await fitSize('KORVANE', FONT_CONDENSED, 190, WIDTH - M - 30 - nameX, true)
  const baseline = ly + 100 * s
  const bandY = 420
  return sheet(
    header('KORVANE / APPLICATION', 'ENTRAÎNEMENT') +
      bars +
      text(nameX - 6, baseline + 4, 'KORVANE', { size: nameSize, bold: true }) +
      `<line x1="${lx}" y1="${baseline + 34}" x2="${WIDTH - 70}" y2="${baseline + 34}" stroke="${TAR}" stroke-width="1.5"/>` +
      text(lx, baseline + 62, 'ENTRAÎNEMENT DE FORCE ET DE CARDIO', {
        font: FONT_MONO,
        size: 16,
        ls: 3,
      }) +
      hatch(M, bandY, WIDTH - 2 * M, HEIGHT - M - bandY, 'hbrand') +
      `<rect x="${M}" y="${bandY}" width="${WIDTH - 2 * M}" height="${HEIGHT - M - bandY}" fill="none" stroke="${TAR}" stroke-width="1.5"/>` +
      `<rect x="${WIDTH / 2 - 230}" y="${bandY + 46}" width="460" height="72" fill="${CONCRETE}"/>` +
      text(WIDTH / 2, bandY + 98, 'FORCE · CARDIO · MOBILITÉ', {
        size: 40,
        bold: true,
        anchor: 'middle',
      }),
  )
}
