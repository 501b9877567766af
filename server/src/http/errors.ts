/** A failure that reaches the client as `{"error": {"code", "message"}}` with its HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export const invalidArgument = (message: string) => new ApiError(400, 'invalid-argument', message)
export const unauthenticated = (message = 'Connexion requise.') =>
  new ApiError(401, 'unauthenticated', message)
export const permissionDenied = (message = 'Accès refusé.') =>
  new ApiError(403, 'permission-denied', message)
export const notFound = (message = 'Document introuvable.') =>
  new ApiError(404, 'not-found', message)
