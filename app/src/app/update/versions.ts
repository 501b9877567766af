/**
 * A version text as whole numbers, one per dotted part: surrounding white space is dropped and
 * each part counts by its leading decimal digits ("3-beta" is 3). A part that does not begin with
 * a digit, an empty one included, is null: the text is then not a version.
 */
export function parseVersion(text: string): (number | null)[] {
  return text
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part)
      return digits ? Number.parseInt(digits[0], 10) : null
    })
}

/**
 * Whether `candidate` is strictly higher than `current`, compared number by number (2.10.0 is
 * above 2.9.0) with a missing position counting as 0 (2.0 equals 2.0.0). Unreadable texts never
 * are.
 */
export function isNewerVersion(current: string, candidate: string): boolean {
  const installed = parseVersion(current)
  const offered = parseVersion(candidate)
  if ([...installed, ...offered].some((part) => part === null)) return false
  for (let position = 0; position < Math.max(installed.length, offered.length); position += 1) {
    const mine = installed[position] ?? 0
    const theirs = offered[position] ?? 0
    if (theirs !== mine) return theirs > mine
  }
  return false
}
