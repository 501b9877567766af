import { createHash } from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import sharp, { type Sharp } from 'sharp'
import type { Plugin } from 'vite'
import {
  hasPictureVariants,
  PICTURE_FORMATS,
  PICTURE_WIDTHS,
  pictureVariantPath,
  type PictureExtension,
} from '../src/ui/pictureVariants.ts'

/** The folders of the app's pictures, as served. */
const PICTURE_FOLDERS = ['gallery', 'sessions']

/** Settings of each format: the copies look like the JPEG at a phone's size, and stay light. */
const ENCODINGS: Record<PictureExtension, (image: Sharp) => Sharp> = {
  // Effort 2 of 9: a few seconds for the whole gallery, a few per cent larger than the slowest.
  avif: (image) => image.avif({ quality: 50, effort: 2 }),
  webp: (image) => image.webp({ quality: 75 }),
}

/**
 * The copies, as a pattern of the build's files: the worker does not keep them for offline
 * use, since offline a picture whose copy fails shows its JPEG, which it keeps.
 */
export const PICTURE_COPIES = `**/*-{${PICTURE_WIDTHS.join(',')}}w.{${PICTURE_FORMATS.map((f) => f.extension).join(',')}}`

/** One copy of one picture: its width, format and address relative to the build's folder. */
export interface PictureVariant {
  width: number
  extension: PictureExtension
  file: string
}

/** The copies the build makes of the picture at `src` (an address such as `/gallery/x.jpg`). */
export function variantsOf(src: string): PictureVariant[] {
  return PICTURE_FORMATS.flatMap(({ extension }) =>
    PICTURE_WIDTHS.map((width) => ({
      width,
      extension,
      file: pictureVariantPath(src, width, extension).slice(1),
    })),
  )
}

async function encode(source: Buffer, variant: PictureVariant): Promise<Buffer> {
  const image = sharp(source).resize({ width: variant.width, withoutEnlargement: true })
  return ENCODINGS[variant.extension](image).toBuffer()
}

/**
 * Writes the copies of every app picture of `outDir` beside it. A copy made once is kept in
 * `cacheDir` under the picture's content and settings, so that a build whose pictures did not
 * change encodes none. Returns how many copies it wrote.
 */
export async function writePictureVariants(outDir: string, cacheDir: string): Promise<number> {
  await fs.mkdir(cacheDir, { recursive: true })
  const settings = JSON.stringify(Object.values(ENCODINGS).map(String))
  let written = 0
  for (const folder of PICTURE_FOLDERS) {
    const names = await fs.readdir(path.join(outDir, folder)).catch(() => [])
    const pictures = names.map((name) => `/${folder}/${name}`).filter(hasPictureVariants)
    await Promise.all(
      pictures.map(async (src) => {
        const source = await fs.readFile(path.join(outDir, src))
        const key = createHash('sha256').update(source).update(settings).digest('hex').slice(0, 20)
        for (const variant of variantsOf(src)) {
          const cached = path.join(cacheDir, `${key}-${variant.width}.${variant.extension}`)
          const copy = await fs.readFile(cached).catch(async () => {
            const made = await encode(source, variant)
            await fs.writeFile(cached, made)
            return made
          })
          await fs.writeFile(path.join(outDir, variant.file), copy)
          written += 1
        }
      }),
    )
  }
  return written
}

/** The build's plugin: the copies, made once the public folder is in the build's folder. */
export function pictureVariants(): Plugin {
  let outDir = ''
  let cacheDir = ''
  return {
    name: 'kv-picture-variants',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
      cacheDir = path.join(config.cacheDir, 'kv-pictures')
    },
    writeBundle: {
      sequential: true,
      async handler() {
        await writePictureVariants(outDir, cacheDir)
      },
    },
  }
}
