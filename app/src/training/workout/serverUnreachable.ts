import { BackendError } from '@/backend/http'

/**
 * The server could not be reached (offline, or its answer never came back): the same write may
 * succeed later, unlike a refusal (permission, invalid data, signed out).
 */
export function isServerUnreachable(error: unknown): boolean {
  return error instanceof BackendError && error.code === 'unavailable'
}
