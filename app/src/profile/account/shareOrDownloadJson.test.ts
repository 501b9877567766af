/*
 * Checks when a shared file is also downloaded, using fakes that record what each outlet receives.
 * The sheet is tried first, and its answer or failure decides whether the download follows.
 */
import { describe, expect, it } from 'vitest'
import type { ShareOutcome, TextFile } from '@/platform/fileShare'
import { shareOrDownloadJson } from './shareOrDownloadJson'

/**
 * An Error given as the answer is thrown by the sheet; any other answer is returned as its
 * outcome.
 */
function outlets(answer: ShareOutcome | Error) {
  const shared: { file: TextFile; title: string }[] = []
  const downloaded: TextFile[] = []
  return {
    shared,
    downloaded,
    shareSheet: {
      async shareFile(file: TextFile, title: string) {
        // Noted before the throw, so a failed share still counts as an attempt.
        shared.push({ file, title })
        if (answer instanceof Error) throw answer
        return answer
      },
    },
    downloads: { download: (file: TextFile) => void downloaded.push(file) },
  }
}

const NAME = 'korvane-mes-donnees-2026-03-04.json'
const FILE = { name: NAME, type: 'application/json', text: '{\n  "ok": true\n}' }

describe('shareOrDownloadJson', () => {
  it.each([
    ['the sheet completes: nothing is downloaded', 'shared' as const, []],
    ['the athlete dismisses the sheet: nothing is downloaded', 'cancelled' as const, []],
    ['the platform cannot share the file: it is downloaded', 'unavailable' as const, [FILE]],
    ['the share fails otherwise: it is downloaded', new Error('share failed'), [FILE]],
  ])('%s', async (_case, answer, downloads) => {
    const files = outlets(answer)
    await shareOrDownloadJson(NAME, { ok: true }, files)
    // Whatever the outcome, the sheet was tried exactly once, with the file name as its title.
    expect(files.shared).toEqual([{ file: FILE, title: NAME }])
    expect(files.downloaded).toEqual(downloads)
  })

  it('passes on a failed download', async () => {
    const files = outlets('unavailable')
    // Replaced before the call, since the outlets are taken from the object at that moment. Only
    // the share's failure is caught, so this one reaches the caller.
    files.downloads.download = () => {
      throw new Error('no download')
    }
    await expect(shareOrDownloadJson(NAME, {}, files)).rejects.toThrow('no download')
  })
})
