/** The separator between the items of a meta line ("45 min · 320 kcal · 5 exercices"). */
export const META_SEPARATOR = ' · '

const LEADING_DOT = '· '

/**
 * The items of a meta line as they are drawn, each unbroken: every item after the first carries
 * the dot that comes before it, so that a line that wraps never ends on a dangling "·".
 * Empty items are dropped.
 */
export function metaItems(text: string): string[] {
  return text
    .split(META_SEPARATOR)
    .filter((item) => item.trim() !== '')
    .map((item, index) => (index === 0 ? item : LEADING_DOT + item))
}
