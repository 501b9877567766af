import type { AppServices } from '@/data/services'

/**
 * A start with a stored session draws from the phone: the data layer's code and the phone's
 * database begin to load with the first screen's, instead of once the root is mounted. The
 * sign-in lifecycle then finds them loaded, or on their way.
 */
export function warmUpSignedInStart(services: AppServices, uid: string): void {
  void import('@/data/stores/dataStoreParticipants').catch(() => undefined)
  void import('@/data/sync/syncParticipant').catch(() => undefined)
  void import('@/data/sync/appSync')
    .then(({ appSync }) => (services.sync ?? appSync(services)).open(uid))
    .catch(() => undefined)
}
