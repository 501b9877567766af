import type { FinishOutcome } from '@/training/workout/finishWorkout'
import { isRefusedForGood } from '@/training/workout/serverUnreachable'

/** Where the screen goes once a finish has ended. */
export type WorkoutExit =
  /** The completed session is stored: its recap replaces the workout. */
  | { kind: 'recap'; path: string }
  /** Nobody is signed in, or the session is unknown: back to the previous screen. */
  | { kind: 'back' }
  /** Stored on the phone until the network returns: back, after telling the athlete. */
  | { kind: 'kept' }
  /** The server will never take it: kept apart on the phone, back after telling the athlete. */
  | { kind: 'refused' }
  /** Another finish is running; it decides. */
  | { kind: 'stay' }

export function recapPath(plannedId: string, completedId: string): string {
  return `/tabs/training/session/${encodeURIComponent(plannedId)}/recap/${encodeURIComponent(completedId)}`
}

export function workoutExit(plannedId: string | null, outcome: FinishOutcome): WorkoutExit {
  switch (outcome.kind) {
    case 'ignored':
      return { kind: 'stay' }
    case 'pending':
      return isRefusedForGood(outcome.error) ? { kind: 'refused' } : { kind: 'kept' }
    case 'finished':
      return plannedId !== null && outcome.completedId !== null
        ? { kind: 'recap', path: recapPath(plannedId, outcome.completedId) }
        : { kind: 'back' }
  }
}

export const KEPT_MESSAGE = 'Pas de connexion : ta séance sera enregistrée dès le retour du réseau.'
export const REFUSED_MESSAGE =
  "Ta séance n'a pas pu être enregistrée : le serveur l'a refusée. Elle reste gardée sur ce téléphone."
export const FINISH_FAILED_MESSAGE =
  "La séance n'a pas pu être enregistrée. Vérifie ta connexion et réessaie."
