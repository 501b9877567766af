/**
 * The app's own pictures (`/gallery/…jpg`, `/sessions/…jpg`, 800 × 600) also ship, made at
 * build, in modern formats and at smaller widths: a card's thumbnail takes a copy of its drawn
 * size, and a browser that reads none of these formats the JPEG. Pictures from elsewhere (the
 * picture hosts, the athlete's uploads) have no such copies.
 */

/** Widths in pixels of the copies; the largest is the original's. */
export const PICTURE_WIDTHS = [200, 400, 800] as const

/** The copies' formats, in the order a browser is offered them. */
export const PICTURE_FORMATS = [
  { type: 'image/avif', extension: 'avif' },
  { type: 'image/webp', extension: 'webp' },
] as const

export type PictureExtension = (typeof PICTURE_FORMATS)[number]['extension']

const APP_PICTURE = /^\/(?:gallery|sessions)\/[\w-]+\.jpg$/

/** Whether the build makes copies of the picture at this address. */
export function hasPictureVariants(src: string): boolean {
  return APP_PICTURE.test(src)
}

/** The address of one copy: `/gallery/squat.jpg` at 400 in AVIF is `/gallery/squat-400w.avif`. */
export function pictureVariantPath(src: string, width: number, extension: PictureExtension) {
  return `${src.slice(0, -'.jpg'.length)}-${width}w.${extension}`
}

export interface PictureSource {
  type: string
  srcset: string
}

/** The `<source>` elements of a picture: one per format, every width; none for other pictures. */
export function pictureSources(src: string | null | undefined): PictureSource[] {
  if (!src || !hasPictureVariants(src)) return []
  return PICTURE_FORMATS.map(({ type, extension }) => ({
    type,
    srcset: PICTURE_WIDTHS.map(
      (width) => `${pictureVariantPath(src, width, extension)} ${width}w`,
    ).join(', '),
  }))
}
