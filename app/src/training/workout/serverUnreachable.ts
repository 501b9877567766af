import { BackendError } from '@/backend/http'

/**
 * The server could not be reached (offline, or its answer never came back): the same write may
 * succeed later, unlike a refusal (permission, invalid data, signed out).
 */
export function isServerUnreachable(error: unknown): boolean {
  return error instanceof BackendError && error.code === 'unavailable'
}

/** Answers that may change by themselves: a session that ended, a timeout, a rate limit. */
const PASSING_REFUSALS = new Set([401, 408, 429])

/**
 * The server answered that it will never take this write as it stands (invalid data, no right
 * to it, too large): sending it again is useless. A failure of the server itself (5xx) and the
 * passing refusals above may go through later.
 */
export function isRefusedForGood(error: unknown): boolean {
  return (
    error instanceof BackendError &&
    error.status >= 400 &&
    error.status < 500 &&
    !PASSING_REFUSALS.has(error.status)
  )
}
