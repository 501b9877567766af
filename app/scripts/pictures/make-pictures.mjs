// Builds every picture of the app (gallery, categories, sessions, programs) from the drawings
// in app/art and the pictogram scenes, as JPEG files under app/public.
import { copyFileSync, mkdirSync, statSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { PICTURES } from './catalog.mjs'
import { brandPicture, galleryPicture, sessionPicture } from './frame.mjs'

const APP = fileURLToPath(new URL('../../', import.meta.url))
const QUALITY = 72

/** The SVG text of one picture of the catalog. */
export async function buildSvg(p) {
  if (p.kind === 'brand') return brandPicture()
  if (p.kind === 'gallery') return galleryPicture(p)
  return sessionPicture(p)
}

export async function makePictures({ only } = {}) {
  let total = 0
  for (const p of PICTURES) {
    if (only && !p.file.includes(only)) continue
    const svg = await buildSvg(p)
    const out = `${APP}public/${p.file}`
    mkdirSync(dirname(out), { recursive: true })
    // mozjpeg with 4:2:0 chroma keeps these flat posters at a few tens of kilobytes.
    await sharp(Buffer.from(svg))
      .flatten({ background: '#c9c5bc' })
      .jpeg({ quality: QUALITY, mozjpeg: true })
      .toFile(out)
    const size = statSync(out).size
    total += size
    console.log(`${p.file.padEnd(44)} ${p.subject.padEnd(36)} ${(size / 1024).toFixed(1)} kB`)
  }
  // The pictures are adaptations of CC BY-SA drawings: licence and credit travel with them.
  for (const folder of ['gallery', 'sessions']) {
    copyFileSync(`${APP}art/LICENSE.md`, `${APP}public/${folder}/LICENSE.md`)
    copyFileSync(`${APP}art/CREDITS`, `${APP}public/${folder}/CREDITS.txt`)
  }
  console.log(`total ${(total / 1024).toFixed(0)} kB`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await makePictures({ only: process.argv[2] })
}
