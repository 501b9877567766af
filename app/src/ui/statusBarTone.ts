import { nativeStatusBar, type StatusBarAdapter } from '@/platform/statusBar'
import type { AppServices } from '@/core/services'

declare module '@/core/services' {
  interface AppServices {
    /** The system's status bar; left out, the native plugin's. */
    statusBar?: StatusBarAdapter
  }
}

/** `ink`: a screen drawn on the dark ground; `concrete`: the default light ground. */
export type ScreenTone = 'ink' | 'concrete'

/** The services' own `statusBar` (tests hand a fake), else the native plugin's. */
export function appStatusBar(services: Pick<AppServices, 'statusBar'>): StatusBarAdapter {
  return services.statusBar ?? nativeStatusBar
}

/** The dark bar for the ink ground, the light one for anything else; failures are ignored. */
export function setStatusBarTone(statusBar: StatusBarAdapter, tone: string) {
  try {
    void statusBar.setStyle(tone === 'ink' ? 'dark' : 'light').catch(() => undefined)
  } catch {
    // A plugin that fails changes nothing on screen: there is nothing to tell.
  }
}

/**
 * Keeps the bar dark while at least one ink screen is in view. Ionic enters the next screen
 * before it leaves the current one, so an ink screen replacing another keeps the dark bar.
 */
export function createInkScreens(apply: (tone: ScreenTone) => void) {
  const inView = new Set<symbol>()
  return {
    screen(tone: ScreenTone) {
      const id = Symbol(tone)
      return {
        enter() {
          if (tone === 'ink') inView.add(id)
          apply(tone)
        },
        leave() {
          if (inView.delete(id) && inView.size === 0) apply('concrete')
        },
      }
    },
  }
}
