/*
 * Checks the reminder platform against a fake notification service, from the mapping of raw
 * permission answers to the cancel-then-schedule sequence behind a weekly plan. The cases that
 * need a service build their own fake, hand its `service` to the platform, then read back the
 * `calls` log and the `scheduled` map. The log tells which calls were made and in what order, the
 * map what would remain on the phone.
 */
import { describe, expect, it } from 'vitest'
import type { DayCode } from '@/data/records'
import { createFakeNotificationService } from './test/fakeNotificationService'
import { createReminderPlatform, toNotificationPermission } from './reminderPlatform'
import { REMINDER_IDS, SERVICE_WEEKDAYS } from './reminderSchedule'

describe('permission answers', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
    ['autre chose', 'prompt'],
  ])('the service answering %s reads %s', (answer, permission) => {
    expect(toNotificationPermission(answer)).toBe(permission)
  })

  it('reads unavailable off native platforms and when the service fails', async () => {
    const browser = createFakeNotificationService({ native: false, permission: 'granted' })
    const offNative = createReminderPlatform(browser.service)
    expect(await offNative.checkNotificationPermission()).toBe('unavailable')
    expect(await offNative.requestNotificationPermission()).toBe('unavailable')
    // The native flag is tested before the service is touched, so even a fake that holds `granted`
    // reads unavailable and logs nothing.
    expect(browser.calls).toEqual([])

    const broken = createFakeNotificationService()
    broken.state.failCheck = true
    expect(await createReminderPlatform(broken.service).checkNotificationPermission()).toBe(
      'unavailable',
    )
  })
})

describe('scheduleTrainingReminders', () => {
  // The first row repeats `L`: the duplicate collapses, leaving L as 2 and Me as 4. The second
  // keeps the order given, D as 1 then S as 7, since the days are not sorted.
  it.each([
    { days: ['L', 'Me', 'L'] as DayCode[], weekdays: [2, 4] },
    { days: ['D', 'S'] as DayCode[], weekdays: [1, 7] },
    { days: [] as DayCode[], weekdays: [] },
  ])('the days $days give reminders on service weekdays $weekdays', async ({ days, weekdays }) => {
    const fake = createFakeNotificationService()
    // An earlier reminder on Friday is replaced, not kept.
    fake.scheduled.set(REMINDER_IDS.V, { id: REMINDER_IDS.V } as never)
    await createReminderPlatform(fake.service).scheduleTrainingReminders(days, '07:05')

    const reminders = [...fake.scheduled.values()]
    expect(reminders.map((reminder) => reminder.weekday)).toEqual(weekdays)
    for (const reminder of reminders) {
      expect(reminder).toMatchObject({
        title: 'Korvane – Entraînement',
        body: "C'est l'heure de ta séance\u202f! Donne tout aujourd'hui 💪",
        hour: 7,
        minute: 5,
        smallIcon: 'ic_notification',
        iconColor: '#FF5E00',
      })
    }
    // An empty plan still cancels, which clears the earlier reminders, but skips the schedule
    // call.
    expect(fake.calls).toEqual(
      days.length > 0 ? ['cancel', 'schedule ' + weekdays.length] : ['cancel'],
    )
  })

  it('gives each day its own id and a weekday numbered from Sunday', () => {
    expect(new Set(Object.values(REMINDER_IDS)).size).toBe(7)
    // The default sort compares numbers as text, which matches numeric order here because each
    // weekday is a single digit.
    expect(Object.values(SERVICE_WEEKDAYS).sort()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(SERVICE_WEEKDAYS.L).toBe(2)
  })

  it('cancels all seven ids, ignores a failing cancel, and does nothing off native', async () => {
    const fake = createFakeNotificationService()
    // The fake logs a call before it throws, so `cancel` appears below although it failed; the
    // platform swallows the error and goes on to schedule.
    fake.state.failCancel = true
    await createReminderPlatform(fake.service).scheduleTrainingReminders(['J'], '08:00')
    expect(fake.calls).toEqual(['cancel', 'schedule 1'])

    const browser = createFakeNotificationService({ native: false })
    const offNative = createReminderPlatform(browser.service)
    await offNative.scheduleTrainingReminders(['J'], '08:00')
    await offNative.cancelTrainingReminders()
    await offNative.openAppSettings()
    expect(browser.calls).toEqual([])
  })
})
