// @vitest-environment node
import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { servicesKey } from '@/data/services'
import { signedInBackend } from '../../../test/testBackend'
import { createRepository } from '../repository'
import { syncOver } from '../sync/test/syncFakes'
import { initialDocument, currentVersions } from './test/storeTestSupport'
import { useUserStore } from './userStore'
import { useActivityStore } from './activityStore'

// Both cases turn on whether `inject` finds the services while the store's setup runs: the first
// store belongs to an app that provides them, the second to a bare Pinia.
describe('data store services', () => {
  it("should persist through the app's provided repository and sync layer when none was set", async () => {
    const backend = await signedInBackend()
    const repository = createRepository(backend)
    await repository.createUserDocument(
      initialDocument(backend.uid, backend.email),
      currentVersions,
    )
    const sync = syncOver(repository, () => backend.uid)
    const pinia = createPinia()
    // The store is built outside any component, so Pinia must be installed on this app for its
    // setup to run in the app's injection context and find `servicesKey`.
    createApp({})
      .use(pinia)
      .provide(servicesKey, { backend, repository, keyValueStorage: backend.storage, sync })

    const user = useUserStore(pinia)
    await user.initUser(backend.uid)
    await user.updateDisplayName('Max')

    expect(user.profile.name).toBe('Max')
    // The store already shows the name; the server is read only once sending has come to rest.
    await sync.idle()
    expect((await repository.loadUserDocument(backend.uid))?.displayName).toBe('Max')
  })

  it('should let a store built without services be read, and refuse its writes', async () => {
    const activity = useActivityStore(createPinia())
    expect(activity.completedSessions).toEqual([])
    // Building the store throws nothing, because services are resolved at each use; `initActivity`
    // asks for them after its first assignments, so the error arrives as a rejected promise.
    await expect(activity.initActivity('u1')).rejects.toThrow('The data stores have no repository.')
  })
})
