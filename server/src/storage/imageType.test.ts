/*
 * Feeds sample buffers to `detectImageType` and header values to `announcesImage`, so that the
 * verdict on the bytes and the one on the header are checked apart; an upload needs both to pass.
 */
import { describe, expect, it } from 'vitest'
import { AVIF, GIF, HEIC, JPEG, PNG, WEBP } from '../test/testImages.js'
import { announcesImage, detectImageType } from './imageType.js'

describe('detectImageType', () => {
  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [GIF, 'image/gif'],
    [WEBP, 'image/webp'],
    [HEIC, 'image/heic'],
    [AVIF, 'image/avif'],
  ])('recognises %#', (bytes, type) => {
    expect(detectImageType(bytes)).toBe(type)
  })

  // Near misses matter most here: the sound passes the `RIFF` check but has `WAVE` at offset 8,
  // and the video has `ftyp` at offset 4 but a brand, `mp42`, in neither set.
  it.each([
    ['text', Buffer.from('hello, this is not a picture')],
    ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
    ['a RIFF sound', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1')],
    ['an MP4 video', Buffer.from('\x00\x00\x00\x18ftypmp42', 'latin1')],
    ['a truncated PNG', PNG.subarray(0, 4)],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_kind, bytes) => {
    expect(detectImageType(bytes)).toBeUndefined()
  })
})

describe('announcesImage', () => {
  it.each([
    ['image/png', true],
    ['IMAGE/JPEG; charset=binary', true],
    ['application/octet-stream', true],
    ['text/plain', false],
    ['application/json', false],
    [undefined, false],
  ])('%s → %s', (type, expected) => {
    expect(announcesImage(type)).toBe(expected)
  })
})
