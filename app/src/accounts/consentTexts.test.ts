/*
 * Checks which consent wording an athlete gets, and how the addresses of the legal documents are
 * built from the site's address.
 */
import { describe, expect, it } from 'vitest'
import { consentGateTexts, legalAddresses } from './consentTexts'

describe('consentGateTexts', () => {
  it.each([
    [true, 'Nos conditions ont évolué', 'Nous avons mis à jour'],
    [false, 'Ton accord est nécessaire', 'Korvane enregistre des données'],
  ])('with a consent on file %s is titled "%s"', (onFile, title, opening) => {
    const texts = consentGateTexts(onFile)
    expect(texts.title).toBe(title)
    expect(texts.text.startsWith(opening)).toBe(true)
  })
})

describe('legalAddresses', () => {
  it.each(['https://legal.example.test', 'https://legal.example.test/'])(
    'puts the two documents under %s',
    (site) => {
      // Both spellings of the site give the same result: trailing slashes are dropped before the
      // document path is added, so no double slash appears.
      expect(legalAddresses(site)).toEqual({
        terms: 'https://legal.example.test/cgu',
        privacy: 'https://legal.example.test/privacy',
      })
    },
  )
})
