import { acceptHMRUpdate, defineStore } from 'pinia'
import { ref } from 'vue'
import { useServices } from '@/data/services'
import type { WakeLockHandle } from '@/platform/wakeLock'
import { wakeLockServices } from './wakeLockServices'

/**
 * Keeps the screen on during the timed phases of a workout. One flag for every requester, with
 * no count: any release ends the keep-on.
 */
export const useWakeLockStore = defineStore('wakeLock', () => {
  const { screenWake, visibility } = wakeLockServices(useServices())

  const active = ref(false)
  let handle: WakeLockHandle | null = null
  let acquiring: Promise<void> | null = null

  /** Asks the system once for a handle, unless one is held or being asked for. */
  function acquire(): Promise<void> {
    // The system drops the handle by itself when the app goes to the background.
    if (handle && !handle.released) return Promise.resolve()
    acquiring ??= (async () => {
      try {
        const granted = await screenWake.request()
        if (active.value) handle = granted
        // Released while the system was being asked: the late handle is not kept.
        else await granted.release().catch(() => {})
      } catch {
        // A refused request leaves the screen to sleep as usual.
      } finally {
        acquiring = null
      }
    })()
    return acquiring
  }

  async function requestWakeLock(): Promise<void> {
    if (!screenWake.supported) return
    active.value = true
    await acquire()
  }

  async function releaseWakeLock(): Promise<void> {
    active.value = false
    const held = handle
    handle = null
    if (!held) return
    try {
      await held.release()
    } catch {
      // The system may have dropped it already.
    }
  }

  async function handleVisibilityChange(): Promise<void> {
    if (visibility.isVisible() && active.value) await acquire()
  }

  return { active, requestWakeLock, releaseWakeLock, handleVisibilityChange }
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useWakeLockStore, import.meta.hot))
