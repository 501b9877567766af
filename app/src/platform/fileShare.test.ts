/*
 * Checks the native share sheet and the sign-out cleanup against an in-memory cache, where a set
 * of paths stands for the files and a list keeps what reached the sheet. The fake goes in through
 * the `load` parameter, so no real plugin call is made. Sharing or cleaning up changes the set,
 * and what is left in it afterwards decides the result.
 */
import { describe, expect, it } from 'vitest'
import { Directory, Encoding } from '@capacitor/filesystem'
import { nativeShareSheet, removeSharedFilesWith, type NativeSharePlugins } from './fileShare'

/** The app's cache folder as the file system plugin would hold it, and a share sheet. */
function nativePlugins(shareAnswer: Error | null, cache: string[] = []) {
  const files = new Set(cache)
  const shared: string[][] = []
  const plugins: NativeSharePlugins = {
    Directory,
    Encoding,
    Filesystem: {
      async writeFile({ path, directory }) {
        expect(directory).toBe(Directory.Cache)
        files.add(path)
        return { uri: `file:///cache/${path}` }
      },
      async deleteFile({ path }) {
        // Callers swallow this rejection, so a deletion with the wrong path shows only as a file
        // left in the set.
        if (!files.delete(path)) throw new Error('File does not exist')
      },
      async rmdir({ path, recursive }) {
        expect(recursive).toBe(true)
        // The slash limits the match to the folder's contents: `shared/a.json` goes,
        // `shared-a.json` would stay.
        for (const name of [...files]) if (name.startsWith(`${path}/`)) files.delete(name)
      },
      async readdir({ path }) {
        expect(path).toBe('')
        // Paths are flat strings, so the first segment is the top-level name: `images/photo.jpg`
        // is listed as `images`, a directory because the set has no entry of exactly that name.
        const top = [...files].map((name) => name.split('/')[0])
        return {
          files: [...new Set(top)].map((name) => ({
            name,
            type: files.has(name) ? ('file' as const) : ('directory' as const),
            size: 0,
            mtime: 0,
            uri: `file:///cache/${name}`,
          })),
        }
      },
    },
    Share: {
      async share(options) {
        shared.push(options.files ?? [])
        // Thrown after recording, so the dismissed case can still check which address was handed
        // over.
        if (shareAnswer) throw shareAnswer
        return {}
      },
    },
  }
  return { plugins, files, shared }
}

const FILE = { name: 'korvane-mes-donnees-2026-03-04.json', type: 'application/json', text: '{}' }

describe("the phone's share sheet", () => {
  it.each([
    ['completes', null, 'shared'],
    ['is dismissed', new Error('Share canceled'), 'cancelled'],
  ])('removes the file from the cache once the sheet %s', async (_case, answer, outcome) => {
    const { plugins, files, shared } = nativePlugins(answer)
    const sheet = nativeShareSheet(async () => plugins)
    await expect(sheet.shareFile(FILE, FILE.name)).resolves.toBe(outcome)
    expect(shared).toEqual([[`file:///cache/shared/${FILE.name}`]])
    expect([...files]).toEqual([])
  })

  it('removes the file when the share fails, and passes the failure on', async () => {
    const { plugins, files } = nativePlugins(new Error('No app can take it'))
    await expect(nativeShareSheet(async () => plugins).shareFile(FILE, FILE.name)).rejects.toThrow(
      'No app can take it',
    )
    expect([...files]).toEqual([])
  })

  it("removes at sign-out what is left of the app's shared files, and only those", async () => {
    const { plugins, files } = nativePlugins(null, [
      `shared/${FILE.name}`,
      'shared/korvane-mes-donnees-2026-01-01.json',
      // Written at the top of the cache by earlier versions.
      'korvane-mes-donnees-2025-12-31.json',
      'capacitor-web-cache.bin',
      'images/photo.jpg',
    ])
    // The two `shared/` entries go with the folder; the third goes by its name, matched in the
    // listing read afterwards.
    await removeSharedFilesWith(async () => plugins)
    expect([...files].sort()).toEqual(['capacitor-web-cache.bin', 'images/photo.jpg'])
  })

  it('is silent when the plugins fail', async () => {
    // Here loading itself fails, before any file call is made.
    await expect(removeSharedFilesWith(async () => Promise.reject(new Error('no')))).resolves.toBe(
      undefined,
    )
  })
})
