// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { FillContext } from '@/core/session'
import type { DayCode, PlannedSession } from '@/data/records'
import { useSessionStore } from '@/data/stores/sessionStore'
import { storesOnNewAccount } from '@/data/stores/test/storeTestSupport'
import { createFakeNotificationService } from './test/fakeNotificationService'
import { notificationsParticipants } from './notificationsParticipant'
import { createReminderPlatform, type ReminderPlatform } from './reminderPlatform'
import { REMINDER_IDS } from './reminderSchedule'

let fake: ReturnType<typeof createFakeNotificationService>
let phone: ReminderPlatform

beforeEach(() => {
  fake = createFakeNotificationService({ permission: 'granted' })
  phone = createReminderPlatform(fake.service)
})

const current: FillContext = { isCurrent: () => true }

const planned = (id: string, day: DayCode): PlannedSession => ({
  id,
  title: 'Jambes',
  duration: '45 min',
  calories: 225,
  detail: '1 exercices',
  type: 'Muscu',
  day,
  exerciseList: [{ name: 'Squat', sets: 3, reps: 10 }],
})

/** An account whose reminders are as given, with a plan on these days. */
async function account(
  reminders: { trainingReminders: boolean; enabled: boolean },
  days: DayCode[],
) {
  // Passing `phone` as the `reminders` service makes the participants reach the fake through
  // `reminderPlatform` instead of the phone's own notifications.
  const stores = await storesOnNewAccount({ services: { reminders: phone } })
  await stores.repository.updateUserDocument(stores.uid, {
    notificationPreferences: { ...reminders, reminderTime: '07:45' },
  })
  // The index keeps the ids distinct when a day repeats: L, V, L become session-0, session-1 and
  // session-2.
  for (const [i, day] of days.entries()) {
    await stores.repository.savePlannedSession(stores.uid, planned(`session-${i}`, day))
  }
  return stores
}

/** The lifecycle's fill, phase by phase: the preferences with the plan, then the schedule. */
async function signIn(
  participants: ReturnType<typeof notificationsParticipants>,
  uid: string,
  context: FillContext = current,
) {
  // These two may run side by side, but both must end before the schedule's fill, which needs the
  // store's uid to match and reads the planned sessions.
  await Promise.all([
    participants.preferences.fill(uid, context),
    useSessionStore().initSessions(uid, null),
  ])
  await participants.schedule.fill(uid, context)
}

describe('the reminders in the sign-in lifecycle', () => {
  it('takes them off the phone at a sign-out, never while the start-up is still pending', async () => {
    const { uid, services } = await account({ trainingReminders: true, enabled: true }, ['L'])
    // A phone left with reminders by an earlier start, the store not loaded yet.
    const participants = notificationsParticipants(services())
    fake.scheduled.set(REMINDER_IDS.L, { id: REMINDER_IDS.L } as never)

    // Without a sign-out no cancel is queued, and the fill that follows stops because no store has
    // been loaded yet, so the phone is not touched.
    participants.preferences.clear(false)
    await participants.schedule.fill(uid, current)
    expect(fake.calls).toEqual([])
    expect(fake.scheduled.size).toBe(1)

    // `clear` returns before the cancel has run; it only chains it onto a promise that the
    // schedule's fill awaits first. That fill then stops for want of a store, which leaves
    // 'cancel' as the single call.
    participants.preferences.clear(true)
    // The next fill waits for the cancel.
    await participants.schedule.fill(uid, current)
    expect(fake.calls).toEqual(['cancel'])
    expect(fake.scheduled.size).toBe(0)
  })

  it.each([
    { reminders: { trainingReminders: true, enabled: true }, scheduled: [2, 6] },
    { reminders: { trainingReminders: true, enabled: false }, scheduled: [] },
    { reminders: { trainingReminders: false, enabled: true }, scheduled: [] },
  ])(
    'at sign-in puts $reminders on the phone for the plan just loaded',
    async ({ reminders, scheduled }) => {
      // Monday is planned twice but must give one reminder. Weekdays count from Sunday as 1, so L
      // and V are expected as 2 and 6.
      const { uid, services } = await account(reminders, ['L', 'V', 'L'])
      const participants = notificationsParticipants(services())
      // Another account's reminder, left by a sign-in that followed it without a sign-out.
      fake.scheduled.set(REMINDER_IDS.D, { id: REMINDER_IDS.D, weekday: 1 } as never)
      await signIn(participants, uid)
      // The seeded Sunday reminder, weekday 1, must be gone in all three cases, including those
      // where nothing is scheduled.
      expect([...fake.scheduled.values()].map((reminder) => reminder.weekday)).toEqual(scheduled)
      if (scheduled.length > 0) {
        expect(fake.scheduled.get(REMINDER_IDS.V)).toMatchObject({ hour: 7, minute: 45 })
      }

      // Clearing resets the store's uid, so this fill waits for the cancel and then schedules
      // nothing.
      participants.preferences.clear(true)
      await participants.schedule.fill(uid, current)
      expect(fake.scheduled.size).toBe(0)
    },
  )

  it('schedules nothing for a sign-in the account left meanwhile, nor when the phone refuses', async () => {
    const { uid, services } = await account({ trainingReminders: true, enabled: true }, ['M'])
    const participants = notificationsParticipants(services())
    // A context that is no longer current makes the preferences' fill skip `init` and the
    // schedule's fill return before it reads the plan.
    await signIn(participants, uid, { isCurrent: () => false })
    expect(fake.scheduled.size).toBe(0)

    // The schedule's fill swallows the refusal, so the sign-in still resolves.
    fake.state.failSchedule = true
    await expect(signIn(participants, uid)).resolves.toBeUndefined()
    expect(fake.scheduled.size).toBe(0)
  })
})
