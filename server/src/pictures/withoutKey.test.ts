/*
 * Feeds withoutKey texts that repeat a key in different spellings and checks that a mask replaces
 * it, then checks that texts without the key come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { withoutKey } from './withoutKey.js'

const KEY = 'Ab3-'.repeat(10) + 'xyz'
const base64 = (text: string) => Buffer.from(text).toString('base64')

describe('withoutKey', () => {
  it.each([
    ['as it is', `refusé pour Client-ID ${KEY}.`],
    ['in upper case', `REFUSÉ POUR CLIENT-ID ${KEY.toUpperCase()}.`],
    ['split by invisible characters', `refusé pour ${[...KEY].join('\u200b')}\u2060.`],
    ['in Base64, alone', `jeton ${base64(KEY)}`],
    ['in Base64, with the header', `jeton ${base64(`Client-ID ${KEY}`)}`],
    ['in Base64, one byte in', `jeton ${base64(`:${KEY}`)}`],
    ['in Base64 for URLs', `jeton ${Buffer.from(`>>${KEY}?`).toString('base64url')}`],
  ])('masks the key written %s', (_form, text) => {
    const masked = withoutKey(text, KEY)
    expect(masked).toContain('…')
    expect(masked.toLowerCase()).not.toContain(KEY.toLowerCase())
    // The 43-byte key makes 60 Base64 characters, so an encoded copy left in place would show as a
    // run of 40 or more.
    expect(masked).not.toMatch(/[A-Za-z0-9+/_-]{40,}/)
  })

  it('leaves a text without the key as it is, and a short key among common words', () => {
    expect(withoutKey('{"errors":["OAuth error: The access token is invalid"]}', KEY)).toBe(
      '{"errors":["OAuth error: The access token is invalid"]}',
    )
    // Four bytes give Base64 forms of at most 4 characters, below the 8 that withoutKey searches
    // for.
    expect(withoutKey('Accès refusé', 'faux')).toBe('Accès refusé')
  })
})
