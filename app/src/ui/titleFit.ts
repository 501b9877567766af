/** Average advance of one upper-case character of the display face, in em. */
export const CHARACTER_WIDTH_EM = 0.5

export function longestWordLength(title: string): number {
  return title.split(/\s+/).reduce((longest, word) => Math.max(longest, Array.from(word).length), 0)
}

/**
 * Largest font size in pixels at which the title's longest word fits on one line of a
 * column `columnWidth` pixels wide; `null` when nothing limits it (no word, column not
 * measured yet).
 */
export function titleFitCap(columnWidth: number, title: string): number | null {
  const longest = longestWordLength(title)
  if (longest === 0 || !(columnWidth > 0)) return null
  return columnWidth / (longest * CHARACTER_WIDTH_EM)
}

export function fitTitleSize(displaySize: number, columnWidth: number, title: string): number {
  const cap = titleFitCap(columnWidth, title)
  return cap === null ? displaySize : Math.min(displaySize, cap)
}
