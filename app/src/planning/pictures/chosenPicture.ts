import type { ChosenFile } from '@/platform/fileChooser'
import type { PictureFunctions } from './pictureFunctions'
import { pictureExtension } from './picturePaths'

/** The Base64 content and the type of a data address, or null when it is not one. */
export function parseDataUrl(dataUrl: string): { base64: string; mimeType: string } | null {
  const comma = dataUrl.indexOf(',')
  if (comma === -1) return null
  const head = dataUrl.slice(0, comma)
  const colon = head.indexOf(':')
  const semicolon = head.indexOf(';')
  if (colon === -1 || semicolon === -1 || semicolon < colon) return null
  return { base64: dataUrl.slice(comma + 1), mimeType: head.slice(colon + 1, semicolon) }
}

/**
 * Stores a picture the athlete chose from the phone's gallery at `stem` and its extension (by
 * the file's own type), and gives its download address.
 */
export async function uploadChosenPicture(
  file: ChosenFile,
  stem: string,
  uploadPicture: PictureFunctions['uploadPicture'],
): Promise<string> {
  const content = parseDataUrl(await file.readAsDataUrl())
  if (!content) throw new Error("Le fichier choisi n'est pas une image lisible.")
  const path = `${stem}.${pictureExtension(content.mimeType)}`
  return uploadPicture(content.base64, content.mimeType, path)
}
