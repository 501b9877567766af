/**
 * The entries `later` adds at the end of `earlier`, when it holds every entry of `earlier`, the
 * very same values, in their places: how a history grows while it is read a piece at a time.
 * Null when `later` changed otherwise (an entry put in front or in between, removed, replaced),
 * so that what was derived from `earlier` is built again rather than carried forward.
 */
export function addedAtEnd<T>(earlier: readonly T[], later: readonly T[]): readonly T[] | null {
  if (later.length < earlier.length) return null
  // From the end: a session put in front shifts them all, and the last one tells at once.
  for (let at = earlier.length - 1; at >= 0; at -= 1) {
    if (later[at] !== earlier[at]) return null
  }
  return later.slice(earlier.length)
}
