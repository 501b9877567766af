import type { OutboxServices } from '@/training/outbox/workoutOutbox'
import type { RefusedWorkouts } from './exportFile'

/** What the phone keeps of the account's finished workouts that the server refused for good. */
export async function refusedWorkoutsOnPhone(
  services: OutboxServices,
  uid: string | null,
): Promise<RefusedWorkouts> {
  if (uid === null) return { sessions: [], plans: [] }
  // The outbox and the stores it reaches load with the first workout or sign-in already.
  const { appOutbox } = await import('@/training/outbox/workoutOutbox')
  return appOutbox(services).refused(uid)
}

/** Forgets what this phone kept of a deleted account: unsent and refused workouts and changes. */
export async function forgetAccountOnPhone(services: OutboxServices, uid: string): Promise<void> {
  const { appOutbox } = await import('@/training/outbox/workoutOutbox')
  await appOutbox(services).forget(uid)
}
