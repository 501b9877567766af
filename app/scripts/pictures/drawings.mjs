import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { DRAWING_EQUIPMENT } from './equipment.mjs'
import { TAR } from './palette.mjs'

// The drawings copied into the app (never the shared source folder).
const ART_DIR = fileURLToPath(new URL('../../art/everkinetic/', import.meta.url))

const cache = new Map()
const EQUIPMENT_MARGIN = 60

function recolour(body, color) {
  return body
    .replace(/fill="#fff(fff)?"/gi, 'fill="none"')
    .replace(/fill="#(?!fff"|ffffff")[0-9a-f]{3,6}"/gi, `fill="${color}"`)
}

// The figures sit in generous blank margins; measuring the ink lets every layout crop tightly.
// Equipment added to a drawing may reach past its page: the margin widens the measured area.
async function inkBox(body, width, height, margin = 0) {
  const [w, h] = [width + 2 * margin, height + 2 * margin]
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 2}" height="${h * 2}" ` +
    `viewBox="${-margin} ${-margin} ${w} ${h}"><rect x="${-margin}" y="${-margin}" ` +
    `width="${w}" height="${h}" fill="#fff"/>${recolour(body, '#000')}</svg>`
  // The median filter wipes stray specks of ink so they do not stretch the crop.
  const cleaned = await sharp(Buffer.from(svg)).median(7).png().toBuffer()
  const { info } = await sharp(cleaned)
    .trim({ background: '#ffffff', threshold: 40 })
    .toBuffer({ resolveWithObject: true })
  const pad = 3
  return {
    x: Math.max(-margin, -info.trimOffsetLeft / 2 - margin - pad),
    y: Math.max(-margin, -info.trimOffsetTop / 2 - margin - pad),
    w: Math.min(w, info.width / 2 + 2 * pad),
    h: Math.min(h, info.height / 2 + 2 * pad),
  }
}

/**
 * Loads one drawing and recolours it: the white paper layer is dropped so the concrete ground
 * shows through, every ink fill becomes the given colour. The view box is cropped to the ink.
 */
export async function loadDrawing(id, pose, color = TAR) {
  const key = `${id}-${pose}-${color}`
  if (cache.has(key)) return cache.get(key)
  const source = readFileSync(`${ART_DIR}${id}-${pose}.svg`, 'utf8')
  const [, , width, height] = source
    .match(/viewBox="([^"]+)"/)[1]
    .split(/[\s,]+/)
    .map(Number)
  const raw = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const equipment = DRAWING_EQUIPMENT[id]?.() ?? ''
  const box = await inkBox(raw + equipment, width, height, equipment ? EQUIPMENT_MARGIN : 0)
  const drawing = {
    id,
    pose,
    viewBox: `${box.x} ${box.y} ${box.w} ${box.h}`,
    width: box.w,
    height: box.h,
    box,
    body: recolour(raw, color) + equipment,
  }
  cache.set(key, drawing)
  return drawing
}

/** Places a drawing inside a box, keeping its proportions (librsvg renders nested <svg>). */
export function placeDrawing(drawing, box, align = 'xMidYMax') {
  const { x, y, w, h } = box
  return (
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${drawing.viewBox}" ` +
    `preserveAspectRatio="${align} meet">${drawing.body}</svg>`
  )
}
