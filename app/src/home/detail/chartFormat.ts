/** Traces of any length are drawn as this many bars. */
export const TRACE_BARS = 24

/**
 * A trace reduced to `buckets` bars, each the mean of its share of the values; a trace that
 * already fits is copied unchanged. For 50 values the buckets hold 0–1, 2–3, … and 47–49.
 */
export function downsampleAverage(values: readonly number[], buckets = TRACE_BARS): number[] {
  if (values.length <= buckets) return [...values]
  const step = values.length / buckets
  return Array.from({ length: buckets }, (_, i) => {
    const start = Math.floor(i * step)
    const end = Math.max(start + 1, Math.floor((i + 1) * step))
    let sum = 0
    for (let at = start; at < end; at += 1) sum += values[at]
    return sum / (end - start)
  })
}

/** A whole number as its digits, any other number with exactly one decimal: 80, 82.5, 12.3. */
export function formatPeak(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1)
}

/** The local day and month of a date text, two digits each: "03/11". */
export function formatDayMonth(date: string): string {
  const moment = new Date(date)
  if (Number.isNaN(moment.getTime())) return date
  const day = String(moment.getDate()).padStart(2, '0')
  const month = String(moment.getMonth() + 1).padStart(2, '0')
  return `${day}/${month}`
}

/** Up to two labels are kept whole; more give the first, the middle and the last. */
export function pickAxisLabels<T>(labels: readonly T[]): T[] {
  if (labels.length <= 2) return [...labels]
  return [labels[0], labels[Math.floor((labels.length - 1) / 2)], labels[labels.length - 1]]
}

/** The largest value, at least 0 (an empty list or only negative values give 0). */
export function peakOf(values: readonly number[]): number {
  let peak = 0
  for (const value of values) if (value > peak) peak = value
  return peak
}

/**
 * Up to this many bars a progression chart draws each bar as its own element, 2 px apart; past
 * it the gaps alone would be wider than the chart, and the bars are drawn side by side in one
 * vector shape, which stays as light to draw for thousands of sessions as for a few.
 */
export const MAX_SEPARATE_BARS = 60

/** The outline of bars side by side, one unit wide each, in a box `count` wide and 100 high. */
export function barsPath(heights: readonly number[], skip: number | null = null): string {
  let path = ''
  heights.forEach((height, i) => {
    if (i === skip) return
    const top = Math.round((100 - height) * 100) / 100
    path += `M${i} 100V${top}H${i + 1}V100Z`
  })
  return path
}
