import { randomUuid } from '@/platform/randomUuid'

/** The folders of the athlete's uploaded pictures. */
export type PictureFolder = 'sessions' | 'exercises'

/** "png" for a PNG picture, "jpg" for every other type (JPEG, WebP…). */
export function pictureExtension(mimeType: string): 'png' | 'jpg' {
  return mimeType.includes('png') ? 'png' : 'jpg'
}

/** "users/<uid>/<folder>/<random id>", to which a caller appends its own extension. */
export function picturePathStem(
  uid: string,
  folder: PictureFolder,
  randomId: () => string = randomUuid,
): string {
  return `users/${uid}/${folder}/${randomId()}`
}

/** "users/<uid>/<folder>/<random id>.<png or jpg>". */
export function picturePath(
  uid: string,
  folder: PictureFolder,
  mimeType: string,
  randomId: () => string = randomUuid,
): string {
  return `${picturePathStem(uid, folder, randomId)}.${pictureExtension(mimeType)}`
}
