/*
 * Checks the path rules and the download addresses as plain string work, with no server.
 * `parseFilePath` is the base of the rest: `uploadPath` turns its undefined into an error and adds
 * the owner check, and `parseDownloadLink` runs it on what lies between `/files/` and the `?`.
 */
import { describe, expect, it } from 'vitest'
import { downloadAddress, parseDownloadLink, parseFilePath, uploadPath } from './paths.js'

describe('parseFilePath', () => {
  it.each([
    ['users/u1/sessions/3f2a9c1e-1b2c-4d5e-8f90-123456789abc.png'],
    ['users/u1/exercises/photo_1.jpg'],
  ])('accepts %s', (raw) => {
    expect(parseFilePath(raw)).toEqual({ uid: 'u1', path: raw })
  })

  // The raw path is split before it is decoded, so `a%2Fb.png` still counts as one segment and
  // falls to the name pattern once its slash appears. `%E0%A4%A` makes `decodeURIComponent` throw,
  // which must come out as undefined too.
  it.each([
    ['users/u1/sessions'],
    ['users/u1/avatars/a.png'],
    ['files/u1/sessions/a.png'],
    ['users/u1/sessions/a/b.png'],
    ['users/u1/sessions/a%2Fb.png'],
    ['users/u1/sessions/..'],
    ['users/u1/sessions/a..png'],
    ['users/u1/sessions/.hidden'],
    ['users/u1/sessions/a b.png'],
    ['users/%2E%2E/sessions/a.png'],
    ['users/u1/sessions/%E0%A4%A'],
  ])('refuses %s', (raw) => {
    expect(parseFilePath(raw)).toBeUndefined()
  })
})

describe('uploadPath', () => {
  it('refuses a path in the folder of another account', () => {
    expect(() => uploadPath('users/u2/sessions/a.png', 'u1')).toThrow(
      expect.objectContaining({ code: 'permission-denied' }),
    )
  })

  it('refuses a malformed path', () => {
    expect(() => uploadPath('users/u1/a.png', 'u1')).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    )
  })
})

describe('download addresses', () => {
  it('reads back the file and token of the address it makes, whatever server made it', () => {
    const made = downloadAddress('https://korvane.example', 'users/u1/exercises/p-1.png', 'a_b-c')
    expect(made).toBe('https://korvane.example/files/users/u1/exercises/p-1.png?token=a_b-c')
    expect(parseDownloadLink(made)).toEqual({
      uid: 'u1',
      path: 'users/u1/exercises/p-1.png',
      token: 'a_b-c',
    })
    // An address without a host is read as well, and parameters other than `token` are passed
    // over.
    expect(parseDownloadLink('/files/users/u1/sessions/s.jpg?x=1&token=t')).toMatchObject({
      path: 'users/u1/sessions/s.jpg',
      token: 't',
    })
  })

  // The last text holds `/files/`, a good path and a token; it is refused only because it starts
  // with neither a web scheme nor a slash.
  it.each([
    ['an app picture', '/gallery/muscu.jpg'],
    ['a picture host', 'https://images.example/photo.jpg?token=t'],
    ['no token', 'https://korvane.example/files/users/u1/sessions/s.jpg'],
    ['an empty token', 'https://korvane.example/files/users/u1/sessions/s.jpg?token='],
    ['a path of no picture', 'https://korvane.example/files/users/u1/notes/s.jpg?token=t'],
    ['text that is no address', 'voir /files/users/u1/sessions/s.jpg?token=t'],
  ])('finds no stored picture in %s', (_case, text) => {
    expect(parseDownloadLink(text)).toBeUndefined()
  })
})
