import { BackendError } from '@/backend/http'

/**
 * What a failed call of the repository means for whoever waits on it:
 * - `unreachable`: the server could not be reached, or its answer never came back; the same
 *   call may pass once the network returns;
 * - `refused`: the server will never take it as it stands (invalid data, no right to it, a
 *   document that no longer exists); sending it again is useless;
 * - `later`: a failure that passes by itself (the server failing, a time limit, too many
 *   calls): tried again after a while;
 * - `signedOut`: the account's session ended on the server.
 */
export type FailureKind = 'unreachable' | 'refused' | 'later' | 'signedOut'

/** Answers that may change by themselves: a session that ended, a timeout, a rate limit. */
const PASSING_STATUSES = new Set([408, 429])

export function failureKind(error: unknown): FailureKind {
  if (!(error instanceof BackendError)) return 'later'
  if (error.code === 'unavailable') return 'unreachable'
  if (error.status === 401 || error.code === 'unauthenticated') return 'signedOut'
  if (error.status >= 400 && error.status < 500 && !PASSING_STATUSES.has(error.status)) {
    return 'refused'
  }
  return 'later'
}

export const isUnreachable = (error: unknown) => failureKind(error) === 'unreachable'
export const isRefusedForGood = (error: unknown) => failureKind(error) === 'refused'

/** The code of the failure, as the app shows a message for it. */
export function failureCode(error: unknown): string {
  return error instanceof BackendError ? error.code : 'unknown'
}

/** Why the server refused, in French, for the athlete. */
export function refusalMessage(error: unknown): string {
  if (!(error instanceof BackendError)) return 'erreur inconnue'
  switch (error.code) {
    case 'not-found':
      return "ce qu'elle modifie n'existe plus sur le serveur"
    case 'permission-denied':
      return "ce compte n'a pas le droit de la faire"
    case 'resource-exhausted':
      return 'le serveur refuse pour le moment'
    default:
      return error.message
  }
}
