import type { BarAndPlates } from './barAndPlates'

/** How a load goes on the bar. Plates are listed for one side, heaviest first. */
export type PlateLoading =
  | { kind: 'underBar'; barKg: number }
  | { kind: 'barOnly' }
  | { kind: 'exact'; plates: number[] }
  | { kind: 'nearest'; below: LoadOnBar; above: LoadOnBar | null }

/** A load that can be made, with its plates per side. */
export interface LoadOnBar {
  load: number
  plates: number[]
}

// Loads and plates are counted in grams: 1,25 kg in kilograms is not exact in binary.
const toGrams = (kg: number) => Math.round(kg * 1000)

function greatestDivisor(a: number, b: number): number {
  return b === 0 ? a : greatestDivisor(b, a % b)
}

/** The plate sizes in grams, each once, positive, heaviest first. */
function plateSizes(platesKg: readonly number[]): number[] {
  const grams = platesKg.filter((kg) => Number.isFinite(kg) && kg > 0).map(toGrams)
  return [...new Set(grams)].filter((g) => g > 0).sort((a, b) => b - a)
}

/**
 * For every per-side sum up to `limit` units, the fewest plates that make it, choosing the
 * heaviest plate first among equals (as one loads a bar): `first[sum]` is that plate's index,
 * -1 for a sum no plates make.
 */
function fewestPlates(units: readonly number[], limit: number): Int32Array {
  const count = new Int32Array(limit + 1).fill(-1)
  const first = new Int32Array(limit + 1).fill(-1)
  count[0] = 0
  for (let sum = 1; sum <= limit; sum += 1) {
    for (let index = 0; index < units.length; index += 1) {
      const rest = sum - units[index]
      if (rest < 0 || count[rest] < 0) continue
      if (count[sum] < 0 || count[rest] + 1 < count[sum]) {
        count[sum] = count[rest] + 1
        first[sum] = index
      }
    }
  }
  return first
}

function platesOf(first: Int32Array, units: readonly number[], sum: number): number[] {
  const plates: number[] = []
  for (let left = sum; left > 0; left -= units[first[left]]) plates.push(units[first[left]])
  return plates.sort((a, b) => b - a)
}

/**
 * The plates to put on each side of the bar for a load. A load lighter than the bar cannot be
 * made; a load that plates cannot make exactly gives the nearest loads below and above (none
 * above without plates).
 */
export function plateLoading(loadKg: number, equipment: BarAndPlates): PlateLoading {
  const bar = toGrams(equipment.barKg)
  const load = toGrams(loadKg)
  if (load < bar) return { kind: 'underBar', barKg: equipment.barKg }
  if (load === bar) return { kind: 'barOnly' }
  const sizes = plateSizes(equipment.platesKg)
  const perSide = (load - bar) / 2
  if (sizes.length === 0) return { kind: 'nearest', below: onBar(bar, []), above: null }
  const unit = sizes.reduce(greatestDivisor)
  const units = sizes.map((g) => g / unit)
  const target = perSide / unit
  // Past the target, the smallest plate always reaches a sum no further than its own size.
  const limit = Math.floor(target) + units[units.length - 1]
  const first = fewestPlates(units, limit)
  const made = (sum: number) => sum === 0 || first[sum] >= 0
  const plates = (sum: number) => platesOf(first, units, sum).map((u) => (u * unit) / 1000)
  if (Number.isInteger(target) && made(target)) return { kind: 'exact', plates: plates(target) }
  let below = Math.floor(target)
  if (below === target) below -= 1
  while (!made(below)) below -= 1
  let above = Math.ceil(target)
  if (above === target) above += 1
  while (!made(above)) above += 1
  return {
    kind: 'nearest',
    below: onBar(bar + 2 * below * unit, plates(below)),
    above: onBar(bar + 2 * above * unit, plates(above)),
  }
}

function onBar(grams: number, plates: number[]): LoadOnBar {
  return { load: grams / 1000, plates }
}

/** The load nearest to `loadKg` that the bar and plates make (the lighter one on a tie). */
export function nearestLoadable(loadKg: number, equipment: BarAndPlates): number {
  const loading = plateLoading(loadKg, equipment)
  if (loading.kind === 'underBar') return equipment.barKg
  if (loading.kind !== 'nearest') return loadKg
  const { below, above } = loading
  if (!above) return below.load
  return above.load - loadKg < loadKg - below.load ? above.load : below.load
}
