import type { ScheduledTone, ToneOutput } from '@/platform/tones'
import type { AppVisibility } from '@/platform/visibility'
import type { ScreenWake, WakeLockHandle } from '@/platform/wakeLock'

/** A tone output that records what it would play, on a clock set by hand. */
export function createFakeToneOutput(currentTime = 0) {
  const played: ScheduledTone[][] = []
  const output: ToneOutput = {
    play(schedule) {
      played.push([...schedule(currentTime)])
    },
  }
  return { output, played }
}

/** A screen keep-on facility driven by hand. */
export function createFakeScreenWake(options: { supported?: boolean } = {}) {
  const handles: { released: boolean; release(): Promise<void> }[] = []
  const waiting: (() => void)[] = []
  let refuseNext = false
  let holding = false
  const screenWake: ScreenWake = {
    supported: options.supported ?? true,
    async request() {
      if (refuseNext) {
        refuseNext = false
        throw new Error('refused')
      }
      if (holding) await new Promise<void>((resolve) => waiting.push(resolve))
      const handle: WakeLockHandle & { released: boolean } = {
        released: false,
        async release() {
          handle.released = true
        },
      }
      handles.push(handle)
      return handle
    },
  }
  return {
    screenWake,
    /** How many requests the system has granted. */
    get grantedCount() {
      return handles.length
    },
    /** Granted handles not released yet. */
    get heldCount() {
      return handles.filter((handle) => !handle.released).length
    },
    /** The system drops every handle, as when the app goes to the background. */
    systemRelease() {
      for (const handle of handles) handle.released = true
    },
    refuseNextRequest() {
      refuseNext = true
    },
    /** Requests wait until `grant` is called. */
    holdRequests() {
      holding = true
    },
    grant() {
      holding = false
      for (const resolve of waiting.splice(0)) resolve()
    },
  }
}

/** An app visibility set by hand. */
export function createFakeVisibility(initiallyVisible = true) {
  let visible = initiallyVisible
  const listeners = new Set<(visible: boolean) => void>()
  const visibility: AppVisibility = {
    isVisible: () => visible,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return {
    visibility,
    set(next: boolean) {
      if (next === visible) return
      visible = next
      for (const listener of [...listeners]) listener(next)
    },
  }
}
