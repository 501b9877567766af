// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PictureData } from '@/backend/pictures'
import { signedInBackend } from '../../../test/testBackend'
import { createPictureFunctions } from './pictureFunctions'
import { usePictureSearch } from './usePictureSearch'
import { usePictureUpload } from './usePictureUpload'

// A real 1 × 1 PNG and the first bytes of a JPEG: the storage route reads the type from them.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
/**
 * The bytes FF D8 FF E0 followed by 32 bytes of value 7: enough to be recognised as a JPEG, but
 * not a picture that decodes, so tests may compare its bytes or served type only.
 */
const JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, ...new Array(32).fill(7)))

/**
 * Passed as `randomId` where a test spells out the whole path; tests that leave it out can only
 * compare addresses with each other.
 */
const ID = '0b7f3c1e-8d2a-4c55-9e61-2f4a8b9c0d13'

/** The phone's gallery, where the athlete picks the file of that data address. */
const gallery = (dataUrl: string) => ({
  // The name has no extension, so the ".png" expected further down has to come from the data
  // address and not from the file name.
  chooseImage: async () => ({ name: 'photo', readAsDataUrl: async () => dataUrl }),
})

/** The backend of a new account, whose photo search answers `found` (or fails with it). */
async function accountFinding(found: PictureData | Error) {
  // File storage is the test backend's own, so uploads really go through its route; only the photo
  // search is replaced. `searches` is returned as the very array the fake pushes to, so a test
  // reads queries made after this call.
  const backend = await signedInBackend()
  const searches: string[] = []
  const pictures = createPictureFunctions({
    files: backend.files,
    pictures: {
      search: async (query) => {
        // Recorded before the throw, so a failing search still counts as asked.
        searches.push(query)
        if (found instanceof Error) throw found
        return found
      },
      status: async () => ({ search: true }),
    },
  })
  return { backend, pictures, searches, owner: { uid: backend.uid } }
}

