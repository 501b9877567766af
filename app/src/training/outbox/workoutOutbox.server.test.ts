// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { FetchFunction } from '@/backend/http'
import { documentPaths } from '@/data/documentPaths'
import { createRepository } from '@/data/repository'
import { useSessionStore } from '@/data/stores/sessionStore'
import { restartStores, storesOnNewAccount } from '@/data/stores/storeTestSupport'
import { signedInBackend } from '../../../test/testBackend'
import { finishedSession, plannedSession } from './outboxTestSupport'
import { documentsWriter, plannedSessionsWriter } from './workoutOutbox'

describe('documentsWriter', () => {
  // Choosing the id before the first write is what makes a retry harmless: when an answer is lost,
  // the second write lands on the same document instead of adding another workout to the history.
  it('stores a completed session under the id chosen beforehand, once however often it is written', async () => {
    const backend = await signedInBackend()
    const writer = documentsWriter(backend.documents)
    const id = writer.newId()

    await writer.write(backend.uid, id, finishedSession('Full body'))
    await writer.write(backend.uid, id, finishedSession('Full body'))

    const history = await createRepository(backend).loadCompletedSessions(backend.uid)
    expect(history).toEqual([{ ...finishedSession('Full body'), id }])
    // The id is kept twice, as the document's own id and as a field of its data.
    expect(await backend.documents.get(documentPaths.completedSession(backend.uid, id))).toEqual({
      id,
      data: { ...finishedSession('Full body'), id },
    })
  })
})

describe('plannedSessionsWriter', () => {
  it("merges owed changes into the account's plan only once that plan is read", async () => {
    let offline = false
    // The flag is read at each request, so flipping it cuts or restores the network for stores and
    // backends already built. A real `fetch` also rejects with a `TypeError` when the network
    // fails.
    const network: FetchFunction = (input, init) =>
      offline ? Promise.reject(new TypeError('network down')) : fetch(input, init)
    const { backend, repository, uid } = await storesOnNewAccount({ fetch: network })
    const old = { name: 'Squat', sets: 2, reps: 10, setWeights: [40, 40] }
    await repository.savePlannedSession(uid, plannedSession([old]))

    // Restarted offline: the read fails, so the owed plan waits instead of being dropped.
    offline = true
    const offlineStore = useSessionStore()
    const waiting = plannedSessionsWriter(backend.documents, offlineStore)
    await expect(offlineStore.initSessions(uid)).rejects.toThrow()
    // `elsewhere` means that this account's plan is not in memory, so nothing can be concluded
    // yet. Answering `gone` would claim that the session was deleted, and its owed changes would
    // be lost.
    expect(waiting.find(uid, 'session-1')).toEqual({ kind: 'elsewhere' })

    offline = false
    restartStores()
    // Taken again after `restartStores`, since `offlineStore` belongs to the run that failed to
    // read.
    const store = useSessionStore()
    const read: string[] = []
    const plans = plannedSessionsWriter(backend.documents, store, (account) => read.push(account))
    const reading = store.initSessions(uid)
    // The read has started but is not awaited yet; a plan half way in must not count as held.
    expect(plans.find(uid, 'session-1')).toEqual({ kind: 'elsewhere' })
    await reading
    expect(read).toEqual([uid])
    expect(plans.find(uid, 'session-1')).toMatchObject({ kind: 'held' })

    const performed = { ...old, setWeights: [45, 40], setReps: [8, null] }
    await plans.update(uid, 'session-1', { exerciseList: [performed] })
    // Loaded again through the repository, so the merged sets are shown to have reached the
    // backend and not just the store's memory.
    expect(await repository.loadPlannedSessions(uid)).toEqual([plannedSession([performed])])

    store.clearSessions()
    // Once the store is cleared the answer goes back to `elsewhere`, not `gone`, although the plan
    // had been read before.
    expect(plans.find(uid, 'session-1')).toEqual({ kind: 'elsewhere' })
  })
  it('merges owed changes into a plan whose read was under way when the outbox was built', async () => {
    const { backend, repository, uid } = await storesOnNewAccount()
    const old = { name: 'Squat', sets: 2, reps: 10, setWeights: [40, 40] }
    await repository.savePlannedSession(uid, plannedSession([old]))
    const store = useSessionStore()
    // The read starts before the writer exists, the reverse of the previous test, so the writer
    // must also notice a read it did not see begin.
    const reading = store.initSessions(uid)
    const read: string[] = []
    const plans = plannedSessionsWriter(backend.documents, store, (account) => read.push(account))
    await reading
    // Gives Vue's pending watchers a turn before `read` is checked.
    await nextTick()
    expect(read).toEqual([uid])
    expect(plans.find(uid, 'session-1')).toMatchObject({ kind: 'held' })
  })
})
