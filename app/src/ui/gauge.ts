export function gaugeFraction(value: number, max: number): number {
  if (!(max > 0)) return 0
  const fraction = value / max
  if (!Number.isFinite(fraction)) return 0
  return Math.min(1, Math.max(0, fraction))
}

export function gaugeWidth(fraction: number): string {
  return `${(fraction * 100).toFixed(2)}%`
}

export function litNotches(fraction: number, notches: number): number {
  return Math.round(fraction * notches)
}

/** One entry per cell, 1-based cell k lit when k is within the lit count. */
export function notchStates(fraction: number, notches: number): boolean[] {
  const lit = litNotches(fraction, notches)
  return Array.from({ length: Math.max(0, Math.floor(notches)) }, (_, i) => i + 1 <= lit)
}
