import { watch, type Ref } from 'vue'
import type { AccountView, ViewChange } from '../sync/createSync'
import type { DataStoreServices } from './dataServices'

/**
 * Calls `show` with the account's view whenever what it names changes, for the account the
 * store holds: a change made here, in another tab, or read from the server. The sync layer is
 * reached at the first account, so that a store built without services can still be read.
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
      following = true
      services().sync.onView((view, changed) => {
        if (view.uid === uid.value && changed.has(what)) show(view)
      })
    },
    { immediate: true },
  )
}
