// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contrastRatio, parseHexColour, relativeLuminance } from './contrast'

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#c9c5bc', '#c9c5bc', 1],
  ])('%s on %s is %d:1', (text, ground, ratio) => {
    // Two digits means within 0.005, so the computed 4.478 for #777777 on white passes as 4.48.
    // The swapped call proves that order is irrelevant.
    expect(contrastRatio(text, ground)).toBeCloseTo(ratio, 2)
    expect(contrastRatio(ground, text)).toBeCloseTo(ratio, 2)
  })

  it('reads the luminance of the ends of the scale and refuses what is not a colour', () => {
    expect(relativeLuminance('#000')).toBe(0)
    expect(relativeLuminance('#ffffff')).toBe(1)
    // Each pair is read in base 16: 7c is 7 × 16 + 12 = 124.
    expect(parseHexColour('#7c786f')).toEqual([124, 120, 111])
    expect(() => parseHexColour('var(--kv-fg)')).toThrow(/not a hexadecimal colour/)
  })
})
