/** A held request to keep the screen on; `released` turns true when it ends, also by the system. */
export interface WakeLockHandle {
  readonly released: boolean
  release(): Promise<void>
}

export interface ScreenWake {
  /** False where the platform cannot keep the screen on. */
  readonly supported: boolean
  request(): Promise<WakeLockHandle>
}

/** The part of the Screen Wake Lock API the app uses. */
export interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>
}

export function createScreenWake(api: WakeLockApi | undefined): ScreenWake {
  return {
    supported: api !== undefined,
    async request() {
      if (!api) throw new Error('The screen cannot be kept on here.')
      return api.request('screen')
    },
  }
}

/** The Screen Wake Lock API of the browser or of the app's web view, when it has one. */
export function createPlatformScreenWake(): ScreenWake {
  const api =
    typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : undefined
  return createScreenWake(api ?? undefined)
}
