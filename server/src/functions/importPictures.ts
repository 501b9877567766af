import type { MyDataFile } from '@korvane/records'
import { hashToken, randomToken } from '../secrets/secrets.js'
import type { Queryable } from '../db/database.js'
import { recordFile } from '../storage/fileRecords.js'
import { detectImageType, type ImageType } from '../storage/imageType.js'
import { downloadAddress, objectKeyFor, parseFilePath } from '../storage/paths.js'
import { MAX_PICTURE_BYTES } from '../storage/routes.js'
import { downloadLinksIn, livePicture, withDownloadLinks } from './pictureLinks.js'
import { functionError } from './errors.js'

const refused = (message: string) =>
  functionError(400, 'invalid-argument', `Import refusé, rien n'a été changé : ${message}`)

/** A picture of the file to be stored again, under a new token. */
export interface PictureToStore {
  path: string
  bytes: Buffer
  contentType: ImageType
  token: string
  objectKey: string
}

export interface PreparedPictures {
  /** The file with the records' addresses of the pictures stored again rewritten. */
  file: MyDataFile
  pictures: PictureToStore[]
}

/** The bytes of standard Base64 text, or undefined when it is not such text. */
function decodeBase64(text: string): Buffer | undefined {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined
  return Buffer.from(text, 'base64')
}

/** A carried picture, checked as an upload is: its path, its bytes and their type. */
function readCarried(picture: NonNullable<MyDataFile['pictures']>[number]) {
  const label = `la photo « ${picture.path} »`
  const file = parseFilePath(picture.path)
  if (!file) throw refused(`${label} n'a pas le chemin d'une photo.`)
  const bytes = decodeBase64(picture.base64)
  if (!bytes) throw refused(`${label} n'est pas écrite en Base64.`)
  if (bytes.length === 0) throw refused(`${label} est vide.`)
  if (bytes.length > MAX_PICTURE_BYTES) throw refused(`${label} dépasse 10 Mo.`)
  // Stored with the type its bytes show, as every upload is.
  const contentType = detectImageType(bytes)
  if (!contentType)
    throw refused(`${label} n'est pas une image JPEG, PNG, GIF, WebP, HEIC ou AVIF.`)
  return { path: file.path, bytes, contentType }
}

/**
 * The file's carried pictures that its records show and whose addresses no longer lead to them
 * here (the account was deleted, or the file comes from another server): each is to be stored
 * again in the caller's folder under its own name, and the records point at it there. Pictures
 * still in place are left as they are. Every picture is checked before anything is written.
 */
export async function preparePictures(
  db: Queryable,
  publicUrl: string,
  file: MyDataFile,
  uid: string,
): Promise<PreparedPictures> {
  const carried = new Map((file.pictures ?? []).map(readCarried).map((p) => [p.path, p]))
  const records = [file.plannedSessions, file.completedSessions, file.customExercises]
  const shown = downloadLinksIn(records).filter((link) => carried.has(link.path))
  const inPlace = new Set<string>()
  if (file.account.uid === uid) {
    for (const link of shown) {
      if (!inPlace.has(link.path) && (await livePicture(db, uid, link))) inPlace.add(link.path)
    }
  }
  const addresses = new Map<string, string>()
  const pictures: PictureToStore[] = []
  for (const { path } of shown) {
    const picture = carried.get(path)
    if (!picture || inPlace.has(path) || addresses.has(path)) continue
    const [, , folder, name] = path.split('/')
    const target = `users/${uid}/${folder}/${name}`
    const token = randomToken()
    pictures.push({ ...picture, path: target, token, objectKey: objectKeyFor(target) })
    addresses.set(path, downloadAddress(publicUrl, target, token))
  }
  const moved = <T>(value: T) => withDownloadLinks(value, (link) => addresses.get(link.path))
  return {
    file: {
      ...file,
      plannedSessions: moved(file.plannedSessions),
      completedSessions: moved(file.completedSessions),
      customExercises: moved(file.customExercises),
    },
    pictures,
  }
}

/**
 * The records of the pictures stored again, inside the import's transaction; gives the objects
 * they replaced, to delete once it is committed.
 */
export async function recordPictures(
  tx: Queryable,
  uid: string,
  pictures: readonly PictureToStore[],
  at: number,
): Promise<string[]> {
  const replaced: string[] = []
  for (const picture of pictures) {
    const old = await recordFile(tx, {
      path: picture.path,
      owner: uid,
      contentType: picture.contentType,
      size: picture.bytes.length,
      tokenHash: hashToken(picture.token),
      objectKey: picture.objectKey,
      createdAt: at,
    })
    if (old) replaced.push(old)
  }
  return replaced
}
