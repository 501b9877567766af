import fs from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

/** The kinds of text files a build holds; pictures and fonts are compressed already. */
const TEXT_FILES = /\.(html|js|mjs|css|svg|json|webmanifest|txt|xml)$/

/** Smaller files fit in a packet or two as they are (the server's answers keep to the same). */
export const MIN_COMPRESSED_BYTES = 1024

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

/** Whether a file of the build is worth a compressed copy. */
export function isCompressible(name: string, size: number): boolean {
  return TEXT_FILES.test(name) && size >= MIN_COMPRESSED_BYTES
}

/**
 * The copies of one file, each written beside it (`x.js.br`, `x.js.gz`) when it is smaller:
 * at the strongest settings, since they are made once and sent many times.
 */
async function compressFile(file: string): Promise<void> {
  const content = await fs.readFile(file)
  const copies = await Promise.all([
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ])
  await Promise.all(
    (['.br', '.gz'] as const).map(async (extension, index) => {
      if (copies[index].length < content.length) await fs.writeFile(file + extension, copies[index])
    }),
  )
}

/** Writes the compressed copies of every text file under `dir`; gives the files it compressed. */
export async function compressFolder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true })
  const files: string[] = []
  for (const entry of entries) {
    if (!entry.isFile()) continue
    const file = path.join(entry.parentPath, entry.name)
    if (isCompressible(entry.name, (await fs.stat(file)).size)) files.push(file)
  }
  await Promise.all(files.map(compressFile))
  return files.map((file) => path.relative(dir, file))
}

/**
 * After the build, and after the service worker is written (its list of files to keep is made
 * before and holds no copy), every text file gets its brotli and gzip copies, which the server
 * sends to the browsers that take them.
 */
export function precompressedFiles(): Plugin {
  let outDir = ''
  return {
    name: 'korvane-precompressed-files',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await compressFolder(outDir)
      },
    },
  }
}
