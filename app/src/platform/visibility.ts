import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** Whether the app is in the foreground, and its changes. */
export interface AppVisibility {
  isVisible(): boolean
  /** Calls `listener` at each change, once per change; gives the function that stops it. */
  onChange(listener: (visible: boolean) => void): () => void
}

/** The part of `document` that tells its visibility. */
export interface VisibilityDocument {
  readonly visibilityState: string
  addEventListener(type: 'visibilitychange', listener: () => void): void
}

/** A native source of foreground (true) and background (false) changes. */
export type AppStateSource = (listener: (isActive: boolean) => void) => void

/**
 * Both sources report the same change on a phone, in either order: a change is passed on once,
 * when the state differs from the last one known.
 */
export function createAppVisibility(
  document: VisibilityDocument,
  appState?: AppStateSource,
): AppVisibility {
  let visible = document.visibilityState === 'visible'
  const listeners = new Set<(visible: boolean) => void>()

  function update(next: boolean) {
    if (next === visible) return
    visible = next
    for (const listener of [...listeners]) listener(next)
  }

  document.addEventListener('visibilitychange', () =>
    update(document.visibilityState === 'visible'),
  )
  appState?.(update)

  return {
    isVisible: () => visible,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

const nativeAppState: AppStateSource = (listener) => {
  App.addListener('appStateChange', ({ isActive }) => listener(isActive)).catch(() => {})
}

/** The page's visibility, and on the native app also the app's own state changes. */
export function createPlatformVisibility(): AppVisibility {
  return createAppVisibility(document, Capacitor.isNativePlatform() ? nativeAppState : undefined)
}
