import { formatDuration } from '@/catalog/options'
import type { DurationMode, SessionExercise } from '@/data/records'
import { formatElapsed } from '@/training/result/formatElapsed'
import type { SetProgress } from '@/training/workout/workoutState'

/** The exercise's own word for one set's amount: "45s" when timed, "12 reps" otherwise. */
export function amountText(exercise: SessionExercise, amount: number): string {
  return exercise.type === 'duration' ? `${amount}s` : `${amount} reps`
}

/** Under the clock: whether the athlete is resting or working. */
export function clockStatus(isResting: boolean): string {
  return isResting ? 'Récupération' : 'En cours'
}

export function exercisePosition(index: number, total: number): string {
  return `Exercice ${index + 1} / ${total}`
}

/**
 * The line under the exercise's name: the round and its amount in a circuit, otherwise the
 * planned sets (and the length of one set when timed).
 */
export function exerciseMeta(
  exercise: SessionExercise,
  circuitRound: number | null,
  roundSet: SetProgress | undefined,
): string {
  if (circuitRound !== null) {
    return `Round ${circuitRound} · ${amountText(exercise, roundSet?.reps ?? exercise.reps)}`
  }
  const sets = `${exercise.sets} série${exercise.sets > 1 ? 's' : ''}`
  return exercise.type === 'duration' ? `${sets} · ${formatDuration(exercise.reps)}` : sets
}

/** A set without load reads as bodyweight for a bodyweight exercise, as no load otherwise. */
export function loadLabel(exercise: SessionExercise, weight: number | undefined): string {
  if (weight === undefined) return exercise.bodyweightPct !== undefined ? 'PDC' : '0 kg'
  return `${weight} kg`
}

export function doneRepetitionText(exercise: SessionExercise, set: SetProgress): string {
  return `${loadLabel(exercise, set.weight)} · ${set.reps ?? exercise.reps} reps`
}

export function doneTimedText(set: SetProgress): string {
  return set.actualDuration === undefined ? '✓' : formatDuration(set.actualDuration)
}

/**
 * The seconds on a running clock (a rest, a timed set): "45s" under a minute, then minutes and
 * two-digit seconds, "1:56", which reads at a glance where "116s" has to be worked out.
 */
export function clockSeconds(seconds: number): string {
  return seconds < 60 ? `${Math.max(0, seconds)}s` : formatElapsed(seconds)
}

/** The running timed set's clock: counted up in `timer` mode, down otherwise. */
export function runningTimedText(
  mode: DurationMode | undefined,
  elapsed: number,
  countdown: number,
): string {
  return clockSeconds(mode === 'timer' ? elapsed : countdown)
}

export function distanceText(km: number): string {
  return km.toFixed(2)
}

export function speedText(kmh: number): string {
  return kmh.toFixed(1)
}

export function restHeading(inCircuit: boolean): string {
  return inCircuit ? 'Repos entre rounds' : 'Repos'
}

export function setRowLabel(inCircuit: boolean, number: number): string {
  return inCircuit ? `Round ${number}` : `Série ${number}`
}

export function setActionLabels(inCircuit: boolean): { remove: string; add: string } {
  return inCircuit ? { remove: '− Round', add: '+ Round' } : { remove: '− Série', add: '+ Série' }
}

/**
 * A question the screen asks in an alert dialog: before adding or removing a set (or a round of
 * the whole circuit), before ending a workout with sets still to do.
 */
export interface WorkoutQuestion {
  header: string
  message: string
  cancelText: string
  confirmText: string
  destructive: boolean
}

export function addSetDialog(inCircuit: boolean, name: string | undefined): WorkoutQuestion {
  if (inCircuit) {
    return {
      header: 'Ajouter un round ?',
      message: 'Un round supplémentaire sera ajouté à tous les exercices du circuit.',
      cancelText: 'Annuler',
      confirmText: 'Ajouter',
      destructive: false,
    }
  }
  return {
    header: 'Ajouter une série ?',
    message: `Une série supplémentaire sera ajoutée à « ${name || 'cet exercice'} ».`,
    cancelText: 'Annuler',
    confirmText: 'Ajouter',
    destructive: false,
  }
}

export function removeSetDialog(inCircuit: boolean, name: string | undefined): WorkoutQuestion {
  if (inCircuit) {
    return {
      header: 'Supprimer le dernier round ?',
      message: 'Le dernier round sera retiré de tous les exercices du circuit.',
      cancelText: 'Annuler',
      confirmText: 'Supprimer',
      destructive: true,
    }
  }
  return {
    header: 'Supprimer la dernière série ?',
    message: `La dernière série de « ${name || 'cet exercice'} » sera retirée.`,
    cancelText: 'Annuler',
    confirmText: 'Supprimer',
    destructive: true,
  }
}

/** Asked before "Terminer ✓" ends a workout whose sets are not all done; none when they are. */
export function finishQuestion(undoneSets: number): WorkoutQuestion | null {
  if (undoneSets <= 0) return null
  return {
    header: 'Terminer la séance ?',
    message:
      undoneSets === 1 ? "1 série n'est pas faite." : `${undoneSets} séries ne sont pas faites.`,
    cancelText: 'Continuer',
    confirmText: 'Terminer',
    destructive: false,
  }
}
