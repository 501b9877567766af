/** Shortest drawn bar, in percent of the plot height, so that empty days still show. */
export const BAR_STUB_PERCENT = 4

export function barScaleTop(data: readonly number[], max: number): number {
  const top = max !== 0 ? max : Math.max(0, ...data)
  return top > 0 ? top : 1
}

export function barHeights(data: readonly number[], max: number): number[] {
  const top = barScaleTop(data, max)
  return data.map((value) => {
    const percent = Math.min(100, Math.max(0, (value / top) * 100))
    return Math.max(BAR_STUB_PERCENT, Number.isFinite(percent) ? percent : 0)
  })
}

/**
 * `undefined` (the property left out) lights the last bar; `null` (explicitly none) lights
 * no bar.
 */
export function highlightedBar(
  count: number,
  highlightIndex: number | null | undefined,
): number | null {
  if (highlightIndex === null) return null
  if (highlightIndex === undefined) return count > 0 ? count - 1 : null
  return highlightIndex
}
