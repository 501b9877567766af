import type { BarAndPlates } from './barAndPlates'
import type { LoadingEquipment } from './loadingEquipment'
import { nearestLoadable } from './plateLoading'

/** One warm-up set offered before the first working set. */
export interface WarmUpSuggestion {
  /** Which of the warm-up steps it is, from 0: it keeps its place when a step is left out. */
  step: number
  /** Share of the working load, before rounding. */
  percent: number
  weight: number
  reps: number
}

/** The ramp up to the working load: lighter and longer first. */
export const WARM_UP_STEPS: readonly { percent: number; reps: number }[] = [
  { percent: 40, reps: 8 },
  { percent: 60, reps: 5 },
  { percent: 80, reps: 3 },
]

/** Below this working load a warm-up ramp is too light to be worth its sets. */
export const WARM_UP_MIN_LOAD_KG = 40

/** A machine's stack or pin moves in steps; this one fits most of them. */
const MACHINE_STEP_KG = 2.5

function rounded(load: number, equipment: 'barbell' | 'machine', plates: BarAndPlates): number {
  if (equipment === 'barbell') return nearestLoadable(load, plates)
  return Math.max(MACHINE_STEP_KG, Math.round(load / MACHINE_STEP_KG) * MACHINE_STEP_KG)
}

/**
 * The warm-up sets before a working load on a barbell or a machine, each load rounded to what
 * the bar and plates (or the machine's steps) allow. A step that rounds to the working load or
 * to no more than the step before it is left out; none at all under the minimum load.
 */
export function warmUpSets(
  workingLoad: number | undefined,
  equipment: LoadingEquipment,
  plates: BarAndPlates,
): WarmUpSuggestion[] {
  if (equipment === null || workingLoad === undefined || workingLoad < WARM_UP_MIN_LOAD_KG) {
    return []
  }
  const sets: WarmUpSuggestion[] = []
  WARM_UP_STEPS.forEach(({ percent, reps }, step) => {
    const weight = rounded((workingLoad * percent) / 100, equipment, plates)
    const previous = sets[sets.length - 1]?.weight ?? 0
    if (weight >= workingLoad || weight <= previous) return
    sets.push({ step, percent, weight, reps })
  })
  return sets
}
