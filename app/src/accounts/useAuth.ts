import { useServices } from '@/data/services'
import { getAuthErrorMessage } from './authErrorMessages'
import { createAuthService } from './authService'

/** The auth service for screens: sign-in, registration, sign-out and account removal. */
export function useAuth() {
  const { backend, repository } = useServices()
  return { ...createAuthService(backend.auth, repository), getAuthErrorMessage }
}
