import type { BarAndPlates, SessionExercise } from '@/data/records'
import type { LoadingEquipment } from '@/training/plates/loadingEquipment'
import { plateLoading } from '@/training/plates/plateLoading'
import { kgText, plateLoadingText } from '@/training/plates/plateTexts'
import { WARM_UP_STEPS, warmUpSets } from '@/training/plates/warmUpSets'
import type { SetProgress, WarmUpDone, WarmUpProgress } from '@/training/workout/workoutState'

/** The load of the set at hand on a barbell, and its plates. */
export interface PlatesLine {
  /** "Série 2", or "Round 3" in a circuit. */
  label: string
  load: string
  plates: string
}

/**
 * The set at hand: the round's set in a circuit, else the set in progress, else the first set
 * not done. Null when every set is done.
 */
function setAtHand(
  sets: readonly SetProgress[],
  exerciseIndex: number,
  circuitRound: number | null,
  activeSetKey: string | null,
): number | null {
  if (circuitRound !== null) return sets[circuitRound - 1] ? circuitRound - 1 : null
  const [exercise, set] = (activeSetKey ?? '').split('-').map(Number)
  if (exercise === exerciseIndex && sets[set]) return set
  const next = sets.findIndex((item) => !item.done)
  return next === -1 ? null : next
}

/** The plates of the set at hand on a barbell exercise; null without a barbell or a load. */
export function platesLine(input: {
  equipment: LoadingEquipment
  exerciseIndex: number
  sets: readonly SetProgress[]
  circuitRound: number | null
  activeSetKey: string | null
  barAndPlates: BarAndPlates
}): PlatesLine | null {
  if (input.equipment !== 'barbell') return null
  const index = setAtHand(input.sets, input.exerciseIndex, input.circuitRound, input.activeSetKey)
  const weight = index === null ? undefined : input.sets[index]?.weight
  if (index === null || weight === undefined || weight <= 0) return null
  return {
    label: `${input.circuitRound === null ? 'Série' : 'Round'} ${index + 1}`,
    load: kgText(weight),
    plates: plateLoadingText(plateLoading(weight, input.barAndPlates)),
  }
}

/** One warm-up set as the screen shows it. */
export interface WarmUpRow {
  key: string
  /** "Échauffement 1". */
  label: string
  /** "40 % × 8". */
  ramp: string
  load: string
  /** On a barbell, its plates. */
  plates: string | null
  done: boolean
  set: WarmUpDone
}

export interface WarmUpBlock {
  skipped: boolean
  rows: WarmUpRow[]
}

/**
 * The warm-up offered before the first working set of a standalone repetition exercise on a
 * barbell or a machine: the ramp to the first set's load, with the sets already done as they
 * were done. Gone once the first working set is done; null when there is nothing to offer.
 */
export function warmUpBlock(input: {
  exercise: SessionExercise
  equipment: LoadingEquipment
  sets: readonly SetProgress[]
  inCircuit: boolean
  warmUp: WarmUpProgress | undefined
  barAndPlates: BarAndPlates
}): WarmUpBlock | null {
  const first = input.sets[0]
  if (input.inCircuit || input.exercise.type === 'duration' || !first || first.done) return null
  const done = input.warmUp?.done ?? []
  const offered = warmUpSets(first.weight, input.equipment, input.barAndPlates).map(
    ({ step, weight, reps }) => done.find((set) => set.step === step) ?? { step, weight, reps },
  )
  const doneElsewhere = done.filter((set) => !offered.some((item) => item.step === set.step))
  const sets = [...offered, ...doneElsewhere].sort((a, b) => a.step - b.step)
  if (sets.length === 0) return null
  return {
    skipped: input.warmUp?.skipped ?? false,
    rows: sets.map((set, index) => ({
      key: `warm-up-${set.step}`,
      label: `Échauffement ${index + 1}`,
      ramp: `${WARM_UP_STEPS[set.step]?.percent ?? '?'}\u202f% × ${set.reps}`,
      load: kgText(set.weight),
      plates:
        input.equipment === 'barbell'
          ? plateLoadingText(plateLoading(set.weight, input.barAndPlates))
          : null,
      done: done.some((item) => item.step === set.step),
      set,
    })),
  }
}
