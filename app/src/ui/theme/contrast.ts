/** The least contrast of text on its ground: 4.5:1 for body text, 3:1 for large text. */
export const MIN_TEXT_CONTRAST = 4.5
export const MIN_LARGE_TEXT_CONTRAST = 3

const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i

/** The channels of a colour written "#rgb" or "#rrggbb", from 0 to 255. */
export function parseHexColour(colour: string): [number, number, number] {
  const match = HEX_COLOUR.exec(colour.trim())
  if (!match) throw new Error(`not a hexadecimal colour: ${colour}`)
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1]
  return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as [
    number,
    number,
    number,
  ]
}

/** Relative luminance as WCAG 2 defines it, from 0 (black) to 1 (white). */
export function relativeLuminance(colour: string): number {
  const [r, g, b] = parseHexColour(colour).map((channel) => {
    const c = channel / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** Contrast ratio of two colours, from 1 (the same) to 21 (black on white); order does not matter. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}
