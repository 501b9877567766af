import { browserNetwork, followAccount } from './outboxFollower'
import type { OutboxServices } from './workoutOutbox'

/**
 * Saves the finished workouts kept on the phone once their account is signed in (at start-up
 * and at each sign-in) and when the network returns; the root calls it once. The outbox and
 * the stores it reaches load with the first signed-in account. Returns the function that stops.
 */
export function startOutbox(services: OutboxServices) {
  return followAccount(services.backend.auth, browserNetwork, () =>
    import('./workoutOutbox').then((module) => module.installOutbox(services)),
  )
}
