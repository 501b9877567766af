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

type FilesystemModule = typeof import('@capacitor/filesystem')

/** What the phone's share sheet uses of the file system and share plugins. */
export interface NativeSharePlugins {
  Filesystem: Pick<FilesystemModule['Filesystem'], 'writeFile' | 'deleteFile' | 'rmdir' | 'readdir'>
  Directory: Pick<FilesystemModule['Directory'], 'Cache'>
  Encoding: Pick<FilesystemModule['Encoding'], 'UTF8'>
  Share: Pick<(typeof import('@capacitor/share'))['Share'], 'share'>
}

/** The folder of the app's cache that holds the files handed to the share sheet. */
export const SHARED_FOLDER = 'shared'

// Earlier versions wrote the export at the top of the cache folder.
const EARLIER_SHARED_FILE = /^korvane-mes-donnees-.*\.json$/

/** Loaded on first use: the plugins' code stays out of the first screens. */
async function loadNativePlugins(): Promise<NativeSharePlugins> {
  const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ])
  return { Filesystem, Directory, Encoding, Share }
}

/**
 * The phone's own share sheet: the file is written to the app's cache folder (shared with the
 * receiving app through the file provider), handed to the sheet, and removed once the sheet
 * has closed, however it closed: the athlete's data does not stay behind on the phone.
 */
export function nativeShareSheet(
  load: () => Promise<NativeSharePlugins> = loadNativePlugins,
): FileShareSheet {
  return {
    async shareFile(file, title) {
      const { Filesystem, Directory, Encoding, Share } = await load()
      const path = `${SHARED_FOLDER}/${file.name}`
      const { uri } = await Filesystem.writeFile({
        path,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      })
      try {
        await Share.share({ title, dialogTitle: title, files: [uri] })
        return 'shared'
      } catch (error) {
        if (error instanceof Error && error.message === NATIVE_CANCEL_MESSAGE) return 'cancelled'
        throw error
      } finally {
        // Left behind, it is removed at the next sign-out.
        await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined)
      }
    },
  }
}

/**
 * Removes every file the app handed to the share sheet and that is still in its cache (the app
 * closed while the sheet was open, a removal that failed, an earlier version's export): run at
 * sign-out, so that nothing of the account stays on the phone. Failures are silent.
 */
export async function removeSharedFilesWith(
  load: () => Promise<NativeSharePlugins>,
): Promise<void> {
  try {
    const { Filesystem, Directory } = await load()
    const directory = Directory.Cache
    await Filesystem.rmdir({ path: SHARED_FOLDER, directory, recursive: true }).catch(
      () => undefined,
    )
    const { files } = await Filesystem.readdir({ path: '', directory })
    for (const entry of files) {
      if (entry.type === 'file' && EARLIER_SHARED_FILE.test(entry.name)) {
        await Filesystem.deleteFile({ path: entry.name, directory }).catch(() => undefined)
      }
    }
  } catch {
    // The cache is the system's to empty as well.
  }
}

/** `removeSharedFilesWith` the phone's plugins; a browser keeps no such files. */
export function removeSharedFiles(): Promise<void> {
  return Capacitor.isNativePlatform() ? removeSharedFilesWith(loadNativePlugins) : Promise.resolve()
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
  return Capacitor.isNativePlatform() ? nativeShareSheet() : webShareSheet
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
