/*
 * Checks how a chosen file's data address is split into type and content, and how that decides
 * where the picture is stored. Both are tested without a server: the file and the upload are plain
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { parseDataUrl, uploadChosenPicture } from './chosenPicture'

describe('parseDataUrl', () => {
  // The address is cut at its first comma, so "AAAA,BBBB" stays whole, and the type ends at the
  // first semicolon. The last case has no semicolon and gives null.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', { base64: 'iVBORw0KGgo=', mimeType: 'image/png' }],
    ['data:image/heic;base64,AAAA,BBBB', { base64: 'AAAA,BBBB', mimeType: 'image/heic' }],
    ['data:image/jpeg;name=a.jpg;base64,/9j/', { base64: '/9j/', mimeType: 'image/jpeg' }],
    ['pas une adresse', null],
    ['data:image/png,AAAA', null],
  ])('reads %s', (dataUrl, content) => {
    expect(parseDataUrl(dataUrl)).toEqual(content)
  })
})

describe('uploadChosenPicture', () => {
  const chosen = (dataUrl: string) => ({ name: 'photo', readAsDataUrl: async () => dataUrl })

  // A HEIC picture is stored under a ".jpg" name yet keeps its own type.
  it.each([
    ['data:image/png;base64,iVBOR', 'users/u1/exercises/id.png', 'image/png'],
    ['data:image/heic;base64,AAAA', 'users/u1/exercises/id.jpg', 'image/heic'],
  ])('stores %s at %s with its own type', async (dataUrl, path, type) => {
    const uploads: string[][] = []
    const address = await uploadChosenPicture(
      chosen(dataUrl),
      'users/u1/exercises/id',
      async (base64, mimeType, at) => {
        uploads.push([base64, mimeType, at])
        return `/files/${at}?token=t`
      },
    )
    expect(uploads).toEqual([[dataUrl.split(',')[1], type, path]])
    expect(address).toBe(`/files/${path}?token=t`)
  })

  it('refuses a file that is no picture, before storing anything', async () => {
    const uploads: string[] = []
    // "texte" has no comma, so parsing gives null and the upload is never reached.
    await expect(
      uploadChosenPicture(chosen('texte'), 'users/u1/exercises/id', async (_data, _type, at) => {
        uploads.push(at)
        return at
      }),
    ).rejects.toThrow("Le fichier choisi n'est pas une image lisible.")
    expect(uploads).toEqual([])
  })
})
