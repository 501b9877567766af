/** What `afterFirstScreen` needs of the page; the browser's own by default. */
export interface IdleHost {
  /** Whether the page's load event has passed. */
  loaded(): boolean
  onLoad(run: () => void): void
  /** Runs `run` when the main thread is idle, or after `timeoutMs` at the latest. */
  whenIdle(run: () => void, timeoutMs: number): void
}

/** The longest an idle callback waits for a busy main thread. */
export const IDLE_TIMEOUT_MS = 3000

export const browserIdleHost: IdleHost = {
  loaded: () => document.readyState === 'complete',
  onLoad: (run) => window.addEventListener('load', run, { once: true }),
  whenIdle(run, timeoutMs) {
    if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: timeoutMs })
    else setTimeout(run, 0)
  },
}

/**
 * Resolves once the page has loaded and its main thread is idle: work that the first screen
 * does without (the offline files, the update check) then stays out of its way, and each such
 * piece runs in a task of its own.
 */
export function afterFirstScreen(host: IdleHost = browserIdleHost): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => host.whenIdle(() => resolve(), IDLE_TIMEOUT_MS)
    if (host.loaded()) idle()
    else host.onLoad(idle)
  })
}
