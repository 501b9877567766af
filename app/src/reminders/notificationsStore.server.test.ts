// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { UserDocument } from '@/data/records'
import type { FetchFunction } from '@/backend/http'
import type { Sync } from '@/data/sync/createSync'
import {
  cuttableNetwork,
  restartStores,
  storesOnNewAccount,
} from '@/data/stores/test/storeTestSupport'
import { createFakeNotificationService } from './test/fakeNotificationService'
import { DEFAULT_NOTIFICATION_PREFERENCES } from './notificationPreferences'
import { useNotificationsStore } from './notificationsStore'
import { createReminderPlatform, type ReminderPlatform } from './reminderPlatform'
import { REMINDER_IDS } from './reminderSchedule'

let fake: ReturnType<typeof createFakeNotificationService>
let reminders: ReminderPlatform

/**
 * Replaces the fake and the platform together. `onPhone` reads `reminders` when called, so a test
 * that wants another phone must call this before it creates the account.
 */
function simulatePhone(options: Parameters<typeof createFakeNotificationService>[0] = {}) {
  fake = createFakeNotificationService(options)
  reminders = createReminderPlatform(fake.service)
}

/** A new account whose stores run on the simulated phone. */
const onPhone = (options: { fetch?: FetchFunction } = {}) =>
  storesOnNewAccount({ ...options, services: { reminders } })

/** The preferences on the server, once the sync layer has sent what it holds. */
async function storedPreferences(
  account: {
    repository: { loadUserDocument(uid: string): Promise<UserDocument | null> }
    sync: () => Sync
  },
  uid: string,
) {
  // Saving goes through the sync layer, so a read of the server before it is idle could miss the
  // change just submitted.
  await account.sync().idle()
  return (await account.repository.loadUserDocument(uid))?.notificationPreferences
}

beforeEach(() => simulatePhone())

describe('notifications store: init and clear', () => {
  it('reads no preferences as the defaults with the prompt never answered', async () => {
    const { uid } = await onPhone()
    const store = useNotificationsStore()
    // Deliberately not awaited: `init` sets `isLoading` before its first await, so the flag can
    // already be seen as true on the next line.
    const loading = store.init(uid)
    expect(store.isLoading).toBe(true)
    await loading
    expect(store.isLoading).toBe(false)
    expect(store.preferences).toEqual(DEFAULT_NOTIFICATION_PREFERENCES)
    expect(store.preferences.trainingReminders).toBe(false)
    // Undefined, not false, stands for a prompt never answered; `init` sets true only when the
    // document holds preferences.
    expect(store.hasSeenPrompt).toBeUndefined()
  })

  it('reads stored preferences, and forgets them on clear', async () => {
    const { repository, uid } = await onPhone()
    const stored = { trainingReminders: true, enabled: true, reminderTime: '06:45' }
    await repository.updateUserDocument(uid, { notificationPreferences: stored })
    const store = useNotificationsStore()
    await store.init(uid)
    expect(store.preferences).toEqual(stored)
    expect(store.hasSeenPrompt).toBe(true)

    store.clear()
    expect(store.uid).toBeNull()
    expect(store.preferences).toEqual(DEFAULT_NOTIFICATION_PREFERENCES)
    expect(store.hasSeenPrompt).toBeUndefined()
  })

  it('keeps nothing read after a clear, and stops loading when the read fails', async () => {
    const network = cuttableNetwork()
    const { uid } = await onPhone({ fetch: network.fetch })
    const store = useNotificationsStore()
    // The read is still under way when `clear` raises the generation from 1 to 2. The load
    // remembers 1, finds the mismatch when it resumes and leaves the cleared state alone.
    const pending = store.init(uid)
    store.clear()
    await pending
    expect(store.uid).toBeNull()
    expect(store.hasSeenPrompt).toBeUndefined()

    // A phone that holds nothing of the account, offline.
    const other = await onPhone({ fetch: network.fetch })
    network.cut()
    const fresh = useNotificationsStore()
    // `init` lets the read's error through to its caller, while its finally block still ends the
    // loading state.
    await expect(fresh.init(other.uid)).rejects.toMatchObject({ code: 'unavailable' })
    expect(fresh.isLoading).toBe(false)
  })
})

