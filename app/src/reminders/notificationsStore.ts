import { acceptHMRUpdate, defineStore } from 'pinia'
import { ref } from 'vue'
import { useServices } from '@/data/services'
import type { DayCode, NotificationPreferences } from '@/data/records'
import { useDataStoreServices } from '@/data/stores/dataServices'
import { defaultPreferences } from './notificationPreferences'
import { reminderPlatform } from './notificationsServices'
import type { NotificationPermission } from './reminderPlatform'

/** The signed-in athlete's training reminders: their stored preferences and their schedule. */
export const useNotificationsStore = defineStore('notifications', () => {
  const services = useServices()
  const dataStoreServices = useDataStoreServices()
  const uid = ref<string | null>(null)
  const preferences = ref<NotificationPreferences>(defaultPreferences())
  /** True once preferences exist in the document; undefined: the prompt was never answered. */
  const hasSeenPrompt = ref<boolean | undefined>(undefined)
  const isLoading = ref(false)

  // Bumped by every fill and clear, so that a read that ends after them is not kept.
  let generation = 0
  let latestLoad = 0

  async function init(userId: string, isCurrent: () => boolean = () => true): Promise<void> {
    if (uid.value !== userId) {
      preferences.value = defaultPreferences()
      hasSeenPrompt.value = undefined
    }
    uid.value = userId
    isLoading.value = true
    const load = ++generation
    latestLoad = load
    try {
      const document = await dataStoreServices().sync.ready(userId, 'user')
      if (load !== generation) return
      if (!isCurrent()) {
        clear()
        return
      }
      const stored = document?.notificationPreferences
      preferences.value = stored ? { ...defaultPreferences(), ...stored } : defaultPreferences()
      hasSeenPrompt.value = stored ? true : undefined
    } finally {
      if (load === latestLoad) isLoading.value = false
    }
  }

  function clear() {
    generation += 1
    uid.value = null
    isLoading.value = false
    preferences.value = defaultPreferences()
    hasSeenPrompt.value = undefined
  }

  /** Memory first, then the whole record into the user document. */
  async function savePreferences(next: NotificationPreferences): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    const record: NotificationPreferences = {
      trainingReminders: next.trainingReminders,
      enabled: next.enabled,
      reminderTime: next.reminderTime,
    }
    preferences.value = { ...record }
    hasSeenPrompt.value = true
    // A memory-first change, like the plan's: kept in order and sent when the network returns.
    await dataStoreServices().sync.submit(userId, {
      kind: 'updateProfile',
      fields: { notificationPreferences: record },
    })
  }

  /** A refusal saves nothing and leaves the reminders off. */
  async function enableReminders(days: readonly DayCode[]): Promise<NotificationPermission> {
    const platform = reminderPlatform(services)
    const permission = await platform.requestNotificationPermission()
    if (permission === 'denied') return permission
    if (permission === 'granted') {
      await platform.scheduleTrainingReminders(days, preferences.value.reminderTime)
    }
    await savePreferences({
      ...preferences.value,
      enabled: permission === 'granted',
      trainingReminders: true,
    })
    return permission
  }

  async function disableReminders(): Promise<void> {
    await reminderPlatform(services).cancelTrainingReminders()
    await savePreferences({ ...preferences.value, trainingReminders: false })
  }

  /**
   * The new time is kept only once the phone took it: a failed scheduling leaves memory and the
   * document on the time they agree on, and puts the earlier reminders back as far as it can.
   */
  async function updateReminderTime(time: string, days: readonly DayCode[]): Promise<void> {
    const previous = preferences.value.reminderTime
    if (preferences.value.trainingReminders) {
      const platform = reminderPlatform(services)
      try {
        await platform.scheduleTrainingReminders(days, time)
      } catch (error) {
        await platform.scheduleTrainingReminders(days, previous).catch(() => undefined)
        throw error
      }
    }
    await savePreferences({ ...preferences.value, reminderTime: time })
  }

  /**
   * Puts on the phone the reminders the preferences ask for, after a sign-in, an import or a
   * new program: one for each of these days when they are on and the phone allowed them, none
   * otherwise (none of another account either).
   */
  async function rescheduleReminders(days: readonly DayCode[]): Promise<void> {
    if (uid.value === null) return
    const { trainingReminders, enabled, reminderTime } = preferences.value
    const platform = reminderPlatform(services)
    if (trainingReminders && enabled) await platform.scheduleTrainingReminders(days, reminderTime)
    else await platform.cancelTrainingReminders()
  }

  function checkPermission(): Promise<NotificationPermission> {
    return reminderPlatform(services).checkNotificationPermission()
  }

  function acceptPrompt(days: readonly DayCode[]): Promise<NotificationPermission> {
    return enableReminders(days)
  }

  /** Saving the defaults marks the prompt as answered. */
  async function dismissPrompt(): Promise<void> {
    await savePreferences(defaultPreferences())
  }

  return {
    uid,
    preferences,
    hasSeenPrompt,
    isLoading,
    init,
    clear,
    savePreferences,
    enableReminders,
    disableReminders,
    updateReminderTime,
    rescheduleReminders,
    checkPermission,
    acceptPrompt,
    dismissPrompt,
  }
})

if (import.meta.hot) {
  import.meta.hot.accept(acceptHMRUpdate(useNotificationsStore, import.meta.hot))
}
