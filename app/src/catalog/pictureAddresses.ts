import { appConfig } from '@/core/config'

/** A file of the public encyclopedia's media store, given by its already percent-encoded path. */
export function encyclopediaPicture(filePath: string): string {
  return `https://${appConfig.encyclopediaMediaHost}/wikipedia/commons/${filePath}`
}

/** A photo of stock-photo service A, given by its number. */
export function stockAPicture(photoNumber: number): string {
  return (
    `https://${appConfig.stockAImageHost}/photos/${photoNumber}/pexels-photo-${photoNumber}.jpeg` +
    '?auto=compress&cs=tinysrgb&w=800&h=600&fit=crop'
  )
}

/** A photo of stock-photo service B, given by its hyphen-joined identifier. */
export function stockBPicture(photoId: string): string {
  return `https://${appConfig.stockBImageHost}/photo-${photoId}?auto=format&fit=crop&w=800&h=600&q=80`
}

/** The address of a session or program picture that the catalogs name by bare file name. */
export function sessionPicture(fileName: string): string {
  return `/sessions/${fileName}`
}
