/** French messages for the authentication failures a user can meet. */
const AUTH_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  'auth/user-not-found': 'Aucun compte associé à cet email.',
  'auth/user-disabled': 'Ce compte a été désactivé ou supprimé.',
  'auth/wrong-password': 'Mot de passe incorrect.',
  'auth/invalid-email': 'Adresse email invalide.',
  'auth/email-already-in-use': 'Cet email est déjà utilisé.',
  'auth/weak-password': 'Le mot de passe doit contenir au moins 6 caractères.',
  'auth/too-many-requests': 'Trop de tentatives. Réessaie dans quelques minutes.',
  'auth/network-request-failed': 'Erreur réseau. Vérifie ta connexion.',
  'auth/invalid-credential': 'Email ou mot de passe incorrect.',
}

export const DEFAULT_AUTH_ERROR_MESSAGE = 'Une erreur est survenue. Réessaie.'

export function getAuthErrorMessage(code: string): string {
  return Object.hasOwn(AUTH_ERROR_MESSAGES, code)
    ? AUTH_ERROR_MESSAGES[code]
    : DEFAULT_AUTH_ERROR_MESSAGE
}

/** The code of a failure, or the empty text when it carries none. */
export function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    return typeof error.code === 'string' ? error.code : ''
  }
  return ''
}
