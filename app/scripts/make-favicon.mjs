// Renders public/favicon.png: the logo mark on the concrete ground.
// Run from app/: node scripts/make-favicon.mjs
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const SIZE = 512
// The mark keeps to the central 60 % so that round and squircle launcher masks never cut it.
const MARK = 0.6
const CONCRETE = '#c9c5bc'
const BARS = [
  { x: 0, y: 62, width: 29.17, height: 38, fill: '#99958c' },
  { x: 35.42, y: 34, width: 29.17, height: 66, fill: '#57544d' },
  { x: 70.83, y: 0, width: 29.17, height: 100, fill: '#ff5e00' },
]

const scale = (SIZE * MARK) / 100
const offset = (SIZE * (1 - MARK)) / 2
const rects = BARS.map(
  (bar) =>
    `<rect x="${bar.x}" y="${bar.y}" width="${bar.width}" height="${bar.height}" fill="${bar.fill}"/>`,
).join('')

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<rect width="${SIZE}" height="${SIZE}" fill="${CONCRETE}"/>
<g transform="translate(${offset} ${offset}) scale(${scale})">${rects}</g>
</svg>`

const target = fileURLToPath(new URL('../public/favicon.png', import.meta.url))
await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(target)
console.log(`wrote ${target}`)
