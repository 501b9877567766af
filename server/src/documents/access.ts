import { permissionDenied } from '../http/errors.js'
import type { StorePath } from './paths.js'

export type AccessMode = 'read' | 'write'

/**
 * Checks the caller may use `path` and gives the owner recorded with its documents:
 * `users/{uid}` and everything below belong to that account alone; `config/{id}` is
 * readable by every account and written only by the administration command line.
 */
export function ownerFor(path: StorePath, uid: string, mode: AccessMode): string | null {
  const [root, second] = path.segments
  if (root === 'users' && path.segments.length >= 2 && second === uid) return uid
  if (root === 'config' && path.kind === 'document' && path.segments.length === 2) {
    if (mode === 'read') return null
    throw permissionDenied(
      "La configuration ne se modifie qu'avec la ligne de commande d'administration.",
    )
  }
  throw permissionDenied('Accès refusé à ce chemin.')
}
