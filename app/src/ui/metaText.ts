/** A run of a meta line's text; a unit keeps the case it is written in. */
export interface MetaPiece {
  text: string
  unit: boolean
}

/** The separator between the items of a meta line ("45 min · 320 kcal · 5 exercices"). */
export const META_SEPARATOR = ' · '

// Units written after a figure, with or without a space: "45s", "1 min 30", "320 kcal", "12,5 km/h".
// A unit ends where no letter, digit or slash follows, so "8 sem" holds no "s".
const UNIT = /(?<=\d ?)(?:km\/h|kcal|min|kg|km|cm|h|s)(?![\p{L}\d/])/gu

/** Splits one item of a meta line into plain text and the units it holds. */
export function unitPieces(text: string): MetaPiece[] {
  const pieces: MetaPiece[] = []
  let from = 0
  for (const match of text.matchAll(UNIT)) {
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), unit: false })
    pieces.push({ text: match[0], unit: true })
    from = match.index + match[0].length
  }
  if (from < text.length) pieces.push({ text: text.slice(from), unit: false })
  return pieces
}

/** The items of a meta line, each split into its pieces; empty items are dropped. */
export function metaItems(text: string): MetaPiece[][] {
  return text
    .split(META_SEPARATOR)
    .filter((item) => item.trim() !== '')
    .map(unitPieces)
}
