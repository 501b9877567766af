/*
 * Runs the picture copying on real files with sharp, in temporary folders, and checks what lands
 * on disk. `folder` notes each directory in `made`, which the hook after each test empties and
 * deletes. The first test decodes the copies, the second tells a cached copy from a fresh one by
 * its bytes, and the last tries file names against the glob.
 */
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import sharp from 'sharp'
import { afterEach, describe, expect, it } from 'vitest'
import { PICTURE_COPIES, variantsOf, writePictureVariants } from './pictureVariants'

const made: string[] = []

async function folder() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'kv-pictures-'))
  made.push(dir)
  return dir
}

afterEach(async () => {
  // `splice(0)` hands over the folders and empties the list at once, so the next cleanup starts
  // from none.
  await Promise.all(made.splice(0).map((dir) => fs.rm(dir, { recursive: true, force: true })))
})

/** A picture of the app's size: 800 × 600, a gradient so that encoders have something to do. */
async function writePicture(file: string) {
  const raw = Buffer.alloc(800 * 600 * 3)
  // Sets the red byte of each pixel to its number modulo 256: pixel 300, at byte 900, gets 44.
  for (let i = 0; i < raw.length; i += 3) raw[i] = (i / 3) % 256
  await fs.mkdir(path.dirname(file), { recursive: true })
  await sharp(raw, { raw: { width: 800, height: 600, channels: 3 } })
    .jpeg()
    .toFile(file)
}

describe('writePictureVariants', () => {
  it('writes each app picture in AVIF and WebP at each width, and leaves other files', async () => {
    const out = await folder()
    await writePicture(path.join(out, 'sessions/program-1.jpg'))
    await writePicture(path.join(out, 'pictures/other.jpg'))
    await fs.writeFile(path.join(out, 'sessions/CREDITS.txt'), 'credits')

    // Counts copies, not pictures: all six come from `program-1.jpg`, because `pictures` is not
    // among the folders searched.
    expect(await writePictureVariants(out, await folder())).toBe(6)

    for (const variant of variantsOf('/sessions/program-1.jpg')) {
      const meta = await sharp(path.join(out, variant.file)).metadata()
      // sharp reports AVIF under its container's name, `heif`. The height keeps the 4:3 shape, so
      // a copy 400 wide is 300 high.
      expect([meta.format, meta.width, meta.height]).toEqual([
        variant.extension === 'avif' ? 'heif' : 'webp',
        variant.width,
        (variant.width * 3) / 4,
      ])
    }
    expect((await fs.readdir(path.join(out, 'pictures'))).sort()).toEqual(['other.jpg'])
  })

  it('takes copies made before from the cache', async () => {
    const cache = await folder()
    const first = await folder()
    await writePicture(path.join(first, 'gallery/squat.jpg'))
    await writePictureVariants(first, cache)
    const cached = await fs.readdir(cache)
    // A cached copy is used as it stands: one changed by hand shows it was not made again.
    await fs.writeFile(path.join(cache, cached[0]), 'cached')

    // A new output folder with the same picture still finds the cache, whose keys come from the
    // content and the settings, not from the path.
    const second = await folder()
    await writePicture(path.join(second, 'gallery/squat.jpg'))
    await writePictureVariants(second, cache)
    const copies = await Promise.all(
      variantsOf('/gallery/squat.jpg').map((v) => fs.readFile(path.join(second, v.file), 'utf8')),
    )
    expect(copies.filter((copy) => copy === 'cached')).toHaveLength(1)
  })
})

describe('PICTURE_COPIES', () => {
  it.each([
    ['gallery/squat-400w.avif', true],
    ['sessions/program-1-800w.webp', true],
    ['gallery/squat.jpg', false],
    ['assets/logo-200w.png', false],
  ])('%s is a copy: %s', (file, copy) => {
    expect(path.matchesGlob(file, PICTURE_COPIES)).toBe(copy)
  })
})
