/*
 * Pins down the exact addresses and order of the copies offered for an app picture, and that other
 * addresses get none. The order matters because a browser takes the first source whose type it can
 * read.
 */
import { describe, expect, it } from 'vitest'
import { pictureSources, pictureVariantPath } from './pictureVariants'

describe('pictureSources', () => {
  it('offers an app picture in AVIF, then WebP, at each width', () => {
    expect(pictureSources('/sessions/program-1.jpg')).toEqual([
      {
        type: 'image/avif',
        srcset:
          '/sessions/program-1-200w.avif 200w, /sessions/program-1-400w.avif 400w, /sessions/program-1-800w.avif 800w',
      },
      {
        type: 'image/webp',
        srcset:
          '/sessions/program-1-200w.webp 200w, /sessions/program-1-400w.webp 400w, /sessions/program-1-800w.webp 800w',
      },
    ])
  })

  // Each address breaks one part of the pattern: it must start at one of the two folders, hold a
  // single file name without a further folder, and end in .jpg.
  it.each([
    ['a picture host', 'https://images.example.test/photo-1.jpg'],
    ['an upload', 'https://korvane.example.test/files/users/u1/p.jpg?token=t'],
    ['an app file of another kind', '/favicon.png'],
    ['a folder of its own', '/gallery/sub/squat.jpg'],
    ['no picture', null],
  ])('offers nothing more for %s', (_kind, src) => {
    expect(pictureSources(src)).toEqual([])
  })
})

describe('pictureVariantPath', () => {
  it('names the copy after the picture, its width and its format', () => {
    expect(pictureVariantPath('/gallery/squatt1.jpg', 400, 'webp')).toBe(
      '/gallery/squatt1-400w.webp',
    )
  })
})
