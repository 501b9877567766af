/**
 * How `later` differs from `earlier`, by identity of their entries: both share their first
 * `head` entries and their last `tail` ones, and what lies between was replaced. A session saved
 * in front, one deleted or replaced, a piece added at the end all leave a short span between,
 * so that what was derived from the rest can be kept.
 */
export interface ChangedSpan<T> {
  head: number
  tail: number
  removed: readonly T[]
  added: readonly T[]
}

export function changedSpan<T>(earlier: readonly T[], later: readonly T[]): ChangedSpan<T> {
  const shortest = Math.min(earlier.length, later.length)
  let head = 0
  while (head < shortest && earlier[head] === later[head]) head += 1
  let tail = 0
  while (
    tail < shortest - head &&
    earlier[earlier.length - 1 - tail] === later[later.length - 1 - tail]
  ) {
    tail += 1
  }
  return {
    head,
    tail,
    removed: earlier.slice(head, earlier.length - tail),
    added: later.slice(head, later.length - tail),
  }
}
