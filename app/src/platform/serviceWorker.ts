export interface ServiceWorkerHost {
  /** The native app ships its files inside it: nothing to keep for it. */
  isNative(): boolean
  /** Whether the browser has service workers at all. */
  supported(): boolean
  /** Registers the worker the build generated. */
  register(): Promise<void>
}

/**
 * In a browser, registers the service worker that keeps the app's files (shell, screens, fonts,
 * pictures) so that it also starts without a network; a new build takes over at the next start.
 * Not in the native app, nor in a browser without service workers. Failures are silent: the
 * app then simply needs the network to start.
 */
export async function registerAppServiceWorker(host: ServiceWorkerHost): Promise<void> {
  if (host.isNative() || !host.supported()) return
  try {
    await host.register()
  } catch {
    // The app works online without it.
  }
}
