import type { BarAndPlates } from '@/data/records'

export type { BarAndPlates }

/** A standard bar and the usual plate set, for an athlete who has set nothing. */
export const DEFAULT_BAR_AND_PLATES: BarAndPlates = {
  barKg: 20,
  platesKg: [25, 20, 15, 10, 5, 2.5, 1.25],
}
