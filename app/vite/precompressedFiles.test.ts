/*
 * Checks which build files qualify for compression and what their copies hold. The first table
 * needs just a name and a size; the other tests write a small build to disk, run `compressFolder`
 * on it and look at what lies beside the originals. `build` records each folder it makes in
 * `folders`, which is emptied and deleted after each test.
 */
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { compressFolder, isCompressible, MIN_COMPRESSED_BYTES } from './precompressedFiles'

describe('isCompressible', () => {
  // The limit itself qualifies, so one byte less is the nearest size refused. `.js.br` fails
  // because the text extension must come last, which keeps a second run from compressing the
  // copies.
  it.each([
    ['index-BneDBFBB.js', 4096, true],
    ['HomePage-By3lj5K0.css', 4096, true],
    ['index.html', 1332, true],
    ['manifest.webmanifest', 4096, true],
    ['icon.svg', 4096, true],
    ['tiny-9f8e7d.css', MIN_COMPRESSED_BYTES - 1, false],
    ['ChivoMono-var.woff2', 40000, false],
    ['squat.jpg', 40000, false],
    ['favicon.png', 4096, false],
    ['index-BneDBFBB.js.br', 4096, false],
  ])('%s of %i bytes: %s', (name, size, expected) => {
    expect(isCompressible(name, size)).toBe(expected)
  })
})

describe('compressFolder', () => {
  const folders: string[] = []
  afterEach(() => {
    for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
  })

  function build(files: Record<string, string | Buffer>): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-build-'))
    folders.push(dir)
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true })
      fs.writeFileSync(path.join(dir, name), content)
    }
    return dir
  }

  // Repeats one phrase 200 times, about 4.4 kB: well over the size limit, and repetitive enough to
  // shrink below a quarter.
  const script = `export const names = ${JSON.stringify(Array(200).fill('Développé couché'))}`

  it('writes a brotli and a gzip copy beside each text file, which give it back', async () => {
    const dir = build({ 'assets/index-1a2b.js': script, 'index.html': `<p>${script}</p>` })
    // Sorted, since the order in which a folder lists its entries is not fixed.
    expect((await compressFolder(dir)).sort()).toEqual(['assets/index-1a2b.js', 'index.html'])
    const file = path.join(dir, 'assets/index-1a2b.js')
    const brotli = fs.readFileSync(`${file}.br`)
    const gzip = fs.readFileSync(`${file}.gz`)
    expect(zlib.brotliDecompressSync(brotli).toString()).toBe(script)
    expect(zlib.gunzipSync(gzip).toString()).toBe(script)
    expect(brotli.length).toBeLessThan(Buffer.byteLength(script) / 4)
  })

  it('leaves small files, pictures and fonts as they are', async () => {
    // The style sheet fails on size alone; the font and the picture are large enough and fail on
    // their extension.
    const dir = build({
      'assets/tiny-9f8e.css': 'a{color:red}',
      'fonts/ChivoMono-var.woff2': Buffer.alloc(4096, 1),
      'gallery/squat.png': Buffer.alloc(4096, 2),
    })
    expect(await compressFolder(dir)).toEqual([])
    expect(
      fs.readdirSync(dir, { recursive: true }).filter((name) => /\.(br|gz)$/.test(String(name))),
    ).toEqual([])
  })

  it('keeps no copy that would be larger than the file', async () => {
    const dir = build({ 'assets/noise-1a2b.js': crypto.randomBytes(4096) })
    // Random bytes do not shrink, so neither copy is written, yet the file is listed: the result
    // names the files tried, not those that gained a copy.
    expect(await compressFolder(dir)).toEqual(['assets/noise-1a2b.js'])
    expect(fs.readdirSync(path.join(dir, 'assets'))).toEqual(['noise-1a2b.js'])
  })
})
