import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { TAR } from './palette.mjs'

// The drawings copied into the app (never the shared source folder).
const ART_DIR = fileURLToPath(new URL('../../art/everkinetic/', import.meta.url))

const cache = new Map()

function recolour(body, color) {
  return body
    .replace(/fill="#fff(fff)?"/gi, 'fill="none"')
    .replace(/fill="#(?!fff"|ffffff")[0-9a-f]{3,6}"/gi, `fill="${color}"`)
}

// The figures sit in generous blank margins; measuring the ink lets every layout crop tightly.
async function inkBox(body, width, height) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 2}" height="${height * 2}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#fff"/>` +
    `${recolour(body, '#000')}</svg>`
  // The median filter wipes stray specks of ink so they do not stretch the crop.
  const cleaned = await sharp(Buffer.from(svg)).median(7).png().toBuffer()
  const { info } = await sharp(cleaned)
    .trim({ background: '#ffffff', threshold: 40 })
    .toBuffer({ resolveWithObject: true })
  const pad = 3
  return {
    x: Math.max(0, -info.trimOffsetLeft / 2 - pad),
    y: Math.max(0, -info.trimOffsetTop / 2 - pad),
    w: Math.min(width, info.width / 2 + 2 * pad),
    h: Math.min(height, info.height / 2 + 2 * pad),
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
  const box = await inkBox(raw, width, height)
  const drawing = {
    id,
    pose,
    viewBox: `${box.x} ${box.y} ${box.w} ${box.h}`,
    width: box.w,
    height: box.h,
    box,
    body: recolour(raw, color),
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
