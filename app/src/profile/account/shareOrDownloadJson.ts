import type { FileDownloads, FileShareSheet, ShareOutcome } from '@/platform/fileShare'
import { EXPORT_MEDIA_TYPE, exportFileText } from './exportFile'

export interface FileOutlets {
  shareSheet: FileShareSheet
  downloads: FileDownloads
}

/**
 * Hands the value as a JSON file to the share sheet, titled by its name, or downloads it where
 * the platform cannot share it or the share fails. A sheet the athlete dismissed is an answer:
 * nothing is downloaded then.
 */
export async function shareOrDownloadJson(
  name: string,
  value: unknown,
  { shareSheet, downloads }: FileOutlets,
): Promise<void> {
  const file = { name, type: EXPORT_MEDIA_TYPE, text: exportFileText(value) }
  let outcome: ShareOutcome
  try {
    outcome = await shareSheet.shareFile(file, name)
  } catch {
    outcome = 'unavailable'
  }
  if (outcome === 'unavailable') downloads.download(file)
}
