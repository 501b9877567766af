import type { AppServices } from '@/data/services'
import { lazyParticipant, type SessionParticipant } from '@/core/session'

/**
 * The sync layer as the root runs it: a participant of the sign-in lifecycle, loaded with the
 * first sign-in, which also tells the athlete, at the top of the screen, when the account's
 * data is shown from the phone alone (once per account in a run) and when the server refuses
 * a change for good.
 */
export function syncLifecycle(services: AppServices): SessionParticipant {
  return lazyParticipant(async () => {
    const [{ syncParticipant }, { appSync }] = await Promise.all([
      import('@/data/sync/syncParticipant'),
      import('@/data/sync/appSync'),
    ])
    const sync = services.sync ?? appSync(services)
    const toldOffline = new Set<string>()
    sync.onServedFromCopy((uid) => {
      if (toldOffline.has(uid)) return
      toldOffline.add(uid)
      void import('./offlineNotice').then((module) => module.showOfflineNotice())
    })
    sync.onRefused((entry) => {
      void import('./refusalNotice').then((module) => module.showRefusalNotice(entry))
    })
    return syncParticipant(sync, services.keyValueStorage)
  })
}
