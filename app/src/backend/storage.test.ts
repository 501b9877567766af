// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInBackend } from '../../test/testBackend'

// The smallest valid PNG: one transparent pixel.
const PIXEL = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (character) => character.charCodeAt(0),
)

describe('file storage', () => {
  it('uploads a picture and returns an address that serves its bytes', async () => {
    const account = await signedInBackend()
    const address = await account.files.upload(
      ['users', account.uid, 'sessions', 'photo-1.png'],
      PIXEL,
      'image/png',
    )
    // The port may be any number, but the address has to be absolute: Node's fetch refuses a
    // relative one.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/users\/.+\?token=/)
    // Fetched without an Authorization header, so the address with its `token` query has to be
    // enough to read the file.
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PIXEL)
  })

  it("refuses a path under another account's folder", async () => {
    const account = await signedInBackend()
    // The middle folder differs from `account.uid`, the rest of the path has the usual form. Just
    // the code is compared; message and status stay free.
    await expect(
      account.files.upload(['users', 'someone-else', 'sessions', 'a.png'], PIXEL, 'image/png'),
    ).rejects.toMatchObject({ code: 'permission-denied' })
  })
})
