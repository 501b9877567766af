import { Capacitor } from '@capacitor/core'

/** A text file made by the app. */
export interface TextFile {
  name: string
  /** Its media type, "application/json". */
  type: string
  text: string
}

/**
 * How a share ended: `shared` once the sheet completed, `cancelled` when the athlete dismissed it,
 * `unavailable` when this platform cannot share such a file. Any other failure rejects.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable'

/** The system's share sheet, for files. */
export interface FileShareSheet {
  shareFile(file: TextFile, title: string): Promise<ShareOutcome>
}

/** Saving a file the way a browser downloads one. */
export interface FileDownloads {
  download(file: TextFile): void
}

// The share plugin rejects a dismissed sheet with this message, on Android and on iOS.
const NATIVE_CANCEL_MESSAGE = 'Share canceled'

/**
 * The phone's own share sheet: the file is written to the app's cache folder (shared with the
 * receiving app through the file provider), then handed to the sheet.
 */
const nativeShareSheet: FileShareSheet = {
  async shareFile(file, title) {
    // Loaded on first use: the plugins' code stays out of the first screens.
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ])
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    })
    try {
      await Share.share({ title, dialogTitle: title, files: [uri] })
      return 'shared'
    } catch (error) {
      if (error instanceof Error && error.message === NATIVE_CANCEL_MESSAGE) return 'cancelled'
      throw error
    }
  },
}

/** The page's Web Share, where the browser offers to share such a file (phones, over HTTPS). */
const webShareSheet: FileShareSheet = {
  async shareFile(file, title) {
    const shared = new File([file.text], file.name, { type: file.type })
    const data = { files: [shared], title }
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) return 'unavailable'
    try {
      await navigator.share(data)
      return 'shared'
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled'
      throw error
    }
  },
}

export function createFileShareSheet(): FileShareSheet {
  return Capacitor.isNativePlatform() ? nativeShareSheet : webShareSheet
}

/**
 * A download under the file's name, from a temporary address released right after: once the
 * click's task has run, so that every browser has started reading it.
 */
export const browserDownloads: FileDownloads = {
  download(file) {
    const address = URL.createObjectURL(new Blob([file.text], { type: file.type }))
    const link = document.createElement('a')
    link.href = address
    link.download = file.name
    link.hidden = true
    document.body.append(link)
    try {
      link.click()
    } finally {
      link.remove()
      setTimeout(() => URL.revokeObjectURL(address), 0)
    }
  },
}