describe('usePictureUpload', () => {
  // The last row declares WebP but carries JPEG bytes. The path gets ".jpg" because the declared
  // type has no "png" in it, and the file is served as image/jpeg because the type is read from
  // the bytes.
  it.each([
    ['image/png', PNG, '.png', 'image/png'],
    ['image/jpeg', JPEG, '.jpg', 'image/jpeg'],
    ['image/webp', JPEG, '.jpg', 'image/jpeg'],
  ])(
    'stores a found %s picture in the sessions folder under %s',
    async (type, base64, ext, served) => {
      // An upload must not search; if it did, this error would end up in `upload.error` and fail
      // the last expectation.
      const { pictures, owner } = await accountFinding(new Error('unused'))
      const upload = usePictureUpload(owner, pictures, () => ID)
      const address = await upload.uploadGenerated({ base64, mimeType: type }, 'sessions')
      expect(address).toContain(`/files/users/${owner.uid}/sessions/${ID}${ext}?token=`)
      const file = await fetch(address ?? '')
      expect(file.headers.get('content-type')).toBe(served)
      const bytes = new Uint8Array(await file.arrayBuffer())
      // The fetched bytes are encoded again and compared with the input, which proves that base64
      // decoding, storage and download lose nothing.
      expect(btoa(String.fromCharCode(...bytes))).toBe(base64)
      expect([upload.isUploading.value, upload.error.value]).toEqual([false, null])
    },
  )

  it("keeps the server's refusal as its error and gives no address", async () => {
    const { pictures, owner } = await accountFinding(new Error('unused'))
    const upload = usePictureUpload(owner, pictures)
    // Plain text declared as PNG: the declared type passes for a picture, so the refusal can only
    // come from the content.
    const text = btoa('pas une image')
    expect(await upload.uploadGenerated({ base64: text, mimeType: 'image/png' }, 'exercises')).toBe(
      null,
    )
    expect(upload.error.value).toMatch(/n'est pas une image/)
    expect(upload.isUploading.value).toBe(false)
  })

  it('does nothing without a signed-in account', async () => {
    const { pictures } = await accountFinding(new Error('unused'))
    const upload = usePictureUpload({ uid: null }, pictures)
    expect(await upload.uploadGenerated({ base64: PNG, mimeType: 'image/png' }, 'sessions')).toBe(
      null,
    )
    // The missing uid returns before either ref is touched, so being signed out is not reported as
    // an error.
    expect([upload.isUploading.value, upload.error.value]).toEqual([false, null])
  })
})

describe('usePictureSearch', () => {
  it("searches by the name as typed and keeps the uploaded picture's address", async () => {
    const { pictures, owner, searches } = await accountFinding({
      base64: PNG,
      mimeType: 'image/png',
    })
    const search = usePictureSearch(owner, pictures, () => ID)
    await search.search('Curl concentré')
    // No muscles are given, so their joined text is empty and the spaces on both sides of it meet:
    // "Curl concentré" + " " + "" + " fitness exercise". The accent goes through unchanged.
    expect(searches).toEqual(['Curl concentré  fitness exercise'])
    expect(search.imageUrl.value).toContain(`/users/${owner.uid}/exercises/${ID}.png?token=`)
    search.clear()
    expect([search.imageUrl.value, search.error.value]).toEqual([null, null])
  })

  // The second row has an error with an empty message, which must still give a readable line,
  // hence "erreur inconnue".
  it.each([
    [
      new Error('Aucune image trouvée sur Unsplash'),
      'Image introuvable : Aucune image trouvée sur Unsplash',
    ],
    [new Error(''), 'Image introuvable : erreur inconnue'],
  ])('shows a failed search (%s) and keeps the previous picture', async (failure, message) => {
    const { backend, owner } = await accountFinding(new Error('unused'))
    // The same composable has to succeed once and then fail, which `accountFinding` cannot do with
    // its one fixed answer, so this test builds its own functions around a switch.
    let fail = false
    const pictures = createPictureFunctions({
      files: backend.files,
      pictures: {
        search: async () => {
          if (fail) throw failure
          return { base64: PNG, mimeType: 'image/png' }
        },
        status: async () => ({ search: true }),
      },
    })
    const search = usePictureSearch(owner, pictures)
    await search.search('Curl')
    // No fixed id is passed here, so a second upload would get another address; an equal address
    // afterwards means the picture was not replaced.
    const previous = search.imageUrl.value
    fail = true
    await search.search('Curl')
    expect([search.error.value, search.imageUrl.value]).toEqual([message, previous])
    expect(search.isSearching.value).toBe(false)
  })

  // Each row trips one guard: "   " is empty once trimmed, and a null uid stops a valid name. The
  // empty `searches` shows that both return before the service is asked.
  it.each([
    ['an empty name', '   ', 'u1'],
    ['no signed-in account', 'Curl', null],
  ])('does nothing for %s', async (_case, text, uid) => {
    const { pictures, searches } = await accountFinding({ base64: PNG, mimeType: 'image/png' })
    const search = usePictureSearch({ uid }, pictures)
    await search.search(text)
    expect(searches).toEqual([])
    expect([search.isSearching.value, search.error.value, search.imageUrl.value]).toEqual([
      false,
      null,
      null,
    ])
  })

  it("reads the server's own answer when it has no stock-photo key", async () => {
    const backend = await signedInBackend()
    // The backend is passed whole, with its own picture service instead of a fake, so the sentence
    // expected below is the server's and only the "Image introuvable" prefix is added on this
    // side.
    const search = usePictureSearch({ uid: backend.uid }, createPictureFunctions(backend))
    await search.search('Curl concentré')
    expect(search.error.value).toBe(
      "Image introuvable : La recherche d'images n'est pas configurée sur ce serveur.",
    )
  })

  it("stores a photo chosen from the gallery, as the file's own type", async () => {
    const { pictures, owner, searches } = await accountFinding(new Error('unused'))
    const search = usePictureSearch(owner, pictures, () => ID)
    await search.chooseFromGallery(gallery(`data:image/png;base64,${PNG}`))
    expect(search.imageUrl.value).toContain(`/users/${owner.uid}/exercises/${ID}.png?token=`)
    const served = await fetch(search.imageUrl.value ?? '')
    expect(served.headers.get('content-type')).toBe('image/png')
    // The empty `searches` shows that a gallery photo goes straight to the upload, without a
    // query.
    expect([search.isUploading.value, search.error.value, searches]).toEqual([false, null, []])
  })

  // The two rows fail at different points: the first is a well-formed data address whose content
  // the server refuses, the second is not a data address, so there is no picture to read from it.
  it.each([
    [
      'a file the server refuses',
      `data:image/png;base64,${btoa('pas une image')}`,
      /n'est pas une image/,
    ],
    ['a file that is no picture at all', 'texte', /n'est pas une image lisible/],
  ])('tells of %s, and keeps the previous picture', async (_case, dataUrl, message) => {
    const { pictures, owner } = await accountFinding({ base64: PNG, mimeType: 'image/png' })
    const search = usePictureSearch(owner, pictures)
    // A first picture is put in place so that the failure has something it could wrongly erase.
    await search.search('Curl')
    const previous = search.imageUrl.value
    await search.chooseFromGallery(gallery(dataUrl))
    // The escape is the narrow no-break space that French puts before a colon; written this way it
    // stays visible, and an ordinary space would not match.
    expect(search.error.value).toMatch(/^L'image n'a pas pu être envoyée\u202f: /)
    expect(search.error.value).toMatch(message)
    expect([search.imageUrl.value, search.isUploading.value]).toEqual([previous, false])
  })

  it('changes nothing when the gallery is closed without a choice', async () => {
    const { pictures, owner } = await accountFinding(new Error('unused'))
    const search = usePictureSearch(owner, pictures)
    // A null file returns before `isUploading` is raised, so closing the gallery leaves no trace.
    await search.chooseFromGallery({ chooseImage: async () => null })
    expect([search.imageUrl.value, search.error.value, search.isUploading.value]).toEqual([
      null,
      null,
      false,
    ])
  })
})

describe('searchAvailable', () => {
  it('says no search runs on a server without a stock-photo key, as the server says', async () => {
    const backend = await signedInBackend()
    expect(await createPictureFunctions(backend).searchAvailable()).toBe(false)
  })

  it('asks again after a server that could not be reached, and keeps its answer once it came', async () => {
    const { backend } = await accountFinding(new Error('unused'))
    // Used up from the front: the first request fails, the second answers true, and a third finds
    // the list empty and throws.
    const answers: (boolean | Error)[] = [new Error('unavailable'), true]
    let asked = 0
    const status = async () => {
      asked += 1
      const answer = answers.shift()
      // Tested against undefined and not for truthiness, so that an answer of false would still
      // count as an answer.
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('asked again')
      return { search: answer }
    }
    const pictures = { search: async () => ({ base64: PNG, mimeType: 'image/png' }), status }
    // New functions are built for every call around the same `pictures` object, so the kept answer
    // has to outlive one set of functions.
    const functions = () => createPictureFunctions({ files: backend.files, pictures })
    expect(await functions().searchAvailable()).toBe(false)
    expect(await functions().searchAvailable()).toBe(true)
    expect(await functions().searchAvailable()).toBe(true)
    // Three calls but two requests: the failure gave false without being kept, and the third call
    // reused the answer of the second.
    expect(asked).toBe(2)
  })
})
