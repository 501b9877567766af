// @vitest-environment node
import 'fake-indexeddb/auto'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import type { FetchFunction } from '@/backend/http'
import { createIndexedDbAccountCopy } from '@/data/offline/indexedDbAccountCopy'
import { createRepository } from '@/data/repository'
import { setDataStoreServices } from '@/data/stores/dataServices'
import { useSessionStore } from '@/data/stores/sessionStore'
import { currentVersions, initialDocument } from '@/data/stores/storeTestSupport'
import { useUserStore } from '@/data/stores/userStore'
import { useNotificationsStore } from '@/profile/notifications/notificationsStore'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import { appOutbox } from '@/training/outbox/workoutOutbox'
import { createTestBackend, signedInBackend } from '../../test/testBackend'
import { createOfflineData } from './offlineData'
import { weekSession as session } from '@/data/offline/offlineTestSupport'

/**
 * Numbers the IndexedDB databases, so each simulated phone gets its own and no test reads the copy
 * another one left.
 */
let databases = 0

/**
 * The phone: its storage, its IndexedDB copy and a network that can be cut, over which the
 * app is started, and started again as after a restart.
 */
async function phoneWithAccount() {
  const network = { offline: false }
  // The flag is read at each request, so a test can cut or restore the network while the app runs.
  // The rejection is a TypeError, as fetch itself gives when no connection can be made.
  const fetchOver: FetchFunction = (input, init) =>
    network.offline ? Promise.reject(new TypeError('Failed to fetch')) : fetch(input, init)
  // Created once per phone and handed to every start, as the copy below is, so what the app keeps
  // there outlives a restart.
  const storage = createMemoryKeyValueStorage()
  const first = await signedInBackend({ storage, fetch: fetchOver })
  const { uid } = first
  // Reaches the server without the phone's copy in between, but over the same network switch: a
  // test has to be online to look at what the server holds.
  const server = createRepository(first)
  await server.createUserDocument(initialDocument(uid, first.email), currentVersions)
  await server.savePlannedSession(uid, session('session-1', 'Full body'))
  await server.savePlannedSession(uid, session('session-2', 'Jambes'))
  const copy = createIndexedDbAccountCopy(`korvane-offline-app-test-${++databases}`)

  /** The app as `main.ts` builds it, with fresh stores: at first, or after a restart. */
  async function start(backend = createTestBackend({ storage, fetch: fetchOver })) {
    await backend.auth.settled()
    // A new Pinia drops everything the stores held in memory, which is what makes a second start a
    // restart.
    setActivePinia(createPinia())
    const servedFromCopy: string[] = []
    const offline = createOfflineData({
      auth: backend.auth,
      repository: createRepository(backend),
      // The outbox is built further down, over services that need this offline data's repository.
      // The arrow function breaks the circle: it reads the constant when called, by which time it
      // must have been assigned.
      outbox: async () => outbox,
      copy: async () => copy,
    })
    offline.onServedFromCopy(() => servedFromCopy.push(uid))
    const services = { backend, repository: offline.repository, keyValueStorage: storage }
    const outbox = appOutbox(services)
    setDataStoreServices({ repository: offline.repository, writes: offline.pendingWrites })
    const user = useUserStore()
    const plan = useSessionStore()
    const fill = async () => {
      await user.initUser(uid)
      // The program id comes from the user store, so the user has to be initialised first.
      await plan.initSessions(uid, user.mainProgramId)
      // The copy may still be catching up when the stores are filled. Without this wait a test
      // could cut the network before the copy holds the data it is meant to serve.
      await offline.idle()
    }
    return { user, plan, outbox, offline, servedFromCopy, fill }
  }

  return { uid, server, network, start, firstBackend: first }
}

describe('the app without a network', () => {
  it('keeps the changes made offline across a restart, shows them, and sends them when the network returns', async () => {
    const phone = await phoneWithAccount()
    const running = await phone.start(phone.firstBackend)
    await running.fill()

    phone.network.offline = true
    await running.plan.saveAndDeleteSession('session-2')
    await running.plan.saveAndUpdateSession('session-1', { title: 'Full body lourd' })
    await running.user.toggleFavorite('3')
    await running.user.setSoundEnabled(false)
    // Back online just long enough to read the server: it still has both sessions, so nothing
    // changed offline has reached it.
    phone.network.offline = false
    expect(await phone.server.loadPlannedSessions(phone.uid)).toHaveLength(2)
    phone.network.offline = true

    const restarted = await phone.start()
    await restarted.fill()
    // However many reads fall back to the copy, the listener hears of the account once in this run
    // of the app.
    expect(restarted.servedFromCopy).toEqual([phone.uid])
    expect(restarted.plan.plannedSessions.map((held) => held.title)).toEqual(['Full body lourd'])
    expect(restarted.user.savedProgramIds).toEqual(['3'])
    expect(restarted.user.profile.soundEnabled).toBe(false)

    phone.network.offline = false
    await restarted.outbox.flush(phone.uid)
    // One of the two sessions was deleted offline and the other renamed, so a single session with
    // the new title must remain.
    expect(await phone.server.loadPlannedSessions(phone.uid)).toEqual([
      { ...session('session-1', 'Full body lourd') },
    ])
    expect(await phone.server.loadUserDocument(phone.uid)).toMatchObject({
      savedProgramIds: ['3'],
      soundEnabled: false,
    })
    expect(await restarted.outbox.pendingWrites(phone.uid)).toEqual([])
  })

  it('keeps a reminder choice made offline across a restart, and sends it when the network returns', async () => {
    const phone = await phoneWithAccount()
    const running = await phone.start(phone.firstBackend)
    await running.fill()
    await useNotificationsStore().init(phone.uid)

    phone.network.offline = true
    const choice = { trainingReminders: true, enabled: false, reminderTime: '07:30' }
    await useNotificationsStore().savePreferences(choice)

    const restarted = await phone.start()
    await restarted.fill()
    // Asked for again because start has activated another Pinia; the store used before the restart
    // would still hold the choice in memory and prove nothing.
    const reminders = useNotificationsStore()
    await reminders.init(phone.uid)
    expect(reminders.preferences).toEqual(choice)

    phone.network.offline = false
    await restarted.outbox.flush(phone.uid)
    expect((await phone.server.loadUserDocument(phone.uid))?.notificationPreferences).toEqual(
      choice,
    )
  })

  it('shows, after a restart online, the changes the server does not have yet', async () => {
    const phone = await phoneWithAccount()
    const running = await phone.start(phone.firstBackend)
    await running.fill()
    phone.network.offline = true
    await running.plan.saveAndDeleteSession('session-1')

    // Back online, the app restarts before the outbox has sent it.
    phone.network.offline = false
    const restarted = await phone.start()
    await restarted.fill()
    // The server answers this time, so nothing counts as served from the copy. The deleted session
    // is missing below because the write still pending is applied over what the server returned.
    expect(restarted.servedFromCopy).toEqual([])
    expect(restarted.plan.plannedSessions.map((held) => held.id)).toEqual(['session-2'])
  })
})
