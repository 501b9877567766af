import { nativeStatusBar, type StatusBarAdapter } from '@/platform/statusBar'

/** `ink`: a screen drawn on the dark ground; `concrete`: the default light ground. */
export type ScreenTone = 'ink' | 'concrete'

let statusBar: StatusBarAdapter = nativeStatusBar

/** Replaces the status bar the tones are applied to (tests hand a fake). */
export function setStatusBarAdapter(adapter: StatusBarAdapter) {
  statusBar = adapter
}

/** The dark bar for the ink ground, the light one for anything else; failures are ignored. */
export function setStatusBarTone(tone: string) {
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