describe('notifications store: reminders', () => {
  // Only a denial saves nothing. An undecided 'prompt' stores the reminders as on but not enabled,
  // and schedules none. With 'granted', the repeated L shares one reminder id, so three days give
  // two reminders.
  it.each([
    { answer: 'granted', saved: { trainingReminders: true, enabled: true }, scheduled: 2 },
    { answer: 'prompt', saved: { trainingReminders: true, enabled: false }, scheduled: 0 },
    { answer: 'denied', saved: undefined, scheduled: 0 },
  ])('switched on for L, Me, L with the answer $answer', async ({ answer, saved, scheduled }) => {
    simulatePhone({ requestAnswer: answer })
    const account = await onPhone()
    const { uid } = account
    const store = useNotificationsStore()
    await store.init(uid)

    expect(await store.enableReminders(['L', 'Me', 'L'])).toBe(answer)
    expect(fake.scheduled.size).toBe(scheduled)
    // For the denied case `saved &&` yields undefined, so the same assertion then expects no
    // stored preferences.
    expect(await storedPreferences(account, uid)).toEqual(
      saved && { ...DEFAULT_NOTIFICATION_PREFERENCES, ...saved },
    )
    expect(store.hasSeenPrompt).toBe(saved ? true : undefined)
    if (scheduled > 0) {
      expect([...fake.scheduled.keys()]).toEqual([REMINDER_IDS.L, REMINDER_IDS.Me])
      expect([...fake.scheduled.values()].map((reminder) => reminder.hour)).toEqual([8, 8])
    }
  })

  it('with an empty plan cancels every reminder, schedules none, and stores them on', async () => {
    const account = await onPhone()
    const { uid } = account
    const store = useNotificationsStore()
    await store.init(uid)
    await store.enableReminders([])
    // Scheduling an empty list still cancels what was there, but makes no schedule call.
    expect(fake.calls).toEqual(['request', 'cancel'])
    expect((await storedPreferences(account, uid))?.trainingReminders).toBe(true)
  })

  it('off native platforms stores them on, not enabled, and schedules nothing', async () => {
    simulatePhone({ native: false })
    const account = await onPhone()
    const { uid } = account
    const store = useNotificationsStore()
    await store.init(uid)
    // 'unavailable' is neither denied nor granted, so `enableReminders` skips the scheduling yet
    // still saves, with `enabled` false.
    expect(await store.enableReminders(['L'])).toBe('unavailable')
    expect(await store.checkPermission()).toBe('unavailable')
    // Even the permission request and check are answered without a call to the notification
    // service.
    expect(fake.calls).toEqual([])
    expect(await storedPreferences(account, uid)).toEqual({
      trainingReminders: true,
      enabled: false,
      reminderTime: '08:00',
    })
  })

  it('a new time while off is only stored; while on it reschedules', async () => {
    const account = await onPhone()
    const { uid } = account
    const store = useNotificationsStore()
    await store.init(uid)

    // With `trainingReminders` false the phone is skipped and the time goes straight to the
    // preferences.
    await store.updateReminderTime('06:30', ['V'])
    expect(fake.calls).toEqual([])
    expect(await storedPreferences(account, uid)).toEqual({
      trainingReminders: false,
      enabled: false,
      reminderTime: '06:30',
    })

    await store.enableReminders(['V'])
    // The time chosen while the reminders were off is the one used when they are switched on.
    expect(fake.scheduled.get(REMINDER_IDS.V)).toMatchObject({ hour: 6, minute: 30 })
    await store.updateReminderTime('19:15', ['V', 'S'])
    expect([...fake.scheduled.values()].map((r) => [r.weekday, r.hour, r.minute])).toEqual([
      [6, 19, 15],
      [7, 19, 15],
    ])

    // Switching off changes `trainingReminders` alone: `enabled` stays true because it holds the
    // permission result, and the time is kept for the next switch-on.
    await store.disableReminders()
    expect(fake.scheduled.size).toBe(0)
    expect(await storedPreferences(account, uid)).toEqual({
      trainingReminders: false,
      enabled: true,
      reminderTime: '19:15',
    })
  })

  it('a new time the phone refuses leaves memory and the document on the earlier one', async () => {
    const account = await onPhone()
    const { uid } = account
    const store = useNotificationsStore()
    await store.init(uid)
    await store.enableReminders(['L', 'J'])
    // Moves off the default 08:00, so that the checks below can tell a return to the earlier time
    // from a reset to the defaults.
    await store.updateReminderTime('07:30', ['L', 'J'])

    fake.state.failSchedule = true
    // The error is thrown again before `savePreferences` is reached, which is why neither memory
    // nor the document sees 21:00.
    await expect(store.updateReminderTime('21:00', ['L', 'J'])).rejects.toThrow()
    expect(store.preferences.reminderTime).toBe('07:30')
    expect((await storedPreferences(account, uid))?.reminderTime).toBe('07:30')
    // The earlier reminders were cancelled before the refusal, and asked for again.
    expect(fake.calls.slice(-4)).toEqual(['cancel', 'schedule 2', 'cancel', 'schedule 2'])
  })

  it.each([
    { saved: { trainingReminders: true, enabled: true }, scheduled: [REMINDER_IDS.M] },
    { saved: { trainingReminders: true, enabled: false }, scheduled: [] },
    { saved: { trainingReminders: false, enabled: true }, scheduled: [] },
  ])(
    'puts on the phone what the reminders $saved ask for, for a new plan',
    async ({ saved, scheduled }) => {
      const { repository, uid } = await onPhone()
      await repository.updateUserDocument(uid, {
        notificationPreferences: { ...saved, reminderTime: '06:15' },
      })
      // Put on the phone directly, without the store, like a reminder left over from an earlier
      // plan.
      fake.scheduled.set(REMINDER_IDS.V, { id: REMINDER_IDS.V } as never)
      const store = useNotificationsStore()
      await store.init(uid)
      await store.rescheduleReminders(['M', 'M'])
      // The Friday reminder left on the phone goes in every case.
      expect([...fake.scheduled.keys()]).toEqual(scheduled)
      if (scheduled.length > 0) {
        expect(fake.scheduled.get(REMINDER_IDS.M)).toMatchObject({ hour: 6, minute: 15 })
      }

      // Without a uid `rescheduleReminders` returns before it reaches the platform, so not even a
      // cancel is logged. The log is emptied in place first, to count only what follows.
      store.clear()
      fake.calls.length = 0
      await store.rescheduleReminders(['M'])
      expect(fake.calls).toEqual([])
    },
  )

  it('a dismissed prompt stores the defaults, so it is not offered again', async () => {
    const account = await onPhone()
    const { uid } = account
    const store = useNotificationsStore()
    await store.init(uid)
    await store.dismissPrompt()
    expect(store.hasSeenPrompt).toBe(true)
    expect(await storedPreferences(account, uid)).toEqual(DEFAULT_NOTIFICATION_PREFERENCES)

    // Clearing forgets the answer in memory, so the true seen after the second `init` must come
    // from the saved preferences.
    store.clear()
    await store.init(uid)
    expect(store.hasSeenPrompt).toBe(true)
    expect(store.preferences.trainingReminders).toBe(false)
  })

  it('keeps a reminder choice made offline across a restart, and sends it once the server answers', async () => {
    const network = cuttableNetwork()
    const account = await onPhone({ fetch: network.fetch })
    const { repository, uid, sync } = account
    await useNotificationsStore().init(uid)
    network.cut()
    const choice = { trainingReminders: true, enabled: false, reminderTime: '07:30' }

    // Resolves although the network is cut: the sync layer keeps the change to send later, and the
    // store already shows it.
    await useNotificationsStore().savePreferences(choice)
    restartStores()
    const store = useNotificationsStore()
    await store.init(uid)

    // The network is still cut here, so the choice can only come from what was kept across the
    // restart.
    expect(store.preferences).toEqual(choice)
    expect(store.hasSeenPrompt).toBe(true)
    network.restore()
    // Restoring the network sends nothing by itself in this test; the server gets the choice with
    // the flush below.
    expect((await repository.loadUserDocument(uid))?.notificationPreferences).toBeUndefined()
    await sync().flush(uid)
    expect(await storedPreferences(account, uid)).toEqual(choice)
  })

  it('saves nothing without a signed-in account', async () => {
    await onPhone()
    const store = useNotificationsStore()
    // `init` was not called, so the uid is null and the save returns before it changes memory or
    // submits anything.
    await store.savePreferences({ trainingReminders: true, enabled: true, reminderTime: '09:00' })
    expect(store.preferences).toEqual(DEFAULT_NOTIFICATION_PREFERENCES)
    expect(store.hasSeenPrompt).toBeUndefined()
  })
})
