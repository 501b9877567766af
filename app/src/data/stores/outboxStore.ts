import { acceptHMRUpdate, defineStore, storeToRefs } from 'pinia'
import { shallowRef, watch } from 'vue'
import { describeChange } from '../sync/describeChange'
import type { KeptEntry } from '../sync/syncEntry'
import { useDataStoreServices } from './dataServices'
import { followView } from './followView'
import { useUserStore } from './userStore'

/**
 * What the signed-in account's outbox holds on this phone: the changes still on their way and
 * those the server refused, which the athlete may send again or abandon.
 */
export const useOutboxStore = defineStore('outbox', () => {
  const dataStoreServices = useDataStoreServices()
  const { uid } = storeToRefs(useUserStore())
  const pending = shallowRef<readonly KeptEntry[]>([])
  const refused = shallowRef<readonly KeptEntry[]>([])

  followView(dataStoreServices, 'outbox', uid, (view) => {
    pending.value = view.pending
    refused.value = view.refused
  })
  watch(
    uid,
    (account) => {
      const view = account === null ? null : dataStoreServices().sync.view(account)
      pending.value = view?.pending ?? []
      refused.value = view?.refused ?? []
    },
    { immediate: true },
  )

  /** The change as the athlete knows it. */
  function describe(entry: KeptEntry): string {
    return describeChange(entry.change, entry.subject)
  }

  async function retry(entry: KeptEntry): Promise<void> {
    await dataStoreServices().sync.retry(entry.uid, entry.seq)
  }

  async function abandon(entry: KeptEntry): Promise<void> {
    await dataStoreServices().sync.abandon(entry.uid, entry.seq)
  }

  return { pending, refused, describe, retry, abandon }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useOutboxStore, import.meta.hot))
