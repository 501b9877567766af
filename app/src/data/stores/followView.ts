import { watch, type Ref } from 'vue'
import type { AccountView, Sync, ViewChange } from '../sync/createSync'
import type { DataStoreServices } from './dataServices'

/** The services' sync layer, or null while the store has no services to reach it through. */
function reachSync(services: () => DataStoreServices): Sync | null {
  try {
    return services().sync
  } catch {
    return null
  }
}

/**
 * Calls `show` with the account's view whenever what it names changes, for the account the
 * store holds: a change made here, in another tab, or read from the server. The sync layer is
 * reached at the first account that finds it, so that a store built without services can
 * still be read, and follows from the next account once it has them.
 */
export function followView(
  services: () => DataStoreServices,
  what: ViewChange,
  uid: Ref<string | null>,
  show: (view: AccountView) => void,
): void {
  let following = false
  watch(
    uid,
    (account) => {
      if (account === null || following) return
      const sync = reachSync(services)
      if (sync === null) return
      following = true
      sync.onView((view, changed) => {
        if (view.uid === uid.value && changed.has(what)) show(view)
      })
    },
    { immediate: true },
  )
}
