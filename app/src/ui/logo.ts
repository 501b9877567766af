export type LogoVariant = 'mark' | 'lockup' | 'inverse'

export interface LogoBar {
  x: number
  y: number
  width: number
  height: number
}

/** Three bars rising left to right in a 100 × 100 box. */
export const LOGO_BARS: readonly LogoBar[] = [
  { x: 0, y: 62, width: 29.17, height: 38 },
  { x: 35.42, y: 34, width: 29.17, height: 66 },
  { x: 70.83, y: 0, width: 29.17, height: 100 },
]

/** Below this size the faintest bar would vanish, so it takes the secondary tone. */
const COMPACT_BELOW = 24

export function isCompactLogo(size: number): boolean {
  return size < COMPACT_BELOW
}

export function logoWordSize(size: number): number {
  return Math.round(size * 0.4)
}

export function logoShowsWord(variant: LogoVariant): boolean {
  return variant !== 'mark'
}
