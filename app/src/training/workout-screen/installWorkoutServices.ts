import { signedInUser, type AuthClient } from '@/backend/auth'
import { useUserStore } from '@/data/stores/userStore'
import { gpsServices, setGpsServices } from '@/training/gps/gpsServices'
import {
  activeWorkoutServices,
  setActiveWorkoutServices,
} from '@/training/workout/activeWorkoutServices'
import type { WorkoutAccount } from '@/training/workout/workoutPorts'

/** The account the auth client says is signed in. */
export function signedInAccount(auth: Pick<AuthClient, 'currentUser'>): WorkoutAccount {
  return {
    uid: () => signedInUser(auth.currentUser())?.uid ?? null,
  }
}

/**
 * What the workout and GPS stores run over in the app: the account signed in, whose workout
 * it is. It takes effect for stores built afterwards, so it runs before the workout store is
 * first used.
 */
export function installWorkoutServices(services: { backend: { auth: AuthClient } }): void {
  const account = signedInAccount(services.backend.auth)
  setActiveWorkoutServices({ ...activeWorkoutServices(), account })
  // Read as each GPS exercise starts: the setting as it stands then.
  const routes = { kept: () => useUserStore().keepRunRoutes }
  setGpsServices({ ...gpsServices(), account, routes })
}
