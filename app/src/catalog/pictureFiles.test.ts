/*
 * Checks that the local pictures the catalogs can ask for exist among the shipped files. One set
 * is read from the public folders, the other is gathered from the picture tables and program data,
 * and each address asked for becomes its own test.
 */
import { describe, expect, it } from 'vitest'
import { categoryImages } from './categoryImages'
import { exerciseImages } from './exerciseImages'
import { keywordImages } from './keywordImages'
import { sessionPicture } from './pictureAddresses'
import { programData } from './programData'

// The files that ship under app/public, by the address the app serves them at.
const shippedFiles = new Set(
  Object.keys(import.meta.glob('../../public/{gallery,sessions}/*')).map((file) =>
    file.replace('../../public', ''),
  ),
)

// No name ever reaches the jump-squat keyword row: "squat" always wins first.
const neverAsked = new Set(['/gallery/image-37.jpg'])

/**
 * Numbering starts at 1, so a count of 4 gives program-1.jpg to program-4.jpg.
 */
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => sessionPicture(`${prefix}-${i + 1}.jpg`))

/**
 * Remote addresses are left out, and the set merges pictures shared by several rows.
 */
const askedFor = new Set([
  ...[...exerciseImages.values()].filter((address) => address.startsWith('/gallery/')),
  ...keywordImages.map((row) => row.picture).filter((address) => !neverAsked.has(address)),
  ...Object.values(categoryImages),
  '/gallery/korvane.jpg',
  ...programData.flatMap((program) => [
    sessionPicture(program.image),
    ...program.sessions.map((session) => sessionPicture(session.image)),
  ]),
  ...numbered('program', 4),
  ...numbered('session', 14),
])

describe('shipped pictures', () => {
  it.each([...askedFor].sort())('should ship %s', (address) => {
    expect(shippedFiles.has(address)).toBe(true)
  })
})
