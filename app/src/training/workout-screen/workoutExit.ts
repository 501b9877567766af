import type { FinishOutcome } from '@/training/workout/finishWorkout'

/** Where the screen goes once a finish has ended. */
export type WorkoutExit =
  /** The completed session is kept (on its way to the server): its recap replaces the workout. */
  | { kind: 'recap'; path: string }
  /** Nobody is signed in, or the session is unknown: back to the previous screen. */
  | { kind: 'back' }
  /** Another finish is running; it decides. */
  | { kind: 'stay' }

export function recapPath(plannedId: string, completedId: string): string {
  return `/tabs/training/session/${encodeURIComponent(plannedId)}/recap/${encodeURIComponent(completedId)}`
}

export function workoutExit(plannedId: string | null, outcome: FinishOutcome): WorkoutExit {
  switch (outcome.kind) {
    case 'ignored':
      return { kind: 'stay' }
    case 'finished':
      return plannedId !== null && outcome.completedId !== null
        ? { kind: 'recap', path: recapPath(plannedId, outcome.completedId) }
        : { kind: 'back' }
  }
}

export const FINISH_FAILED_MESSAGE =
  "La séance n'a pas pu être gardée sur ce téléphone. Réessaie de la terminer."

export const RECAP_UNAVAILABLE_MESSAGE =
  'Séance gardée sur ce téléphone : tu la retrouves dans ton historique.'
