import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** The watch link as the plugin reports it. */
export interface WatchPluginStatus {
  supported: boolean
  paired: boolean
  watchAppInstalled: boolean
  reachable: boolean
  /** The planned session being run on the watch. */
  activeWorkoutSessionId?: string
}

export type WatchSubscription = Pick<PluginListenerHandle, 'remove'>

/**
 * `KorvaneWatch`, the app's own native part on iOS, which talks to the companion watch app.
 * Elsewhere it does not exist: callers decide by the platform whether to call it at all.
 */
export interface WatchPlugin {
  getStatus(): Promise<WatchPluginStatus>
  /** `sessions`: JSON text of the planned sessions. */
  pushSessions(options: { sessions: string }): Promise<void>
  /** The results (JSON texts) finished since the last call, in order; taken, the plugin forgets them. */
  takePendingResults(): Promise<{ results: string[] }>
  addListener(event: 'watchSessionCompleted', handler: () => void): Promise<WatchSubscription>
  addListener(
    event: 'watchWorkoutStateChanged' | 'watchStateChanged',
    handler: (status: WatchPluginStatus) => void,
  ): Promise<WatchSubscription>
}

export const korvaneWatch: WatchPlugin = registerPlugin<WatchPlugin>('KorvaneWatch')
